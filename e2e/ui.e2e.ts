// The interface kit as a phone shows it: quick add from the keyboard, pictures, the sheet's
// focus, back-to-top, the route fade, and an accessibility pass over all of it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, axe, openApp, waitReady } from './harness.ts';

/**
 * Array order matters, because tests pick cards by position and data-adauga-idx="2" means the
 * third item. The first names a picture that fails to load, the second puts quotes, an ampersand
 * and tags in its code and name, and the third is a decor.
 */
const ITEMS = [
  { t: 'h', s: '311.01.500', n: 'Balama aplicată 110°', b: 'Häfele', c: 0, i: 'lipsa-311.01.500.jpg', u: 'balama-110' },
  { t: 'g', s: `KV-"7"&<i>`, n: `Șurub <b>PAL</b> & "lemn" 'tare'`, b: '', c: '', i: '', u: 'surub-pal' },
  { t: 'd', s: 'H3398', n: 'Stejar Lancelot', b: 'Egger', c: 'PAL', i: '', u: '/culori-detalii/stejar-lancelot' },
];
/**
 * Takes the place of the whole index, in the same assignment form as the shipped file, so the
 * catalogue holds exactly these three items.
 */
const INDEX = `window.KIVO_SEARCH_ALL = ${JSON.stringify({ cats: ['Balamale pentru mobilier'], items: ITEMS })};`;
const overrides = { '/data/search-all-data.js': { status: 200, body: INDEX } };

async function start(): Promise<Page> {
  const { page } = await openApp({ overrides });
  await waitReady(page);
  return page;
}

/** A result list of every item under a section label, after `inainte` px of other content. */
async function lista(page: Page, inainte = 0): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so inainte is
  // handed over as an argument.
  await page.evaluate((inainte) => {
    const w = window as unknown as {
      KivoUI: { cardProdusLg(e: unknown): { text: string }; cardMini(f: unknown): { text: string }; eticheta(n: number, t: string): { text: string } };
      KivoData: { date(): { items: unknown[] } };
    };
    const items = w.KivoData.date().items;
    // idx is the item's position in the loaded index, so a card's quick add refers to the right
    // item.
    const carduri = items.map((p, idx) => w.KivoUI.cardProdusLg({ p, idx }).text).join('');
    // This product is not in the index, which makes the mini card link to a search for its code
    // instead of a product page.
    const mini = w.KivoUI.cardMini({ t: 'g', s: 'DISPARUT 1', n: 'Produs scos din catalog', i: '', u: 'x' }).text;
    document.getElementById('app')!.innerHTML =
      `<div style="height:${inainte}px"></div>` + w.KivoUI.eticheta(1, 'Rezultate').text + `<div class="lista">${carduri}</div><div class="rand">${mini}</div>`;
  }, inainte);
}

const cart = (page: Page) => page.evaluate(() => (window as unknown as { KivoCart: { numar(): number } }).KivoCart.numar());
const hash = (page: Page) => new URL(page.url()).hash;

