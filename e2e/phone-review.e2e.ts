// A second reading of the cutting form at 360 px with touch: the decor picker's supplier chips
// answer a finger like every other chip.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { deschideCote, fisa, formular, piesa } from './cote-sheet-helpers.ts';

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
