/*
 * Checks the form's state module against localStorage with fake timers: what loadState accepts,
 * repairs or replaces, when save() really writes, and how the shared client record is merged.
 * Records are seeded as text or JSON, loaded, changed through the live state object and read back
 * after the clock moves. The module keeps its state, timer and failure flags between tests, so the
 * order of the cleanup steps matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KivoUI } from '../core/ui';
import { CHEIE_FORM, clearSaved, copyPiece, freshState, getState, loadState, newPiece, save } from './cote-state';
import type { FormState } from './cote-types';

const CLIENT = 'kivo_client';
const seed = (key: string, v: unknown) => localStorage.setItem(key, typeof v === 'string' ? v : JSON.stringify(v));
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null;

/** Puts a store in front of the real one whose writes go through `setItem`. */
function storeWith(setItem: (k: string, v: string) => void) {
  // Taken before the stub replaces the global, so reads and removals still reach the store that
  // was in place.
  const real = localStorage;
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => real.getItem(k),
    setItem,
    removeItem: (k: string) => real.removeItem(k),
  });
}

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers();
});
afterEach(() => {
  // The stub goes first so that clearSaved removes from the real store. clearSaved also cancels a
  // pending fake timer and drops the flag that makes loadState keep the state in memory, which
  // must happen before real timers return.
  vi.unstubAllGlobals();
  clearSaved();
  vi.useRealTimers();
});

/** A version-1 record as the form writes it, with one sheet and one piece. */
function savedForm(over: Record<string, unknown> = {}): Record<string, unknown> {
  const s = freshState() as unknown as Record<string, unknown>;
  const o = (s.orders as FormState['orders'])[0];
  // The piece carries its own id in the record; loading is expected to replace it.
  o.pieces.push({ ...newPiece(), name: 'Lateral', L: 720, l: 560 });
  return { ...s, step: 2, ...over };
}

