// Markup as text, safe by construction: every value put into `html` is escaped unless
// it is markup this code built itself (a `Markup`, from `html` or `raw`).

export class Markup {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text safe inside markup and inside quoted attribute values; absent values give "". */
export function esc(v: unknown): string {
  if (v === null || v === undefined) return '';
  return String(v).replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** Marks text that this code built as markup, so `html` keeps it as it is. */
export function raw(text: string): Markup {
  return new Markup(text);
}

function part(v: unknown): string {
  if (v instanceof Markup) return v.text;
  if (Array.isArray(v)) return v.map(part).join('');
  if (v === false) return ''; // lets `${cond && html`…`}` read naturally
  return esc(v);
}

/** Tagged template: `html\`<p>${name}</p>\``; lists of Markup are joined. */
export function html(strings: TemplateStringsArray, ...values: unknown[]): Markup {
  let out = strings[0];
  for (let i = 0; i < values.length; i++) out += part(values[i]) + strings[i + 1];
  return new Markup(out);
}
