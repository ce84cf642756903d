/*
 * Drives the file store and the lookups through a fake shell and checks what callers get back. A
 * new shell holding one file is installed before each test, so tests may arm faults, drop
 * facilities or delete the shell without undoing it. The lookups must read the shell at call time
 * for those mid-test changes to count.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { esteLipsa, facilitate, fisiere, platforma } from './bridge';
import { creeazaShellFals, type ShellFals } from './fake-shell';

let f: ShellFals;
beforeEach(() => {
  f = creeazaShellFals({ fisiere: { 'kivo-data/versiune.json': '{"dataVersion":"a"}' } });
  f.instaleaza();
});

describe('file store', () => {
  it('reads text, tells a missing file (null) from a failure (rejects)', async () => {
    expect(await fisiere.citeste('kivo-data/versiune.json')).toBe('{"dataVersion":"a"}');
    expect(await fisiere.citeste('kivo-data/lipsa.js')).toBeNull();
    // The file is still there, so the armed error is not a "missing" signal and must reach the
    // caller instead of becoming null.
    f.esueaza('Filesystem.readFile');
    await expect(fisiere.citeste('kivo-data/versiune.json')).rejects.toThrow();
  });

  it('writes UTF-8 text into folders it makes, and removes with missing told apart', async () => {
    await fisiere.scrie('kivo-data/detalii/h-007.json', '{"h":"ă","s":{}}');
    expect(f.fisier('kivo-data/detalii/h-007.json')).toBe('{"h":"ă","s":{}}');
    // The folder already holds a file, and making it again must count as success.
    await fisiere.mkdir('kivo-data');
    await fisiere.mkdir('kivo-data/nou/adanc');
    expect(await fisiere.sterge('kivo-data/versiune.json')).toBe(true);
    expect(await fisiere.sterge('kivo-data/versiune.json')).toBe(false);
    expect(f.fisier('kivo-data/versiune.json')).toBeUndefined();
  });

  it('a fault on one path or on the n-th call fails only that call', async () => {
    // Counted from here: writing `a` passes, `b` is the second write and rejects, `c` passes
    // again.
    f.esueaza('Filesystem.writeFile', { al: 2 });
    await fisiere.scrie('a', '1');
    await expect(fisiere.scrie('b', '2')).rejects.toThrow();
    await fisiere.scrie('c', '3');
    f.esueaza('Filesystem.deleteFile', { cale: 'kivo-data/versiune.json' });
    await expect(fisiere.sterge('kivo-data/versiune.json')).rejects.toThrow();
    expect(await fisiere.sterge('a')).toBe(true);
    f.esueaza('Filesystem.mkdir');
    await expect(fisiere.mkdir('x')).rejects.toThrow();
    // `a` was removed, `b` was not stored, and the failed delete left the version file in place.
    expect(Object.keys(f.fisiere()).sort()).toEqual(['c', 'kivo-data/versiune.json']);
  });

  // Each case removes a different condition that the store needs before it counts as available.
  it.each([
    ['not native', () => f.seteaza({ nativ: false })],
    ['no Filesystem facility', () => f.seteaza({ facilitati: ['App'] })],
    ['no shell', () => delete window.Capacitor],
  ])('%s: reads give nothing and writes reject without touching a file', async (_, fara) => {
    fara();
    // Cleared after the change, so the empty journal below speaks only for the calls in this test.
    f.golesteJurnal();
    expect(fisiere.disponibil()).toBe(false);
    expect(await fisiere.citeste('kivo-data/versiune.json')).toBeNull();
    await expect(fisiere.scrie('x', '1')).rejects.toThrow();
    await expect(fisiere.mkdir('x')).rejects.toThrow();
    await expect(fisiere.sterge('kivo-data/versiune.json')).rejects.toThrow();
    expect(f.jurnal()).toEqual([]);
  });
});

describe('lookups', () => {
  it('finds a facility at the moment of use', () => {
    expect(facilitate('Share')).toBeDefined();
    // Changed on the shell already in use: a facility remembered from the first lookup would still
    // be found.
    f.seteaza({ facilitati: ['App'] });
    expect(facilitate('Share')).toBeUndefined();
  });

  // A known code is enough whatever the message says, and a message is enough without a code.
  it.each([
    [{ code: 'ENOENT' }, true],
    [new Error('File does not exist'), true],
    [{ code: 'OS-PLUG-FILE-0008', message: 'x' }, true],
    [new Error('Permission denied'), false],
    [undefined, false],
  ])('missing-file signal %j → %s', (e, lipsa) => expect(esteLipsa(e)).toBe(lipsa));

  it('a platform reads as web without a shell', () => {
    expect(platforma()).toBe('android');
    delete window.Capacitor;
    expect(platforma()).toBe('web');
  });
});
