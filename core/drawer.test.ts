/*
 * Drives the menu through a real document: each test opens it, clicks its elements and reads back
 * labels, classes and toasts. The modules the menu looks up are stubs placed on window by deps,
 * set before each test and removed after it. Stub promises settle at once, so what is asserted
 * before flush is the waiting state and what follows it is the outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KivoDrawer, dataScurta } from './drawer';

const w = window as unknown as Record<string, unknown>;
/**
 * An index entry in which only t varies, the one field the menu counts by.
 */
const item = (t: string) => ({ t, s: 'x', n: 'x', c: 'x', i: '', u: '/x' });
const toasts: string[] = [];
/**
 * The stub reads this variable when called, so a new list shows at the next opening.
 */
let fav: unknown[] = [];

/**
 * Installs the default stubs, then lays the overrides on top. The merge is shallow: an override
 * replaces the whole module and must bring each method the test reaches.
 */
function deps(over: Record<string, unknown> = {}) {
  w.KivoData = {
    // 16000 entries of "h", 300 of "d" and 74 of "b". The catalogue adds "h" and "b" to 16074, and
    // with no "f" the fronts count is 0.
    date: () => ({ cats: [], items: [...Array(16374)].map((_, i) => item(i < 16000 ? 'h' : i < 16300 ? 'd' : 'b')) }),
    versiune: () => Promise.resolve({ dataVersion: 'f7d74d82aafe', generatedAt: '2026-07-20T05:58:55.177Z' }),
  };
  w.KivoFav = { lista: () => fav };
  w.KivoNativ = { notificariActive: () => false, activeazaNotificari: () => Promise.resolve('Notificările merg doar în aplicația instalată pe telefon.') };
  // The inner function stands for the stop function the drawer keeps and calls on closing.
  w.KivoUI = { toast: (t: string) => toasts.push(t), dialogPornit: () => () => {} };
  w.KivoUpdate = { verifica: () => Promise.resolve('Ai deja cele mai noi date.'), verificaApk: () => Promise.resolve(null) };
  Object.assign(w, over);
}

/**
 * Maps each menu label to the text of its number, or to null when the link shows none.
 */
const counts = () =>
  Object.fromEntries([...document.querySelectorAll('#drawer .dr-link')].map((a) => [a.firstElementChild!.textContent, a.querySelector('.dr-nr')?.textContent ?? null]));