describe('loading the saved form', () => {
  it.each<[string, unknown]>([
    ['not JSON', '{'],
    ['null', 'null'],
    ['an empty object', '{}'],
    ['a list', '[1,2]'],
    ['another version', savedForm({ v: 2 })],
    ['the version as text', savedForm({ v: '1' })],
    ['no sheets', savedForm({ orders: [] })],
    ['sheets that are not a list', savedForm({ orders: { 0: {} } })],
  ])('%s starts a new form prefilled from the client record', (_n, saved) => {
    // A string is stored as it is, which allows broken JSON; anything else is serialised.
    seed(CHEIE_FORM, saved);
    seed(CLIENT, { nume: 'Ion Pop', tel: '0722 123 456', email: 'ion@ex.ro', loc: 'Lugoj' });
    const s = loadState();
    expect(s.step).toBe(1);
    expect(s.orders).toHaveLength(1);
    expect(s.orders[0].pieces).toEqual([]);
    // The record's 'Lugoj' is not carried over: only name, phone and e-mail prefill, and the
    // location stays at the new form's default.
    expect(s.client).toEqual({ name: 'Ion Pop', company: '', email: 'ion@ex.ro', phone: '0722 123 456', location: 'timisoara', transport: 'nu', address: '' });
  });

  it.each<[string, unknown, Partial<FormState['client']>]>([
    ['missing', undefined, { name: '', phone: '', email: '' }],
    ['unreadable', '{x', { name: '', phone: '', email: '' }],
    ['empty fields prefill nothing', { nume: '', tel: '', email: 'a@b.ro' }, { name: '', phone: '', email: 'a@b.ro' }],
    ['a list', ['Ion'], { name: '' }],
  ])('a client record that is %s', (_n, client, expected) => {
    if (client !== undefined) seed(CLIENT, client);
    expect(loadState().client).toMatchObject(expected);
  });

  it('a sound record reopens as saved, with new piece ids from the growing counter', () => {
    const saved = savedForm();
    seed(CHEIE_FORM, saved);
    const a = loadState();
    const idA = a.orders[0].pieces[0].id;
    const b = loadState();
    expect(b.step).toBe(2);
    expect(b.orders[0].pieces[0]).toMatchObject({ name: 'Lateral', L: 720, l: 560 });
    // Ids are 'p' plus a counter, compared as numbers because 'p10' sorts before 'p9' as text. The
    // counter runs on across tests, so only growth can be checked, not exact values.
    expect(Number(b.orders[0].pieces[0].id.slice(1))).toBeGreaterThan(Number(idA.slice(1)));
    const again = newPiece();
    expect(Number(again.id.slice(1))).toBeGreaterThan(Number(b.orders[0].pieces[0].id.slice(1)));
  });

  it('a record of another shape opens as a valid form and keeps what can be read', () => {
    seed(CHEIE_FORM, {
      v: 1,
      step: 7,
      activeIdx: 9,
      gdpr: 'yes',
      client: { name: '  Ana  ', phone: 722123456, location: 'cluj', transport: 'da' },
      orders: [
        null,
        'x',
        {
          material: { type: 'Blat', decor: { s: 'egger', c: 'H3303', n: 'Stejar', u: '/x' } },
          note: 5,
          pieces: [
            null,
            { L: '2500', l: 'abc', qty: 0, name: 'Blat', edges: { L1: { on: true, th: '3' }, L2: 'x', l1: { on: true, th: '1.3', color: 'Alb (W980)' } } },
            { L: 12.7, l: Infinity, qty: '4', corners: { 'L1+l1': { on: true, x: '120', y: 60, t: 'zig' }, constructor: { on: true } }, fiber: 'da', obs: 'x'.repeat(200) },
          ],
        },
        { pieces: 'none' },
      ],
    });
    const s = loadState();
    expect(s.step).toBe(1);
    // null and 'x' are dropped, leaving two sheets, so index 9 is held to the last one, 1.
    expect(s.activeIdx).toBe(1);
    expect(s.gdpr).toBe(false);
    // The numeric phone becomes its decimal text, the name is trimmed, and the unknown 'cluj'
    // falls back to 'timisoara'.
    expect(s.client).toEqual({ name: 'Ana', company: '', email: '', phone: '722123456', location: 'timisoara', transport: 'da', address: '' });
    expect(s.orders).toHaveLength(2);
    const [blat, pal] = s.orders;
    // The unknown decor key `u` is dropped and missing ones become empty text. The record has no
    // worktop width; syncBlatWidth supplies the 600.
    expect(blat.material).toEqual({ type: 'Blat', decor: { s: 'egger', n: 'Stejar', c: 'H3303', cat: '', i: '' }, blatWidth: 600 });
    expect(blat.note).toBe('5');
    expect(blat.pieces).toHaveLength(2);
    const [p1, p2] = blat.pieces;
    // '2500' is read as a number, 'abc' gives null, and a quantity below 1 becomes 1.
    expect([p1.L, p1.l, p1.qty, p1.name]).toEqual([2500, null, 1, 'Blat']);
    // the worktop's top edge cannot be on without the round cut; an unknown code is the default
    expect(p1.edges.L1).toEqual({ on: false, th: '0.8', color: '' });
    expect(p1.edges.L2).toEqual({ on: false, th: '0.8', color: '' });
    expect(p1.edges.l1).toEqual({ on: true, th: '1.3', color: 'Alb (W980)' });
    // 12.7 is cut to 12, Infinity gives null, 'da' is not a boolean and so becomes null, and the
    // 200 characters are cut to 120.
    expect([p2.L, p2.l, p2.qty, p2.fiber, p2.obs.length]).toEqual([12, null, 4, null, 120]);
    // Only the known corner keys are read, so 'constructor' disappears; the unknown cut 'zig'
    // becomes 'oblic'.
    expect(p2.corners).toEqual({ 'L1+l1': { on: true, x: 120, y: 60, t: 'oblic' } });
    expect(pal.material).toEqual({ type: 'PAL', decor: null, blatWidth: null });
    expect(pal.pieces).toEqual([]);
  });

  it.each<[unknown, number]>([[-1, 0], [1.5, 1], ['1', 1], [99, 2], [null, 0]])('activeIdx %j is held inside three sheets as %i', (idx, held) => {
    const f = savedForm({ activeIdx: idx });
    // Empty objects are enough: each is normalised into a sheet with default values, so the
    // highest index is 2.
    f.orders = [{}, {}, {}];
    seed(CHEIE_FORM, f);
    expect(loadState().activeIdx).toBe(held);
  });
});

