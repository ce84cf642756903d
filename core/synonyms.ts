// The search's synonym groups: words of one group find each other. Every form is stored
// normalised; no form stands in two groups.

export const SINONIME: readonly (readonly string[])[] = [
  ['balama', 'hinge'],
  ['glisiera', 'culisa', 'runner', 'ghidaj'],
  ['sertar', 'drawer'],
  ['maner', 'manere', 'handle'],
  ['buton', 'knob'],
  ['cilindru', 'butuc'],
  ['yala', 'broasca', 'lock'],
  ['picior', 'picioare', 'leg'],
  ['led', 'banda led', 'iluminat'],
  ['amortizor', 'soft close', 'soft-close'],
  ['plinta', 'soclu'],
  ['cama', 'excentric', 'minifix'],
  ['coltar', 'conector'],
  ['alb', 'white'],
  ['negru', 'black'],
  ['gri', 'grey', 'gray', 'grafit', 'graphite'],
  ['stejar', 'oak'],
  ['nuc', 'walnut'],
  ['fag', 'beech'],
  ['frasin', 'ash'],
  ['ulm', 'elm'],
  ['maro', 'brown'],
  ['bej', 'beige'],
];

const grupuri = new Map<string, readonly string[]>();
for (const grup of SINONIME) for (const forma of grup) grupuri.set(forma, grup);

/** The token itself, then the other forms of its group in table order. */
export function extinde(token: string): string[] {
  const grup = grupuri.get(token);
  if (!grup) return [token];
  return [token, ...grup.filter((f) => f !== token)];
}
