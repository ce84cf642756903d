// The cutting-order form's client check and the error lines of its fields.
import type { ClientData } from './cote-types';

export type ClientFieldId = 'cn-name' | 'cn-email' | 'cn-phone' | 'cn-address';

export const ERR_NAME = 'Introdu numele (minim 2 caractere).';
export const ERR_EMAIL = 'Adresă de email invalidă.';
export const ERR_PHONE = 'Introdu un telefon valid.';
export const ERR_ADDRESS = 'Completează adresa de livrare.';
export const ERR_GDPR = 'Bifează acordul pentru prelucrarea datelor.';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
// This form's own phone rule, looser than the offer's: any spacing, brackets, dashes and a plus.
const PHONE_CHARS = /^[0-9\s+\-()]*$/;

/** Each checked field with its error text, or the empty text when it passes; all four, always. */
export function clientErrors(c: ClientData): Record<ClientFieldId, string> {
  return {
    'cn-name': c.name.trim().length < 2 ? ERR_NAME : '',
    'cn-email': EMAIL.test(c.email) ? '' : ERR_EMAIL,
    'cn-phone': !PHONE_CHARS.test(c.phone) || c.phone.length < 8 ? ERR_PHONE : '',
    'cn-address': c.transport === 'da' && c.address.trim().length < 5 ? ERR_ADDRESS : '',
  };
}

/**
 * Shows (non-empty text) or clears a field's error line `<id>-err` inside `root`, with the
 * field's invalid mark for sight and for screen readers.
 */
export function setErr(root: ParentNode | null, id: string, msg: string): void {
  if (!root) return;
  const input = root.querySelector<HTMLElement>('#' + id);
  const line = root.querySelector<HTMLElement>('#' + id + '-err');
  if (line) {
    line.textContent = msg;
    line.hidden = !msg;
  }
  if (!input) return;
  input.classList.toggle('invalid', !!msg);
  input.setAttribute('aria-invalid', msg ? 'true' : 'false');
  if (msg) input.setAttribute('aria-describedby', id + '-err');
}

/** Runs the client check, fills or clears every error line, and says whether all passed. */
export function validateClient(root: ParentNode | null, c: ClientData): boolean {
  const errs = clientErrors(c);
  let ok = true;
  for (const [id, msg] of Object.entries(errs)) {
    setErr(root, id, msg);
    if (msg) ok = false;
  }
  return ok;
}
