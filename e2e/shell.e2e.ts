/*
 * Checks the frame around the screens in a real browser: the navigation bar, the offline start,
 * the stacking of layers, the splash, the offline banner and the motion settings. Each test opens
 * its own app and reads links, measured boxes or computed styles from the live page. Tests that
 * plant their own content wait for start-up to finish first, because start-up draws into the main
 * element and removes its splash. The pixel values rest on a view 360 wide and 780 high, with a
 * bar 64 high whose top is therefore at 716.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axe, goOffline, goOnline, openApp, waitReady } from './harness.ts';

describe('page shell', () => {
  it('shows the navigation bar with its five entries, labels and routes', async () => {
    const { page } = await openApp();
    const nav = page.getByRole('navigation', { name: 'Navigare principală' });
    expect(await nav.count()).toBe(1);
    // The label is the last span directly under the link, so other spans inside it are not taken
    // for the label. A missing one gives undefined and fails the comparison.
    const entries = await nav.locator('a').evaluateAll((as) =>
      as.map((a) => [a.querySelector(':scope > span:last-child')?.textContent?.trim(), a.getAttribute('href'), a.getAttribute('data-nav')]),
    );
    expect(entries).toEqual([
      ['Acasă', '#/', 'home'],
      ['Cote', '#/cote', 'cote'],
      ['Ofertă', '#/oferta', 'fab'],
      ['Catalog', '#/catalog', 'catalog'],
      ['Contact', '#/contact', 'contact'],
    ]);
    // These are the names assistive technology announces. The raised button shows "Ofertă" but is
    // announced as "Cerere de ofertă"; exact matching keeps a name from passing on part of a
    // longer one.
    for (const name of ['Acasă', 'Cote', 'Cerere de ofertă', 'Catalog', 'Contact']) {
      expect(await nav.getByRole('link', { name, exact: true }).count()).toBe(1);
    }
  });

  it('keeps the shell free of serious accessibility faults', async () => {
    const { page } = await openApp();
    expect(await axe(page, { include: '#bnav' })).toEqual([]);
  });

  it('loads the app from its own files while the phone is offline, and not the site', async () => {
    const { page, site, context } = await openApp({ offline: true });
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(await page.title()).toBe('KIVO');
    // Any HTTP answer, even an error status, counts as reaching the site; only a rejected fetch
    // gives 'failed'. That is why the online check below asks for anything but 'failed'.
    const fetchSite = () => page.evaluate(async (url) => fetch(url).then((r) => r.status, () => 'failed'), site.base + '/data-version.json');
    expect(await fetchSite()).toBe('failed');
    await goOnline(context);
    expect(await page.evaluate(() => navigator.onLine)).toBe(true);
    expect(await fetchSite()).not.toBe('failed');
    // Going offline a second time shows that the connection can be switched both ways within one
    // test.
    await goOffline(page);
    expect(await fetchSite()).toBe('failed');
    expect(await site.count('/')).toBe(1);
  });
});

describe('shell styles', () => {
  // Start-up may or may not have finished; these look at the shell alone, with a splash of their own.
  const withoutSplash = (page: Page) => page.evaluate(() => document.getElementById('splash')?.remove());
  // After start-up has removed its own splash, so that start-up cannot fade this one.
  const freshSplash = async (page: Page) => {
    await waitReady(page);
    await page.evaluate(() => {
      document.getElementById('splash')?.remove();
      document.body.insertAdjacentHTML('afterbegin', '<div id="splash" class="splash"><div class="splash-mark">KIVO</div></div>');
    });
  };

  it('fixes the bar to the foot in five equal columns with the offer button raised above it', async () => {
    const { page } = await openApp();
    const boxes = await page.evaluate(() => {
      // A DOMRect does not keep its numbers when evaluate hands it back to the test, so toJSON
      // turns it into a plain object first. A missing element stays null.
      const r = (el: Element | null) => el && el.getBoundingClientRect().toJSON();
      return {
        bar: r(document.getElementById('bnav')),
        entries: [...document.querySelectorAll('#bnav > a')].map((a) => r(a)),
        disc: r(document.querySelector('#bnav-fab .fab-disc')),
      };
    });
    // The bottom edge at 780 is the foot of the view, and five columns of 72 fill the width of 360
    // exactly.
    expect([boxes.bar.width, boxes.bar.height, boxes.bar.bottom]).toEqual([360, 64, 780]);
    expect(boxes.entries.map((e: DOMRect) => e.width)).toEqual([72, 72, 72, 72, 72]);
    expect(boxes.disc.width).toBe(boxes.disc.height);
    expect(boxes.disc.top).toBeLessThan(boxes.bar.top);
  });

  it('stacks the layers splash > toast > drawer > bar > screen, and the toast never takes taps', async () => {
    const { page } = await openApp();
    // start-up renders into the main element; what the test plants there must come after it
    await waitReady(page);
    // Names the layer that would receive a tap at a point. elementFromPoint passes over elements
    // that take no pointer events, and closest then climbs from the element hit to its layer. Both
    // coordinates travel in one array because evaluate takes a single argument.
    const topAt = (x: number, y: number) =>
      page.evaluate(([px, py]) => {
        const el = document.elementFromPoint(px, py);
        return el?.closest('#splash, #toast, #drawer, #bnav, #app')?.id ?? el?.tagName;
      }, [x, y]);
    // The toast is stretched over the lowest 120 pixels, so the point at y 760 lies under toast,
    // drawer and bar together, while y 300 lies only in drawer and screen. The tall paragraphs
    // make sure there is something to hit.
    await page.evaluate(() => {
      const toast = document.getElementById('toast')!;
      toast.textContent = 'Adăugat la cererea de ofertă';
      toast.hidden = false;
      toast.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:120px;display:block';
      const drawer = document.getElementById('drawer')!;
      drawer.innerHTML = '<p style="height:2000px">Meniu</p>';
      drawer.hidden = false;
      document.getElementById('app')!.innerHTML = '<p style="height:2000px">Ecran</p>';
    });
    await freshSplash(page);
    expect(await topAt(180, 760)).toBe('splash');
    await withoutSplash(page);
    // under the (tap-transparent) toast the drawer is on top, covering bar and screen
    expect(await topAt(180, 760)).toBe('drawer');
    expect(await topAt(180, 300)).toBe('drawer');
    // Layers are taken away from the top down, so each probe shows what lay directly beneath.
    await page.evaluate(() => (document.getElementById('drawer')!.hidden = true));
    expect(await topAt(180, 760)).toBe('bnav');
    expect(await topAt(180, 300)).toBe('app');
    // The toast lets taps through and can never be the element hit, so its place in the stack is
    // read from its z-index.
    expect(await page.evaluate(() => getComputedStyle(document.getElementById('toast')!).zIndex)).toBe('90');
  });

  it('lets the fading splash pass touches at once', async () => {
    const { page } = await openApp();
    await freshSplash(page);
    const onTop = () => page.evaluate(() => document.elementFromPoint(180, 300)?.closest('#splash')?.id ?? null);
    expect(await onTop()).toBe('splash');
    // The class is added and the point probed in the same call, before any fade could run, so the
    // splash must let touches through from the first moment.
    expect(await page.evaluate(() => {
      document.getElementById('splash')!.classList.add('gata');
      return document.elementFromPoint(180, 300)?.closest('#splash')?.id ?? null;
    })).toBe(null);
  });

  it('keeps the offline banner at the top and the last content clear of the bar', async () => {
    const { page } = await openApp();
    await waitReady(page);
    await page.evaluate(() => {
      document.getElementById('offline-bar')!.hidden = false;
      document.getElementById('app')!.innerHTML = '<div style="height:3000px"></div><p id="ultim">Sfârșit</p>';
      // Scrolling to the very end is the worst case for the last line, and it also shows that the
      // banner stays at the top of the view instead of scrolling away.
      window.scrollTo(0, document.documentElement.scrollHeight);
    });
    const pos = await page.evaluate(() => ({
      banner: document.getElementById('offline-bar')!.getBoundingClientRect().top,
      last: document.getElementById('ultim')!.getBoundingClientRect().bottom,
      bar: document.getElementById('bnav')!.getBoundingClientRect().top,
    }));
    expect(pos.banner).toBe(0);
    // At least 44 pixels must stay free above the bar: with its top at 716, the last paragraph may
    // end at 672 at the lowest.
    expect(pos.last).toBeLessThanOrEqual(pos.bar - 44);
  });

  it('slides the bar out of view while the keyboard is up, and back', async () => {
    const { page } = await openApp();
    // Sets or clears the keyboard class and gives the bar's top edge once its move has ended. The
    // listener is added before the class changes so the end cannot be missed. The call must really
    // change the state: without a transition the promise never settles and the test times out.
    const barTopAfter = (on: boolean) =>
      page.evaluate(async (add) => {
        const bar = document.getElementById('bnav')!;
        const done = new Promise((r) => bar.addEventListener('transitionend', r, { once: true }));
        document.body.classList.toggle('tastatura', add);
        await done;
        return bar.getBoundingClientRect().top;
      }, on);
    // A top edge at 780 or beyond puts the whole bar below the view; clearing the class must bring
    // it back to 716.
    expect(await barTopAfter(true)).toBeGreaterThanOrEqual(780);
    expect(await barTopAfter(false)).toBe(780 - 64);
  });

  // With reduced motion the durations shrink to almost nothing rather than to zero; 1e-05s is how
  // the browser writes 0.01 milliseconds.
  it.each([
    ['no-preference', '0.2s', '1.1s'],
    ['reduce', '1e-05s', '1e-05s'],
  ] as const)('with reduced motion %s, moves take %s and the loading bar %s', async (reducedMotion, bar, loading) => {
    const { page } = await openApp({ context: { reducedMotion }, waitUntil: 'domcontentloaded' });
    // The test adds a loading bar of its own, because start-up may already have removed the real
    // one. It has to be in the document for its computed style to be available.
    const times = await page.evaluate(() => {
      const marker = document.createElement('div');
      marker.className = 'splash-bar';
      marker.innerHTML = '<span></span>';
      document.body.append(marker);
      return [getComputedStyle(document.getElementById('bnav')!).transitionDuration, getComputedStyle(marker.firstElementChild!).animationDuration];
    });
    expect(times).toEqual([bar, loading]);
  });
});
