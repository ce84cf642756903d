// What the journey tests walk with: the shipped data to know what the screens list, the check
// made at every screen, the taps that recur, and the e-mails and files the shop should receive.
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import ExcelJS from 'exceljs';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { expect } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { axe, camp, type App, type Mail } from './harness.ts';

// ---- the shipped data, to know what the screens list ----

export interface Item {
  t: string;
  s: string;
  n: string;
  u: string;
}
export interface Variante {
  axe: Array<{ n: string; v: string[] }>;
  l: Array<{ s: string; a: number[]; sis?: boolean }>;
}

const data = resolve(import.meta.dirname, '../dist/data');
const indexText = readFileSync(resolve(data, 'search-all-data.js'), 'utf8');
const from = indexText.indexOf('{', indexText.indexOf('window.KIVO_SEARCH_ALL'));
export const ITEMS = (JSON.parse(indexText.slice(from, indexText.indexOf(';\n', from))) as { items: Item[] }).items;
const cheie = (p: Item) => (p.t === 'h' || p.t === 'g' ? p.s : p.u);

const VARIANTE = new Map<string, Variante>();
for (const t of ['h', 'b', 'g']) {
  for (const f of readdirSync(resolve(data, 'detalii', t))) {
    const shard = JSON.parse(readFileSync(resolve(data, 'detalii', t, f), 'utf8')) as { p: Record<string, { variante?: Variante }> };
    for (const [k, r] of Object.entries(shard.p)) if (r.variante) VARIANTE.set(t + '/' + k, r.variante);
  }
}
export const variante = (p: Item) => VARIANTE.get(p.t + '/' + cheie(p));

// Fronts: a variant row is [id, slug, model, nuance, finish, thickness, type, …].
const fronturi = (f: string) => parseAtribuiri(readFileSync(resolve(data, f), 'utf8'));
const MODELE_FRONT = fronturi('fronturi-models-data.js').VOVA_MODELS as Array<{ m: string; slug: string }>;
const VARIANTE_FRONT = fronturi('fronturi-variants-data.js').VOVA_VARIANTS as Array<[number, string, number, number, number, number, number]>;

/** The model code and variant page that a model page's route names by its choices. */
export function variantaFront(ruta: string): { model: string; slug: string } {
  const [, slug, query] = /^#\/fronturi\/model\/([^?]+)\?(.*)$/.exec(ruta)!;
  const q = new URLSearchParams(query);
  const mi = MODELE_FRONT.findIndex((m) => m.slug === slug);
  const [r, t, n, g] = ['r', 't', 'n', 'g'].map((k) => Number(q.get(k)));
  const rand = VARIANTE_FRONT.find((v) => v[2] === mi && v[3] === n && v[4] === r && v[5] === g && v[6] === t)!;
  return { model: MODELE_FRONT[mi].m, slug: rand[1] };
}

/** The site page a cart line links to, as the shop opens it from the e-mail. */
export function pagina(base: string, p: Item): string {
  const cale: Record<string, string> = { h: '/catalog/hafele-detalii/', b: '/catalog/blum-detalii/', f: '/fronturi-modele/', d: '', g: '/catalog/' };
  return base + cale[p.t] + p.u;
}

// ---- walking ----

/** Checks the screen the user has reached: nothing broke on the page, nothing serious for axe. */
export async function verifica(app: App, unde: string): Promise<void> {
  expect(app.errors, unde).toEqual([]);
  // a toast fading out while axe reads the page would be judged at half its contrast
  await app.page.locator('#toast').waitFor({ state: 'hidden' });
  expect(await axe(app.page), unde).toEqual([]);
}

export const hash = (page: Page) => page.evaluate(() => location.hash);
export const text = (l: Locator) => l.evaluate((el) => el.textContent?.trim() ?? '');
export const toast = (page: Page) => page.locator('#toast').evaluate((t: HTMLElement) => (t.hidden ? '' : (t.textContent ?? '')));
export const stocat = (page: Page, k: string) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, k);