describe('saving', () => {
  it('a burst of changes gives one write 350 ms after the last', () => {
    const real = localStorage;
    const setItem = vi.fn((k: string, v: string) => real.setItem(k, v));
    storeWith(setItem);
    const s = loadState();
    s.client.name = 'I';
    save();
    vi.advanceTimersByTime(300);
    s.client.name = 'Io';
    save();
    // The second request at 300 ms restarts the wait, so the write is due at 650 ms; this stops at
    // 649.
    vi.advanceTimersByTime(349);
    expect(localStorage.getItem(CHEIE_FORM)).toBeNull();
    vi.advanceTimersByTime(1);
    // Filtered by key because the same save also writes the name into the client record.
    expect(setItem.mock.calls.filter(([k]) => k === CHEIE_FORM)).toHaveLength(1);
    expect(stored(CHEIE_FORM)).toMatchObject({ v: 1, client: { name: 'Io' } });
  });

  it('merges name, phone and e-mail as typed and keeps every other field of the client record', () => {
    seed(CLIENT, { nume: 'Ion Pop', tel: '0722', email: 'old@ex.ro', loc: 'Lugoj', extra: 1 });
    const s = loadState();
    s.client.name = '';
    s.client.phone = '';
    s.client.email = 'a@b';
    save();
    vi.advanceTimersByTime(350);
    // The emptied name and phone leave the stored ones alone, while the incomplete 'a@b' is
    // written without any check.
    expect(stored(CLIENT)).toEqual({ nume: 'Ion Pop', tel: '0722', email: 'a@b', loc: 'Lugoj', extra: 1 });
  });

  it.each<[string, string | null]>([
    ['missing', null],
    ['unreadable', '[1,'],
    ['not an object', '"x"'],
  ])('a client record that is %s is written new, without a locality', (_n, raw) => {
    if (raw !== null) localStorage.setItem(CLIENT, raw);
    const s = loadState();
    s.client.name = 'Ana';
    s.client.phone = '+40 (721) 123 456';
    save();
    vi.advanceTimersByTime(350);
    // No email key appears, since empty fields are skipped, and the phone keeps its spaces and
    // brackets.
    expect(stored(CLIENT)).toEqual({ nume: 'Ana', tel: '+40 (721) 123 456' });
  });

  it('an empty client writes no client record', () => {
    loadState();
    save();
    vi.advanceTimersByTime(350);
    expect(localStorage.getItem(CLIENT)).toBeNull();
    expect(localStorage.getItem(CHEIE_FORM)).not.toBeNull();
  });

  it('a mount while a save is pending keeps the edit', () => {
    const s = loadState();
    s.client.name = 'Ion';
    save();
    vi.advanceTimersByTime(100);
    // Only 100 ms have passed, so nothing is stored yet; loadState has to write the pending save
    // before it reads.
    expect(loadState().client.name).toBe('Ion');
  });

  it('a pending save is written when the page is hidden', () => {
    const s = loadState();
    s.orders[0].note = 'grosime 18';
    save();
    // An own property on document hides the built-in getter; being configurable, it can be set
    // back below. The clock is never moved, so only the visibility listener can have written the
    // note.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    expect(stored(CHEIE_FORM)).toMatchObject({ orders: [{ note: 'grosime 18' }] });
  });

  it('after a sent order the pending save is cancelled and the saved form removed', () => {
    const s = loadState();
    save();
    // The first save leaves a stored form to remove, the second a pending one to cancel.
    vi.advanceTimersByTime(350);
    s.client.name = 'Ion';
    save();
    clearSaved();
    vi.advanceTimersByTime(1000);
    expect(localStorage.getItem(CHEIE_FORM)).toBeNull();
    // 'Ion' was never written to the client record either, because the cancelled save would have
    // done that, so the new form has nothing to prefill.
    expect(loadState().client.name).toBe('');
  });

  it.each<[string, () => Error, string]>([
    ['full', () => new DOMException('quota', 'QuotaExceededError'), 'Nu am putut salva pe telefon — memoria e plină.'],
    ['blocked', () => new DOMException('denied', 'SecurityError'), 'Nu am putut salva pe telefon — stocarea nu e disponibilă.'],
  ])('a %s storage is told once, and the form goes on from memory', (_n, err, text) => {
    const toast = vi.spyOn(KivoUI, 'toast').mockImplementation(() => {});
    const s = loadState();
    // Kept from before the stub, so the recovery step below can write to the real store again.
    const real = localStorage;
    storeWith(() => {
      throw err();
    });
    s.client.name = 'Ion';
    save();
    vi.advanceTimersByTime(350);
    save();
    vi.advanceTimersByTime(350);
    // The second failure has the same reason as the first, so it adds no message.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(getState().client.name).toBe('Ion');
    // Once writing works again, the next save stores the name that had lived only in memory.
    storeWith((k, v) => real.setItem(k, v));
    save();
    vi.advanceTimersByTime(350);
    expect(stored(CHEIE_FORM)).toMatchObject({ client: { name: 'Ion' } });
    expect(toast).toHaveBeenCalledTimes(1);
  });
});

it('a copied piece is deep: changing the copy leaves the original', () => {
  const p = { ...newPiece(), tesit: true, corners: { 'L1+l1': { on: true, x: 120, y: 60, t: 'oblic' as const } } };
  p.edges.L1 = { on: true, th: '2', color: 'Alb (W980)' };
  const c = copyPiece(p);
  expect(c.id).not.toBe(p.id);
  // With the original's id put back, everything else must be equal.
  expect({ ...c, id: p.id }).toEqual(p);
  // A shallow copy would share the corner and edge objects, and these two changes would show up in
  // the original.
  c.corners['L1+l1']!.x = 5;
  c.edges.L1.color = '';
  expect(p.corners['L1+l1']!.x).toBe(120);
  expect(p.edges.L1.color).toBe('Alb (W980)');
});
