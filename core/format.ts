// Number and phone forms shown on screens.

/** Whole numbers with "." between groups of three digits (16374 → "16.374"). */
export function numarPuncte(n: number): string {
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.trunc(Math.abs(n)));
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A count with its noun, singular at exactly 1: 1 → "1 produs", 13259 → "13.259 produse". */
export function bucati(n: number, unu: string, multe: string): string {
  return numarPuncte(n) + ' ' + (n === 1 ? unu : multe);
}

/** A dialable "+40723456789" as "+40 723 456 789": country code, then groups of three digits. */
export function telAfisat(tel: string): string {
  const m = /^(\+\d{2})(\d+)$/.exec(tel.replace(/\s+/g, ''));
  if (!m) return tel;
  return m[1] + ' ' + m[2].replace(/(\d{3})(?=\d)/g, '$1 ');
}