/** The item behind a product card, by the index position its link carries. */
export async function itemulCardului(card: Locator): Promise<Item> {
  const href = (await card.getAttribute('href'))!;
  return ITEMS[Number(/^#\/produs\/(\d+)$/.exec(href)![1])];
}

/** Opens the menu and taps one of its links. */
export async function dinMeniu(page: Page, link: string): Promise<void> {
  await page.locator('#app .burger').tap();
  await page.locator('#drawer .dr-link', { hasText: link }).tap();
  await page.locator('#drawer').waitFor({ state: 'hidden' });
}

/** Taps a product card and waits for its page with the details filled in from a detail shard. */
export async function deschideProdus(page: Page, card: Locator): Promise<Item> {
  const p = await itemulCardului(card);
  // on its name, as a person does: the card's middle lies within the "+ Ofertă" chip's touch area
  await card.locator('.pnume-lg, .pimg').first().tap();
  await page.locator('.pg-titlu', { hasText: p.n }).waitFor();
  await page.locator('.pg-spec, .pg-desc').first().waitFor();
  return p;
}

export async function adaugaInCerere(page: Page, mesaj: string): Promise<void> {
  await page.getByRole('button', { name: 'Adaugă în cererea de ofertă' }).tap();
  await expect.poll(() => toast(page)).toBe(mesaj);
}

/** Step 1 of the offer from the navigation bar, then the contact step filled and sent. */
export async function trimiteOferta(app: App, client: { tel: string; nume: string; sediu: 'Timișoara' | 'Arad' }): Promise<void> {
  const { page } = app;
  await page.locator('#bnav-fab').tap();
  await page.getByRole('heading', { name: 'Cererea mea' }).waitFor();
  await verifica(app, 'offer, step 1');
  await page.getByRole('button', { name: 'Continuă spre ofertă' }).tap();
  await page.getByRole('heading', { name: 'Cere o ofertă' }).waitFor();
  await page.getByLabel('Telefon *').pressSequentially(client.tel);
  await page.getByLabel('Nume / firmă *').pressSequentially(client.nume);
  await page.getByLabel(client.sediu, { exact: true }).tap();
  expect(await page.getByLabel(client.sediu, { exact: true }).isChecked()).toBe(true);
  await verifica(app, 'offer, step 2');
  await page.getByRole('button', { name: 'Trimite cererea' }).tap();
}

/** A cart line of the e-mail: the name, the code, the quantity, then the page on the site. */
export const rand = (nr: number, nume: string, cod: string, cant: number, adresa: string) => [`  ${nr}. ${nume} (cod ${cod}) — ${cant} buc`, '     ' + adresa];

/** The whole text of a request's e-mail, line by line, around its cart sections. */
export function mesaj(ref: string, client: { nume: string; tel: string }, sectiuni: string[][]): string[] {
  return [
    `Cerere de ofertă ${ref} — trimisă din APLICAȚIA KIVO (Android)`,
    'Sediu ales: Timișoara',
    '',
    'Client: ' + client.nume,
    'Telefon: ' + client.tel,
    'Preferă: să fie sunat înapoi (callback)',
    '',
    ...sectiuni.flatMap((s) => [...s, '']),
    '— trimis din aplicația KIVO pentru Android —',
  ];
}

/** The first worksheet of a spreadsheet the stand-in kept. */
export async function foaie(file: string): Promise<ExcelJS.Worksheet> {
  const wb = new ExcelJS.Workbook();
  const buf = readFileSync(file);
  await wb.xlsx.load(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  return wb.worksheets[0];
}
export const celule = (ws: ExcelJS.Worksheet, refs: string[]) => refs.map((r) => ws.getCell(r).value);

/** The text of the e-mail to one mailbox, line by line. */
export const linii = (mails: Mail[], dest: Mail['destinatie']) => (camp(mails.find((m) => m.destinatie === dest)!, 'message') ?? '').split('\r\n');

export const cuReferinta = (mails: Mail[], ref: string) => mails.filter((m) => (camp(m, 'message') ?? '').startsWith(`Cerere de ofertă ${ref} `));

