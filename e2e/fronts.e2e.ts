// The fronts screen in a real browser on the shipped data: which view each fronts address shows,
// the hub with its search, the explorer's chip cascade and text filter, history and scroll memory.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { parseAtribuiri } from '../core/datafile.ts';
import { construiesteIndex, filtreaza, type StareExplorator } from '../fronts/models-index.ts';
import { cautaModele } from '../fronts/smart-search.ts';
import { axe, openApp, waitReady, type OpenOptions } from './harness.ts';

const citeste = (f: string) => parseAtribuiri(readFileSync(resolve(import.meta.dirname, '../dist/data', f), 'utf8'));
const INDEX = construiesteIndex(citeste('fronturi-models-data.js'));
const MODELE = INDEX.MODELE;
const MODELE_FISIER = '/data/fronturi-models-data.js';
const stare = (s: Partial<StareExplorator>): StareExplorator => ({ cat: 'toate', fin: '', fam: '', stil: '', q: '', ...s });
const numar = (s: Partial<StareExplorator>) => filtreaza(INDEX, stare(s)).length;
const NOW = { kivo_app_lastcheck: String(Date.now()) };

async function deschide(hash: string, opts: OpenOptions = {}) {
  const app = await openApp({ hash, localStorage: NOW, ...opts });
  await waitReady(app.page);
  return app;
}
const texte = (page: Page, sel: string) => page.locator(sel).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));
const hash = (page: Page) => page.evaluate(() => location.hash);
const lungimeIstoric = (page: Page) => page.evaluate(() => history.length);
const vedere = (page: Page) => page.locator('#app .fr').getAttribute('data-vedere');
async function mergi(page: Page, h: string) {
  await page.evaluate((x) => (location.hash = x), h);
  await page.waitForFunction((x) => location.hash === x, h);
}
const subtitlu = (page: Page) => page.locator('#app [data-subtitlu]').textContent();
/** The chips of one explorer row, as "label · count", with the active one marked by a star. */
const rand = (page: Page, eticheta: string) =>
  page.locator(`#app nav[aria-label="${eticheta}"] a`).evaluateAll((els) => els.map((e) => (e.classList.contains('activ') ? '*' : '') + (e.textContent ?? '').trim()));

describe('fronts routes', () => {
  it.each([
    ['#/fronturi', 'hub', 'Fronturi MDF'],
    ['#/fronturi/altceva', 'hub', 'Fronturi MDF'],
    ['#/fronturi?cat=1', 'hub', 'Fronturi MDF'],
    ['#/fronturi/ghid', 'ghid', 'Configurator'],
    ['#/fronturi/ghid?pas=2&fam=0', 'ghid', 'Configurator'],
    ['#/fronturi/rezultate?q=stejar', 'rezultate', 'Rezultate'],
    ['#/fronturi/model/' + MODELE[0].slug, 'model', 'Model'],
  ])('%s shows the %s view', async (h, nume, titlu) => {
    const { page, errors } = await deschide(h);
    expect(await vedere(page)).toBe(nume);
    expect(await page.locator('#app .topbar h1').textContent()).toBe(titlu);
    expect(await page.locator('#app .topbar .burger').count()).toBe(1);
    expect(await page.locator('#bnav [data-nav].activ').getAttribute('data-nav')).toBe('catalog');
    expect(errors).toEqual([]);
  });
});