describe('quick add from the keyboard', () => {
  it('Space on the focused chip adds without scrolling; Enter on the card link opens the product', async () => {
    const page = await start();
    // Makes the page tall enough to scroll. The height is set on #app itself, so it survives lista
    // replacing the content inside.
    await page.evaluate(() => {
      document.getElementById('app')!.style.minHeight = '3000px';
    });
    await lista(page, 700);
    await page.evaluate(() => window.scrollTo(0, 400));
    await page.focus('.pcard-lg >> nth=0 >> .chip-oferta');
    // Read after the focus call, since focusing may itself scroll the chip into view.
    const sus = await page.evaluate(() => window.scrollY);
    const inainte = hash(page);
    await page.keyboard.press('Space');
    expect(await cart(page)).toBe(1);
    // The chip sits inside the card's link, so Enter must add a second piece without also
    // following the link; the unchanged hash below confirms it.
    await page.keyboard.press('Enter');
    expect(await cart(page)).toBe(2);
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.scrollY)).toBe(sus);
    expect(hash(page)).toBe(inainte);
    expect(await page.textContent('#toast')).toBe('Adăugat la cererea de ofertă');

    // Here the focus is on the card itself, so Enter navigates and the cart stays at 2.
    await page.focus('.pcard-lg >> nth=1');
    await page.keyboard.press('Enter');
    await expect.poll(() => hash(page)).toMatch(/^#\/produs\//);
    expect(await cart(page)).toBe(2);
  });

  it('on a real button of another screen, Space and Enter each add exactly once', async () => {
    const page = await start();
    await page.evaluate(() => {
      // The browser turns Space and Enter on a real button into clicks by itself. If the chip's
      // key handling also answered here, the two keys would add 4 instead of 2.
      document.getElementById('app')!.innerHTML = '<button type="button" data-adauga-idx="2">Adaugă decorul</button>';
    });
    await page.focus('[data-adauga-idx]');
    await page.keyboard.press('Space');
    await page.keyboard.press('Enter');
    await page.waitForTimeout(100);
    expect(await cart(page)).toBe(2);
    await page.click('[data-adauga-idx]');
    expect(await cart(page)).toBe(3);
  });
});

describe('cards', () => {
  it('a picture that fails leaves the box empty and marked; odd names stay literal', async () => {
    const page = await start();
    await lista(page);
    // The mark comes only after the picture request has failed, so it has to be waited for before
    // counting img elements.
    await page.waitForSelector('.pcard-lg >> nth=0 >> .pimg-lg.gol');
    expect(await page.locator('.pcard-lg >> nth=0 >> img').count()).toBe(0);
    const nume = page.locator('.pcard-lg >> nth=1 >> .pnume-lg');
    expect(await nume.textContent()).toBe(ITEMS[1].n);
    // The name contains a b tag; no child elements means it was escaped, not parsed.
    expect(await nume.locator('*').count()).toBe(0);
    expect(await page.textContent('.pcard-lg >> nth=1 >> .pcod')).toBe(ITEMS[1].s);
    expect(await page.getAttribute('.mcard', 'href')).toBe('#/cauta?q=DISPARUT%201');
  });
});

describe('pictures', () => {
  it('a loaded picture fades in fully in every image box; a box still loading pulses', async () => {
    const page = await start();
    await page.evaluate(() => {
      // An inline picture loads without a request, so the fade does not depend on the site.
      const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=';
      document.getElementById('app')!.innerHTML =
        ['pimg', 'pimg-lg', 'dimg'].map((c) => `<div class="${c}" style="width:40px;height:40px"><img alt="" src="${png}"></div>`).join('') +
        '<div class="dimg asteapta" style="width:40px;height:40px"></div>';
    });
    await page.waitForFunction(() => document.querySelectorAll('#app img.incarcata').length === 3);
    await animationsDone(page); // the fade
    const stare = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('#app > div')].map((box) => {
        const img = box.querySelector('img');
        const st = getComputedStyle(box);
        // One row per box: the loaded mark, the picture's opacity (computed styles are strings,
        // hence '1') and the running animation. A loaded box must have stopped pulsing; the last
        // one has no picture and still pulses.
        return [box.classList.contains('img-gata'), img ? getComputedStyle(img).opacity : null, st.animationName === 'none' ? 'none' : `${st.animationName} ${st.animationDuration}`];
      }),
    );
    expect(stare).toEqual([
      [true, '1', 'none'],
      [true, '1', 'none'],
      [true, '1', 'none'],
      [false, null, 'kivo-pulse 1.5s'],
    ]);
  });
});

