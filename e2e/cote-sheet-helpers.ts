// Shared by the cutting-order browser tests of the order files, picker, plan and sending:
// saved forms to start from, a small decor list served in place of the app's own.
import type { Page } from 'playwright-core';
import { openApp, waitReady, type App, type OpenOptions } from './harness.ts';

export const NOW = { kivo_app_lastcheck: String(Date.now()) };

const edges = (on: Partial<Record<'L1' | 'L2' | 'l1' | 'l2', string>> = {}) =>
  Object.fromEntries(['L1', 'L2', 'l1', 'l2'].map((k) => [k, { on: k in on, th: on[k as 'L1'] ?? '0.8', color: '' }]));

/** A saved piece: sizes and quantity, the rest as new; `on` bands edges with their codes. */
export function piesa(o: Record<string, unknown> & { on?: Partial<Record<'L1' | 'L2' | 'l1' | 'l2', string>> } = {}): Record<string, unknown> {
  const { on, ...rest } = o;
  return {
    name: '', qty: 1, L: null, l: null, edges: edges(on), redeb: false, redebDir: 'lung', redebLen: null, redebN: null,
    dublat: false, dublatRaman: null, dublatFasii: false, taieRotund: false, tesit: false, corners: {}, gb: false, gbN: null,
    gbDir: 'L', fiber: null, obs: '', ...rest,
  };
}

export function fisa(pieces: Record<string, unknown>[], o: Record<string, unknown> = {}): Record<string, unknown> {
  const { material, ...rest } = o as { material?: Record<string, unknown> };
  return { material: { type: 'PAL', decor: null, blatWidth: null, ...material }, skip: false, fiber: false, note: '', pieces, ...rest };
}

export const CLIENT = { name: 'Ion Pop', company: '', email: 'ion@ex.ro', phone: '0722 123 456', location: 'timisoara', transport: 'nu', address: '' };

/** A saved form record on `step` with these order sheets. */
export function formular(orders: Record<string, unknown>[], o: { step?: number; client?: Record<string, unknown>; gdpr?: boolean; activeIdx?: number } = {}) {
  return { v: 1, step: o.step ?? 3, activeIdx: o.activeIdx ?? 0, gdpr: o.gdpr ?? true, client: { ...CLIENT, ...o.client }, orders };
}

export const EGGER = { s: 'egger', n: 'White Casella Oak', c: 'H1384 ST40', cat: 'PAL', i: 'https://www.kivo.ro/images/external/www.egger.com/e897b1ccb47f6041.webp' };

/** Opens #/cote on a saved form and waits until the form shows its step. */
export async function deschideCote(form: unknown, opts: OpenOptions = {}): Promise<App> {
  const app = await openApp({ hash: '#/cote', ...opts, localStorage: { ...NOW, kivo_cote_nativ_v1: form, ...opts.localStorage } });
  await waitReady(app.page);
  await app.page.locator('#cn-step1:not([hidden]) #cn-name, #cn-step2:not([hidden]) .cn-clientbar, #cn-step3:not([hidden]) #cn-submit').first().waitFor();
  return app;
}

export const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
export const stocat = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);
