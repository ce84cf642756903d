// Number and phone forms shown on screens.

/** Whole numbers with "." between groups of three digits (16374 → "16.374"). */
export function numarPuncte(n: number): string {
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.trunc(Math.abs(n)));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A dialable "+40723456789" as "+40 723 456 789": country code, then groups of three digits. */
export function telAfisat(tel: string): string {
  const m = /^(\+\d{2})(\d+)$/.exec(tel.replace(/\s+/g, ''));
  if (!m) return tel;
  return m[1] + ' ' + m[2].replace(/(\d{3})(?=\d)/g, '$1 ');
}
