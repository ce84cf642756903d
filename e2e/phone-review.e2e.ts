// A second reading of the cutting form and the chip rows at 360 px with touch: the decor picker's
// supplier chips answer a finger like every other chip, and a chip whose label comes from data
// ends a label too long for its row in an ellipsis instead of running past the row's edges.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deschideCote, fisa, formular, piesa } from './cote-sheet-helpers.ts';
import { openApp, waitReady } from './harness.ts';

/** Long enough for a loaded machine: each poll waits for what the user sees, not for a pace. */
const SEEN = { timeout: 15_000 };

/** Whether a touch this far from the element's centre lands on it. */
async function answers(target: Locator, dx: number, dy: number): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2 + dx, box.y + box.height / 2 + dy];
  return target.evaluate((b, [px, py]) => document.elementFromPoint(px, py)?.closest('button') === b, [x, y]);
}

describe('the decor picker by touch', () => {
  it('a supplier chip answers a touch 21 px above and below its centre, and its row still scrolls sideways', async () => {
    const { page } = await deschideCote(formular([fisa([piesa({ L: 700, l: 500 })])], { step: 2 }));
    await page.locator('.cn-decorbtn').tap();
    const row = page.locator('#cn-modal .cn-msups');
    const chip = row.locator('.cn-msup').nth(1);
    await page.locator('#cn-modal .cn-mcard').first().waitFor();
    expect((await chip.boundingBox())!.height).toBeLessThan(42);
    for (const dy of [21, -21]) expect(await answers(chip, 0, dy), `at 0,${dy}`).toBe(true);
    // the search field above and the count line below keep their own taps
    const search = page.locator('#cn-modal .cn-msearch');
    const s = (await search.boundingBox())!;
    expect(await search.evaluate((e, y) => document.elementFromPoint(180, y) === e, s.y + s.height - 2)).toBe(true);
    expect(await row.evaluate((r) => r.scrollWidth > r.clientWidth)).toBe(true);

    const c = (await chip.boundingBox())!;
    await page.touchscreen.tap(c.x + c.width / 2, c.y + c.height / 2 + 21);
    await expect.poll(() => chip.getAttribute('aria-pressed'), SEEN).toBe('true');
    const supplier = (await chip.innerText()).trim();
    await expect.poll(() => page.locator('#cn-modal .cn-mcard .cn-mcode').first().innerText(), SEEN).toContain(supplier);
  });
});

/** A shipped data file (a path under dist/) with one of its assignments changed. */
function changed(file: string, name: string, change: (v: any) => unknown): string {
  const text = readFileSync(resolve(import.meta.dirname, '../dist', file), 'utf8');
  const head = `window.${name} = `;
  return text
    .split('\n')
    .map((line) => (line.startsWith(head) ? head + JSON.stringify(change(JSON.parse(line.slice(head.length, -1)))) + ';' : line))
    .join('\n');
}

const LONG = 'Gri antracit ' + 'Ș'.repeat(300);

/** How a chip holding `LONG` sits in its row: inside the row's width, its label's start in view and its end an ellipsis. */
async function oneLine(page: Page, chips: string): Promise<unknown> {
  const chip = page.locator(chips, { hasText: 'ȘȘȘȘȘȘ' }).first();
  await chip.waitFor(SEEN);
  await chip.evaluate((c) => c.scrollIntoView({ inline: 'start', block: 'center' }));
  return chip.evaluate((c) => {
    const row = c.parentElement!;
    const [box, rowBox] = [c.getBoundingClientRect(), row.getBoundingClientRect()];
    const label = [...c.querySelectorAll<HTMLElement>('*'), c as HTMLElement].find((e) => [...e.childNodes].some((n) => n.nodeType === 3 && n.textContent!.includes('Gri antracit')))!;
    const cs = getComputedStyle(label);
    return {
      insideRow: box.width <= rowBox.width && box.left >= rowBox.left - 0.5 && box.right <= rowBox.right + 0.5,
      ellipsis: cs.textOverflow === 'ellipsis' && label.scrollWidth > label.clientWidth,
      startInView: label.getBoundingClientRect().left >= box.left,
    };
  });
}
const ONE_LINE = { insideRow: true, ellipsis: true, startInView: true };

describe('chips whose label comes from data', () => {
  it('the fronts filters and guide, the decors screen and the picker end a long label in an ellipsis inside their row', async () => {
    const longEgger = (m: Record<string, string>) => ({ ...m, egger: LONG });
    const { page } = await openApp({
      hash: '#/fronturi?cat=toate',
      localStorage: { kivo_app_lastcheck: String(Date.now()), kivo_cote_nativ_v1: formular([fisa([piesa({ L: 700, l: 500 })])], { step: 2 }) },
      overrides: {
        '/data/fronturi-models-data.js': { status: 200, body: changed('data/fronturi-models-data.js', 'VOVA_FAMILIES', (l: { label: string }[]) => l.map((f, i) => (i === 0 ? { ...f, label: LONG } : f))) },
        '/data/culori-data.js': { status: 200, body: changed('data/culori-data.js', 'KIVO_COLOR_SUPPLIERS', longEgger) },
        '/culori-data.js': { status: 200, body: changed('culori-data.js', 'KIVO_COLOR_SUPPLIERS', longEgger) },
      },
    });
    await waitReady(page);
    const seen: Record<string, unknown> = {};
    seen.fronts = await oneLine(page, '#app .fr-chips .chip');
    await page.evaluate(() => (location.hash = '#/fronturi/ghid'));
    seen.guide = await oneLine(page, '#app .fr-chips-rand .chip');
    await page.evaluate(() => (location.hash = '#/decoruri'));
    seen.decors = await oneLine(page, '#app .dc-chips .chip');
    await page.evaluate(() => (location.hash = '#/cote'));
    await page.locator('#cn-step2:not([hidden]) .cn-decorbtn').tap();
    seen.picker = await oneLine(page, '#cn-modal .cn-msup');
    expect(seen).toEqual({ fronts: ONE_LINE, guide: ONE_LINE, decors: ONE_LINE, picker: ONE_LINE });
  });
});
