// The piece editor in a phone-sized Chromium with touch: edges blocked while typing, the
// blocked-edge toast, the worktop's round cut, doubled thicknesses and a deep "Dublează".
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { axe, openApp, waitReady } from './harness.ts';

/**
 * Worked out once when the module loads, so the tests in this file share one time stamp.
 */
const NOW = { kivo_app_lastcheck: String(Date.now()) };
const FORM = 'kivo_cote_nativ_v1';

/**
 * Builds a saved form standing on step 2 with one sheet. Pieces may be partial: the caller's
 * fields are spread last and win over the defaults, and whatever is not given, such as a size, is
 * absent from the record.
 */
function salvat(type: 'PAL' | 'PFL' | 'Blat', pieces: Record<string, unknown>[]) {
  // Called once per piece, so no two pieces share an edges object. All four sides start off, with
  // thickness 0.8 and no colour.
  const edges = () => Object.fromEntries(['L1', 'L2', 'l1', 'l2'].map((k) => [k, { on: false, th: '0.8', color: '' }]));
  return {
    v: 1,
    step: 2,
    activeIdx: 0,
    gdpr: false,
    client: { name: 'Ion Pop', company: '', email: 'ion@ex.ro', phone: '0722 123 456', location: 'timisoara', transport: 'nu', address: '' },
    orders: [{ material: { type, decor: null, blatWidth: null }, skip: false, fiber: false, note: '', pieces: pieces.map((p) => ({ qty: 1, edges: edges(), corners: {}, ...p })) }],
  };
}

async function deschide(type: 'PAL' | 'PFL' | 'Blat', pieces: Record<string, unknown>[] = [{}]) {
  const app = await openApp({ hash: '#/cote', localStorage: { ...NOW, [FORM]: salvat(type, pieces) } });
  await waitReady(app.page);
  // Waits for either a card or the empty notice, because a form opened with no pieces has no card
  // to wait for.
  await app.page.locator('#cn-step2 .cn-piece, #cn-step2 .cn-empty').first().waitFor();
  return app;
}
const card = (page: Page, n = 0) => page.locator('.cn-piece').nth(n);
/**
 * The exact match matters: by default a name also matches as part of a longer label, and ignoring
 * case.
 */
const tick = (c: Locator, label: string) => c.getByRole('checkbox', { name: label, exact: true });
/**
 * In the order L1, L2, l1, l2. The rounded side of a worktop is L1, so SIDES.slice(1) stands for
 * the other three.
 */
const SIDES = ['Latura lungă — sus', 'Latura lungă — jos', 'Latura scurtă — stânga', 'Latura scurtă — dreapta'];
/**
 * Reads the checkboxes one after another and keeps the order of SIDES, so results can be compared
 * with SIDES or a slice of it.
 */
async function laturiPornite(c: Locator): Promise<string[]> {
  const on: string[] = [];
  for (const s of SIDES) if (await tick(c, s).isChecked()) on.push(s);
  return on;
}
/**
 * textContent ignores visibility, so an old message can still be read after it fades. Callers
 * therefore poll for the exact new text rather than for the presence of a toast.
 */
const toast = (page: Page) => page.locator('#toast').textContent();

