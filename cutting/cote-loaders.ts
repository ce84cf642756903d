// The cutting-order form's loads on first use: its decor list, the spreadsheet writer and the
// plan optimiser (the app's own scripts, never from the site), and the order-sheet template.
import type { DecorChoice } from './cote-types';
import type { KivoXlsxLib } from './xlsx-cells';

type Win = Record<string, unknown>;
const win = (): Win => window as unknown as Win;
const present = (name: string) => () => typeof window !== 'undefined' && Object.hasOwn(win(), name) && win()[name] !== undefined;

export const XLSX_LIB_NAME = 'biblioteca XLSX';
export const XLSX_LIB_FILE = 'xlsx-fisa.js';
export const TEMPLATE_FILE = 'descarcari/fisa-template.bin';
export const TEMPLATE_FAILED = 'nu s-a putut încărca șablonul fișei';

const pending = new Map<string, Promise<void>>();

/**
 * Runs one of the app's own script files once: ready at once when its object is present, one
 * shared load while it is under way, and a failed load forgotten so that the next call tries again.
 */
function loadScript(file: string, ready: () => boolean, failure: string): Promise<void> {
  if (ready()) return Promise.resolve();
  const under = pending.get(file);
  if (under) return under;
  const load = new Promise<void>((resolve, reject) => {
    const s = document.createElement('script');
    s.src = file;
    s.async = true;
    s.onload = () => (ready() ? resolve() : reject(new Error(failure)));
    s.onerror = () => {
      s.remove();
      reject(new Error(failure));
    };
    document.head.append(s);
  });
  pending.set(file, load);
  load.then(
    () => pending.delete(file),
    () => pending.delete(file),
  );
  return load;
}

export const loadColors = (): Promise<void> => loadScript('culori-data.js', present('KIVO_COLOR_DATA'), 'culori-data.js');

export async function loadXlsxLib(): Promise<KivoXlsxLib> {
  await loadScript(XLSX_LIB_FILE, present('KivoXlsx'), 'nu s-a putut încărca ' + XLSX_LIB_NAME);
  return win().KivoXlsx as KivoXlsxLib;
}

export const loadPlanLib = (): Promise<void> => loadScript('plan-debitare.js', present('KivoPlanDebitare'), 'plan-debitare.js');

let templateBytes: Uint8Array | null = null;

/** A fresh copy of the template's bytes; fetched until one reply succeeds, then kept for the run. */
export async function loadTemplate(): Promise<Uint8Array> {
  if (!templateBytes) {
    let bytes: Uint8Array;
    try {
      const res = await fetch(TEMPLATE_FILE);
      if (!res.ok) throw new Error(TEMPLATE_FAILED);
      bytes = new Uint8Array(await res.arrayBuffer());
    } catch {
      // the template is the app's own file: whatever stopped it, it could not be loaded
      throw new Error(TEMPLATE_FAILED);
    }
    templateBytes ??= bytes;
  }
  return templateBytes.slice();
}

/** The label of a supplier slug in the form's decor list, or the slug while the list is not loaded. */
export function supLabel(slug: string): string {
  const map = typeof window !== 'undefined' ? win().KIVO_COLOR_SUPPLIERS : undefined;
  if (map && typeof map === 'object' && Object.hasOwn(map, slug)) {
    const label = (map as Record<string, unknown>)[slug];
    if (typeof label === 'string') return label;
  }
  return slug;
}

/** A record of the form's decor list. */
export interface DecorRecord extends DecorChoice {
  u: string;
}

/** The form's decor list, once loaded. */
export function colorData(): DecorRecord[] {
  const list = typeof window !== 'undefined' ? win().KIVO_COLOR_DATA : undefined;
  return Array.isArray(list) ? (list as DecorRecord[]) : [];
}

/** Forgets the template's bytes (tests). */
export function forgetTemplate(): void {
  templateBytes = null;
}