/**
 * A timer callback runs after the promise callbacks already queued, so settled stubs have taken
 * effect by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.innerHTML = '<main id="app"></main><div id="drawer" hidden></div>';
  // Emptied in place, because the toast stub holds this same array.
  toasts.length = 0;
  fav = [];
  deps();
});
afterEach(() => {
  for (const k of ['KivoData', 'KivoFav', 'KivoNativ', 'KivoUI', 'KivoUpdate']) delete w[k];
});

describe('KivoDrawer counts', () => {
  it('counts each source with dotted thousands, "0" included, and favourites only when present', () => {
    KivoDrawer.deschide();
    expect(counts()).toMatchObject({ 'Catalog feronerie': '16.074', 'Decoruri PAL': '300', Fronturi: '0', Favorite: null, Acasă: null });
    KivoDrawer.inchide();
    fav = [{}];
    // The menu is built at opening, so the changed favourites need a second one to appear.
    KivoDrawer.deschide();
    expect(counts().Favorite).toBe('1');
  });

  it('shows the data version with its date once read, "..." before', async () => {
    KivoDrawer.deschide();
    expect(document.querySelector('.dr-vdate')?.textContent).toBe('...');
    await flush();
    // The day is taken in the local time zone; 05:58 UTC falls on the same calendar day from UTC-5
    // eastward.
    expect(document.querySelector('.dr-vdate')?.textContent).toBe('f7d74d82aafe (20.07.2026)');
  });

  it('keeps "..." when the version file cannot be read', async () => {
    // Without an index the links carry no number at all, which differs from a count of "0".
    deps({ KivoData: { date: () => null, versiune: () => Promise.reject(new Error('x')) } });
    KivoDrawer.deschide();
    await flush();
    expect(document.querySelector('.dr-vdate')?.textContent).toBe('...');
    expect(counts()['Catalog feronerie']).toBeNull();
  });
});

describe('KivoDrawer opening and closing', () => {
  it('internal links close it, the phone and legal links leave it open', () => {
    KivoDrawer.deschide();
    const drawer = () => document.getElementById('drawer')!;
    // A "tel:" address does not start with "#", the mark of an internal link.
    (drawer().querySelector('.dr-tel') as HTMLElement).click();
    expect(drawer().classList.contains('deschis')).toBe(true);
    expect(drawer().querySelector<HTMLAnchorElement>('.dr-legal a')!.href).toMatch(/\/confidentialitate$/);
    (drawer().querySelector('a[href="#/oferta"]') as HTMLElement).click();
    expect(drawer().classList.contains('deschis')).toBe(false);
    expect(document.body.classList.contains('drawer-deschis')).toBe(false);
  });
});

describe('KivoDrawer update check', () => {
  const button = () => document.querySelector<HTMLButtonElement>('.dr-verifica')!;

  it('labels the button while checking and toasts the data message', async () => {
    KivoDrawer.deschide();
    button().click();
    // The handler runs up to its first await within the click, so the waiting label is there
    // before any flush.
    expect(button().textContent).toBe('Verific...');
    expect(button().disabled).toBe(true);
    await flush();
    expect(button().textContent).toBe('Caută actualizări');
    expect(toasts).toEqual(['Ai deja cele mai noi date.']);
    expect(document.querySelector('.dr-descarca')).toBeNull();
  });

  it('prefers the newer app version, as plain text, and replaces the link on a second check', async () => {
    let name = '<b>2.4</b>';
    // The name is read at each check, so the second one reports 2.5.
    deps({ KivoUpdate: { verifica: () => Promise.resolve('Date noi descărcate'), verificaApk: () => Promise.resolve({ versionName: name, apkUrl: 'https://example.invalid/' + name.length }) } });
    KivoDrawer.deschide();
    button().click();
    await flush();
    const link = document.querySelector<HTMLAnchorElement>('.dr-descarca')!;
    expect(link.textContent).toBe('Descarcă versiunea <b>2.4</b>');
    // The version name comes from outside and must stay text: its tags are shown, not turned into
    // an element.
    expect(link.querySelector('b')).toBeNull();
    // With a newer app version on offer, the data message is not toasted.
    expect(toasts).toEqual(['Există o versiune nouă: <b>2.4</b> — apasă „Descarcă".']);
    name = '2.5';
    button().click();
    await flush();
    expect(document.querySelectorAll('.dr-descarca')).toHaveLength(1);
    expect(document.querySelector('.dr-descarca')!.textContent).toBe('Descarcă versiunea 2.5');
  });

  // Neither address is an absolute http one, so the check falls back to the data message.
  it.each(['/a.apk', 'javascript:alert(1)'])('treats package address %s as no newer version', async (apkUrl) => {
    deps({ KivoUpdate: { verifica: () => Promise.resolve('m'), verificaApk: () => Promise.resolve({ versionName: '2.4', apkUrl }) } });
    KivoDrawer.deschide();
    button().click();
    await flush();
    expect(document.querySelector('.dr-descarca')).toBeNull();
    expect(toasts).toEqual(['m']);
  });

  it('restores the button and toasts the failure when a check fails', async () => {
    // One rejected check is enough, even though the other one succeeds.
    deps({ KivoUpdate: { verifica: () => Promise.reject(new Error('stamp')), verificaApk: () => Promise.resolve(null) } });
    KivoDrawer.deschide();
    button().click();
    await flush();
    expect(button().disabled).toBe(false);
    expect(button().textContent).toBe('Caută actualizări');
    expect(toasts).toEqual(['Nu am putut verifica acum — încearcă mai târziu.']);
  });
});

describe('KivoDrawer notifications', () => {
  it('relabels from the native state and toasts the message', async () => {
    let active = false;
    // The state flips during the call, so the label read afterwards differs from the one built at
    // opening.
    deps({ KivoNativ: { notificariActive: () => active, activeazaNotificari: () => { active = true; return Promise.resolve('Notificările sunt pornite.'); } } });
    KivoDrawer.deschide();
    const b = document.querySelector<HTMLButtonElement>('.dr-notif')!;
    expect(b.textContent).toBe('Activează notificările');
    b.click();
    expect(b.disabled).toBe(true);
    await flush();
    expect(b.textContent).toBe('Notificările sunt active');
    expect(toasts).toEqual(['Notificările sunt pornite.']);
  });
});

describe('dataScurta', () => {
  // The rows cover a valid stamp, a string that is no date and a value that is no string.
  it.each([
    ['2026-07-20T05:58:55.177Z', '20.07.2026'],
    ['nu', null],
    [42, null],
  ])('%j → %j', (v, out) => expect(dataScurta(v)).toBe(out));
});