describe('piece editor', () => {
  it('a new piece shows one piece, empty sizes with their limits, four unticked sides and closed extras', async () => {
    // The empty list overrides the default of one blank piece, so the card below comes from the
    // button alone.
    const { page } = await deschide('PAL', []);
    await page.getByRole('button', { name: '+ Adaugă piesă' }).tap();
    const c = card(page);
    expect(await c.locator('h3').textContent()).toBe('Piesa 1');
    expect(await c.getByLabel('Bucăți').inputValue()).toBe('1');
    expect(await c.getByLabel('Lungime (mm)').getAttribute('placeholder')).toBe('max 2800');
    expect(await c.getByLabel('Lățime (mm)').getAttribute('placeholder')).toBe('max 2050');
    expect(await laturiPornite(c)).toEqual([]);
    expect(await c.locator('details.cn-extra').evaluate((d) => (d as HTMLDetailsElement).open)).toBe(false);
  });

  it('typing 2500 with the top side on: the first digit switches both long sides off and they stay off; the field keeps focus', async () => {
    const { page } = await deschide('PAL', [{ l: 500 }]);
    const c = card(page);
    // The length is still empty at this point, and an empty size does not block a side; only a
    // typed one that is too small does.
    await tick(c, 'Latura lungă — sus').tap();
    await tick(c, 'Latura lungă — jos').tap();
    const L = c.getByLabel('Lungime (mm)');
    await L.tap();
    // Puts a private mark on the DOM node itself. If typing made the form replace the input with a
    // new element, the mark would be gone at the final check, even with the right value in it.
    await L.evaluate((el) => ((el as HTMLInputElement & { marcaj?: number }).marcaj = 1));
    // After one digit the length is 2 mm, below the limit of 70, so both long sides lose their
    // tick although the user is on the way to 2500.
    await page.keyboard.type('2');
    expect(await laturiPornite(c)).toEqual([]);
    expect(await c.locator('.cn-edge[data-edge="L1"] .cn-reason').textContent()).toBe('sub 70 mm — nu se poate cantui');
    await page.keyboard.type('500', { delay: 30 });
    expect(await laturiPornite(c)).toEqual([]);
    // At 2500 the side can be ticked again, but the form does not restore the tick it removed;
    // that is left to the user.
    expect(await tick(c, 'Latura lungă — sus').isEnabled()).toBe(true);
    expect(await c.locator('.cn-face').textContent()).toBe('2500 × 500');
    // Checks three things in one read: the same element as before, still focused, holding the full
    // number. Losing focus after the first digit would send the remaining digits elsewhere.
    expect(await L.evaluate((el) => [(el as HTMLInputElement & { marcaj?: number }).marcaj, document.activeElement === el, (el as HTMLInputElement).value])).toEqual([1, true, '2500']);
  });

  it('a width of 50 blocks both short sides; a tap on a blocked bar explains it and changes nothing; 700 lifts the block', async () => {
    const { page } = await deschide('PAL', [{ L: 1000 }]);
    const c = card(page);
    await tick(c, 'Latura scurtă — dreapta').tap();
    expect(await c.locator('.cn-edge[data-edge="l2"] select').isVisible()).toBe(true);
    await c.getByLabel('Lățime (mm)').tap();
    await page.keyboard.type('50', { delay: 30 });
    // The reasons stay in the page and are switched by the hidden attribute, so the selector must
    // leave out hidden ones. Two remain, one for each short side.
    expect(await c.locator('.cn-reason:not([hidden])').allTextContents()).toEqual(['sub 70 mm — nu se poate cantui', 'sub 70 mm — nu se poate cantui']);
    expect([await tick(c, 'Latura scurtă — dreapta').isChecked(), await tick(c, 'Latura scurtă — dreapta').isDisabled()]).toEqual([false, true]);
    await c.locator('.cn-bar-l2').tap();
    await expect.poll(() => toast(page)).toBe('Sub 70 mm — nu se poate cantui');
    expect(await c.locator('.cn-bar-l2').getAttribute('class')).not.toContain(' on');
    // the typed width is saved once typing pauses; the refused tap then has room to save, were it to
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_cote_nativ_v1') ?? 'null')?.orders[0].pieces[0].l)).toBe(50);
    // A fixed pause, because there is no event to wait for when nothing should happen. It gives an
    // unwanted save time to reach storage before the next line reads it.
    await page.waitForTimeout(450);
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('kivo_cote_nativ_v1')))!).orders[0].pieces[0].edges.l2.on).toBe(false);

    // fill replaces 50 with 700 in a single step, so no intermediate value such as 7 or 70 is seen
    // on the way.
    await c.getByLabel('Lățime (mm)').fill('700');
    expect(await c.locator('.cn-reason:not([hidden])').count()).toBe(0);
    expect([await tick(c, 'Latura scurtă — dreapta').isChecked(), await tick(c, 'Latura scurtă — dreapta').isEnabled()]).toEqual([false, true]);
    // The bar works as a second switch for the same side: once the block is lifted, tapping it
    // ticks the checkbox.
    await c.locator('.cn-bar-l1').tap();
    expect(await tick(c, 'Latura scurtă — stânga').isChecked()).toBe(true);
  });

  it('a worktop: the width note follows the widest piece; "Cant roată" leaves the rounded side until the round cut is ticked', async () => {
    const { page } = await deschide('Blat', [{ L: 2000, l: 600 }]);
    expect(await page.locator('#cn-blatinfo b').textContent()).toBe('600 mm');
    const c = card(page);
    expect(await c.getByLabel('Lungime (mm)').getAttribute('placeholder')).toBe('max 4100');
    expect(await c.locator('.cn-edge[data-edge="L1"] .cn-reason').textContent()).toBe('rotunjită din fabrică — bifează „Taie rotundul" ca s-o cantuiești');
    // One millimetre decides the width: 600 still fits the 600 mm worktop, 601 needs the 920 mm
    // one. Going back to 600 below shows that the note also comes down again.
    await c.getByLabel('Lățime (mm)').fill('601');
    expect(await page.locator('#cn-blatinfo b').textContent()).toBe('920 mm');
    await c.getByLabel('Lățime (mm)').fill('600');
    expect(await page.locator('#cn-blatinfo b').textContent()).toBe('600 mm');

    await c.getByRole('button', { name: 'Cant roată' }).tap();
    // The top side is skipped, not refused as a whole: the other three are banded and the toast
    // explains the one left out.
    expect(await laturiPornite(c)).toEqual(SIDES.slice(1));
    await expect.poll(() => toast(page)).toBe('Latura rotunjită a rămas fără cant — bifează „Taie rotundul" ca să cantuiești și sus.');
    await c.locator('.cn-bar-L1').tap();
    await expect.poll(() => toast(page)).toBe('Rotunjită din fabrică — bifează „Taie rotundul" ca s-o cantuiești');

    await c.locator('.cn-rotund input').tap();
    await c.getByRole('button', { name: 'Cant roată' }).tap();
    expect(await laturiPornite(c)).toEqual(SIDES);
    // Unticking the round cut makes the top side the factory-rounded one again, so its band must
    // go off with it while the other three stay.
    await c.locator('.cn-rotund input').tap();
    expect(await laturiPornite(c)).toEqual(SIDES.slice(1));
    expect(await c.locator('.cn-edge[data-edge="L1"] .cn-reason').isVisible()).toBe(true);
    // a worktop keeps only the bevel, grain and remark of the special operations
    await c.locator('summary').tap();
    // Counts elements instead of testing visibility: the option must be absent from the card, not
    // merely hidden.
    expect(await c.getByText('Redebitare').count()).toBe(0);
    expect(await c.getByText('Teșit — piesă cu formă (tăiată după plan)').count()).toBe(1);
    expect(await axe(page, { include: '.cn-piece' })).toEqual([]);
  });

  it('doubling turns a 0.8 side into 44 × 2.0 with three wide-band choices; a 0.4 side stays', async () => {
    const { page } = await deschide('PAL', [{ L: 1000, l: 500 }]);
    const c = card(page);
    await tick(c, 'Latura lungă — sus').tap();
    await tick(c, 'Latura lungă — jos').tap();
    // Gives the second side a different thickness from the default 0.8 of the first, so the test
    // can tell a side that doubling changes from one that keeps its thickness.
    await c.locator('.cn-edge[data-edge="L2"] select').selectOption('1');
    await c.locator('summary').tap();
    // The pattern matches the start of the label, so whatever text follows there does not matter.
    await c.getByRole('checkbox', { name: /^Material dublat/ }).tap();
    const sus = c.locator('.cn-edge[data-edge="L1"] select');
    expect(await sus.locator('option:checked').textContent()).toBe('44 × 2.0');
    expect(await sus.locator('option').allTextContents()).toEqual(['44 × 0.4', '44 × 1.0', '44 × 2.0']);
    // The band becomes the wide 44 one here too, but the thickness stays at 0.4, whereas the 0.8
    // side moved to 2.0 because the wide band is not offered in 0.8.
    expect(await c.locator('.cn-edge[data-edge="L2"] select option:checked').textContent()).toBe('44 × 0.4');
    expect(await c.getByLabel('Piese dublate care ies').isVisible()).toBe(true);
  });

  it('"Dublează" puts an identical bevelled card right after it; changing the copy leaves the original', async () => {
    const { page } = await deschide('PAL', [
      { name: 'Colț', L: 600, l: 400, tesit: true, corners: { 'L1+l1': { on: true, x: 120, y: 60, t: 'oblic' } } },
      { name: 'Altă piesă', L: 300, l: 300 },
    ]);
    const original = card(page, 0);
    // The extras start open here, unlike on a new piece: this one is saved with a bevel, which
    // would otherwise be out of sight.
    expect(await original.locator('details.cn-extra').evaluate((d) => (d as HTMLDetailsElement).open)).toBe(true);
    expect(await axe(page, { include: '.cn-piece' })).toEqual([]);
    await original.getByRole('button', { name: 'Dublează' }).tap();
    // The titles follow the position, so they are renumbered after the insertion. The names on the
    // next line show the real order: the copy lands at 1 and "Altă piesă" moves to 2.
    expect(await page.locator('.cn-piece h3').allTextContents()).toEqual(['Piesa 1', 'Piesa 2', 'Piesa 3']);
    expect(await page.locator('.cn-piece [data-f="name"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['Colț', 'Colț', 'Altă piesă']);
    const copie = card(page, 1);
    // Compares the drawing's markup, so any difference in shape or in the written sizes shows up.
    const desen = (c: Locator) => c.locator('.ts-sketch').innerHTML();
    expect(await desen(copie)).toBe(await desen(card(page, 0)));
    expect(await copie.getByRole('checkbox', { name: 'Colț L1+l1' }).isChecked()).toBe(true);
    // If the copy shared its corners object with the original, this 300 would appear in both
    // cards. The original must still read 120, on screen and in storage.
    await copie.getByLabel('Colț L1+l1, pe L (mm)', { exact: true }).fill('300');
    expect(await desen(copie)).not.toBe(await desen(card(page, 0)));
    expect(await card(page, 0).getByLabel('Colț L1+l1, pe L (mm)', { exact: true }).inputValue()).toBe('120');
    // saved once typing pauses
    const salvate = () => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_cote_nativ_v1') ?? 'null')?.orders[0].pieces as { id: string; corners: { 'L1+l1'?: { x: number } } }[]);
    await expect.poll(async () => (await salvate()).map((p) => p.corners['L1+l1']?.x)).toEqual([120, 300, undefined]);
    const pieces = await salvate();
    // The seeded pieces carry no id, so the form has to assign them. A set of size 3 means that
    // the copy did not take over the id of the original.
    expect(new Set(pieces.map((p: { id: string }) => p.id)).size).toBe(3);
  });

  it('a hardboard card has no edge section and no special operations but grain and remark; the remark stops at 120', async () => {
    const { page } = await deschide('PFL', [{ L: 1000, l: 500 }]);
    const c = card(page);
    expect(await c.locator('.cn-pfl-note').textContent()).toBe('PFL-ul nu se cantuiește și nu are prelucrări speciale — completezi doar fibra și observațiile, mai jos.');
    expect(await c.locator('.cn-edges').count()).toBe(0);
    await c.locator('summary').tap();
    // Looks the fields up by their data-f names with the extras open, so a count of 0 means they
    // are not in the card at all.
    expect(await c.locator('[data-f="redeb"], [data-f="dublat"], [data-f="tesit"], [data-f="gb"]').count()).toBe(0);
    await c.getByLabel('Observații piesă').fill('x'.repeat(130));
    expect((await c.getByLabel('Observații piesă').inputValue()).length).toBe(120);
    expect(await axe(page, { include: '.cn-piece' })).toEqual([]);
  });
  it('every tick keeps its square box beside a long label, inside a label of full tap height; axe passes with every row open', async () => {
    // Switches on every special operation, so the rows that depend on them are shown too and get
    // measured and checked.
    const { page } = await deschide('PAL', [{ L: 1000, l: 500, redeb: true, dublat: true, tesit: true, gb: true, corners: { 'L1+l1': { on: true, x: 10, y: 10, t: 'oblic' } } }]);
    await card(page).getByLabel('Latura lungă — sus').tap();
    // offsetParent is null for an element that is not displayed, which drops the hidden
    // checkboxes; their size of 0 × 0 would otherwise fail the test.
    const boxes = await page.locator('#cn-step2 input[type="checkbox"]').evaluateAll((els) =>
      els.filter((e) => (e as HTMLElement).offsetParent !== null).map((e) => {
        const r = e.getBoundingClientRect();
        const label = e.closest('label')!.getBoundingClientRect();
        // The field name comes first in each entry, so a failure tells which checkbox is off.
        // Sizes are rounded because layout can give fractions of a pixel.
        return [(e as HTMLInputElement).dataset.f, Math.round(r.width), Math.round(r.height), label.height >= 44];
      }),
    );
    // Without this minimum, a selector that matched nothing would make the next check pass on an
    // empty list.
    expect(boxes.length).toBeGreaterThan(8);
    // Keeps the entries that break the rule, a box of 20 × 20 in a label at least 44 px high, so
    // the expected result is an empty list.
    expect(boxes.filter(([, w, h, tall]) => w !== 20 || h !== 20 || !tall)).toEqual([]);
    expect(await axe(page, { include: '#cn-step2' })).toEqual([]);
  });
});