describe('sheet', () => {
  it('keeps Tab inside, closes on Escape and gives focus back to its opener', async () => {
    const page = await start();
    await page.evaluate(() => {
      document.getElementById('app')!.innerHTML = '<button id="deschide">Filtre</button>';
      // A real opener is needed, because the sheet has to remember which element had the focus
      // before it opened.
      document.getElementById('deschide')!.addEventListener('click', () =>
        (window as unknown as { KivoSheet: { arata(m: string): void } }).KivoSheet.arata('<button id="prim">Sursa</button><input aria-label="Preț"><button id="ultim">Aplică</button>'),
      );
    });
    await page.click('#deschide');
    await page.waitForSelector('#sheet.arata');
    const activ = () => page.evaluate(() => document.activeElement?.id ?? '');
    expect(await activ()).toBe('prim');
    // prim is the first focusable element and ultim the last, so Shift+Tab from the first must
    // wrap to the last, and Tab from there back to the first.
    await page.keyboard.press('Shift+Tab');
    expect(await activ()).toBe('ultim');
    await page.keyboard.press('Tab');
    expect(await activ()).toBe('prim');
    // A click on the sheet's own content must not count as a click outside it.
    await page.click('.sheet-continut');
    expect(await page.isVisible('#sheet')).toBe(true);
    await page.keyboard.press('Escape');
    // The class goes and the focus returns at once, while the sheet itself may take longer to
    // disappear; that is why only the hidden state is waited for.
    expect(await page.locator('#sheet.arata').count()).toBe(0);
    expect(await activ()).toBe('deschide');
    await page.waitForSelector('#sheet', { state: 'hidden' });
  });
});

describe('page-wide effects', () => {
  it('back-to-top shows only past 1,400 px and brings the page to the top', async () => {
    const page = await start();
    await page.evaluate(() => {
      document.getElementById('app')!.innerHTML = '<div style="height:5000px"></div>';
    });
    const vede = () => page.isVisible('#btn-sus');
    // 1400 is the last position without the button and 1401 the first with it, so the pair pins
    // the limit exactly.
    await page.evaluate(() => window.scrollTo(0, 1400));
    await page.waitForTimeout(100);
    expect(await vede()).toBe(false);
    await page.evaluate(() => window.scrollTo(0, 1401));
    await expect.poll(vede).toBe(true);
    expect(await page.getAttribute('#btn-sus', 'aria-label')).toBe('Înapoi sus');
    await page.click('#btn-sus');
    // The way up may be animated, so the position is polled until it reaches 0.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
    await expect.poll(vede).toBe(false);
  });

  it('a route change fades the screen in; a route rewritten in place does not', async () => {
    const page = await start();
    const marcat = () => page.evaluate(() => document.getElementById('app')!.classList.contains('ruta-noua'));
    await page.evaluate(() => {
      location.hash = '#/catalog';
    });
    // The class is present only briefly, so it is polled every 20 ms to avoid missing it.
    await expect.poll(marcat, { interval: 20 }).toBe(true);
    await expect.poll(marcat, { timeout: 1500 }).toBe(false);
    // replaceState changes the address without firing hashchange, so no new screen is announced
    // and the class must stay away.
    await page.evaluate(() => history.replaceState(null, '', '#/catalog?q=x'));
    await page.waitForTimeout(100);
    expect(await marcat()).toBe(false);
  });
});

describe('accessibility', () => {
  it('cards, an open sheet and a toast have no serious or critical violation', async () => {
    const page = await start();
    // The cards stay in the page behind the sheet and the toast, so a single pass covers all
    // three.
    await lista(page);
    await page.evaluate(() => {
      const w = window as unknown as { KivoSheet: { arata(m: string): void }; KivoUI: { toast(m: string): void } };
      w.KivoSheet.arata('<h2>Sortează</h2><button type="button">Relevanță</button><label>Caută <input type="search"></label>');
      w.KivoUI.toast('Adăugat la cererea de ofertă');
    });
    await page.waitForSelector('#sheet.arata');
    await animationsDone(page); // slide and fades done, so colours are final
    // The status role lets screen readers announce the toast without moving the focus.
    expect(await page.getAttribute('#toast', 'role')).toBe('status');
    expect(await axe(page)).toEqual([]);
  });
});
