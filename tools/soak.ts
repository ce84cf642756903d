// `npm run soak`: drives many offer requests through the built app in Chromium while the
// e-mail stand-in fails, hangs and cuts replies, the phone goes offline and the page reloads
// mid-send. At the end it counts, from the stand-in's outbox, each request's e-mails by reference:
// none may be lost, and a second copy is allowed only where a reply never reached the phone
// after the e-mail was delivered (those are counted apart).
//
// Options: --requests N (default 120), --seed S (default: the time).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import type { ItemCos } from '../core/types.ts';
import { camp, type Mail } from './mail-standin.ts';
import { startServer, type Override } from './server.ts';

/**
 * The value is the word after the flag. A flag given last has no such word, so Number(undefined)
 * yields NaN and the integer test throws.
 */
function arg(name: string, implicit: number): number {
  const i = process.argv.indexOf('--' + name);
  const v = i >= 0 ? Number(process.argv[i + 1]) : implicit;
  if (!Number.isInteger(v) || v < 0) throw new Error(`--${name} takes a whole number`);
  return v;
}

const CERERI = arg('requests', 120);
/**
 * The remainder keeps a time-based seed below the generator's modulus, 2147483647.
 */
const SEED = arg('seed', Date.now() % 1_000_000_007);

/** A small seeded generator, so a failing run can be replayed with its seed. */
let stare = SEED || 1;
/**
 * Each call advances the shared state, so adding, removing or reordering a draw changes what an
 * old seed replays. State zero would stay zero, which is why a zero seed becomes 1. From state 1
 * the next state is 48271 and the result about 0.0000225.
 */
function aleator(): number {
  stare = (stare * 48271) % 2147483647;
  return stare / 2147483647;
}
/**
 * Both ends are included: for intre(1, 3) a draw of 0.5 gives 1 + floor(1.5) = 2.
 */
const intre = (a: number, b: number) => a + Math.floor(aleator() * (b - a + 1));
const alege = <T>(lista: readonly T[]): T => lista[Math.floor(aleator() * lista.length)];

const linie = (l: Partial<ItemCos>): ItemCos => ({ tip: 'catalog', nume: '', sku: '', model: '', url: '', cantitate: 1, ...l });
const BALAMA = linie({ nume: 'Balama aplicată 110°', sku: '311.01.500', url: '/catalog/hafele-detalii/311.01.500', cantitate: 2 });
const DECOR = linie({ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145', url: '/culori-detalii/stejar-sonoma' });
const CONTINUT = { text: [], catalog: [BALAMA], amestec: [BALAMA, DECOR] } as const;

/** The mailboxes a request must reach, by the app's routing rule. */
function destinatii(sediu: 'timisoara' | 'arad', linii: readonly ItemCos[]): Mail['destinatie'][] {
  if (sediu === 'arad') return ['arad'];
  const d: Mail['destinatie'][] = [];
  // A mixed list at Timișoara passes both tests, so one request is expected as two e-mails.
  if (linii.some((l) => l.tip === 'catalog')) d.push('timisoara_accesorii');
  // A request with no lines, just typed text, still needs a mailbox, and the length test sends it
  // here.
  if (linii.some((l) => l.tip !== 'catalog') || d.length === 0) d.push('timisoara_pal');
  return d;
}

type Defect = 'niciunul' | 'serviciu' | 'atarna' | 'taiat' | 'offline' | 'reincarcare';
/**
 * Repeated entries are weights: of ten, three mean no fault, two each a service failure or an
 * offline spell, and one each the rest.
 */
const DEFECTE: readonly Defect[] = ['niciunul', 'niciunul', 'niciunul', 'serviciu', 'serviciu', 'atarna', 'taiat', 'offline', 'offline', 'reincarcare'];
/**
 * Two of these failures carry status 200, so the status alone does not tell a delivered request
 * from a refused one.
 */
const ESECURI: readonly Override[] = [
  { status: 500, body: 'Internal Server Error' },
  { status: 200, body: JSON.stringify({ success: false, message: 'Refused' }), headers: { 'Content-Type': 'application/json' } },
  { status: 200, body: '<html><body>Wi-Fi login</body></html>', headers: { 'Content-Type': 'text/html' } },
];

const outboxDir = mkdtempSync(join(tmpdir(), 'kivo-soak-'));
const server = await startServer({ outboxDir });
process.env.KIVO_E2E_ORIGIN = server.origin;
/**
 * Loaded dynamically because a static import would be evaluated before KIVO_E2E_ORIGIN is set
 * above.
 */
const harness = await import('../e2e/harness.ts');

const app = await harness.openApp({ hash: '#/' });
const { page, context, site } = app;
await harness.waitReady(page);

/**
 * Request number to the mailboxes it must reach; filled by trimite and compared with the outbox at
 * the end.
 */
const asteptate = new Map<number, Mail['destinatie'][]>();
const numarate = { serviciu: 0, atarna: 0, taiat: 0, offline: 0, reincarcari: 0 };
let esteOffline = false;

async function reincarca(p: Page): Promise<void> {
  numarate.reincarcari++;
  await p.reload();
  await harness.waitReady(p, 30_000);
}

async function online(): Promise<void> {
  // The flag lets the recovery step call this whatever the last fault was.
  if (!esteOffline) return;
  esteOffline = false;
  await harness.goOnline(context);
}

/** Opens the offer screen afresh at its first step. */
async function laOferta(): Promise<void> {
  // Setting the hash to its present value fires no hashchange, so a page already on the offer
  // screen is first moved away.
  await page.evaluate(() => (location.hash = '#/'));
  await page.waitForFunction(() => location.hash === '#/');
  await page.evaluate(() => (location.hash = '#/oferta'));
  await page.getByRole('heading', { name: 'Cererea mea' }).waitFor();
}

/** One request through the screen; resolves once it is submitted. */
async function trimite(i: number): Promise<void> {
  const sediu = alege(['timisoara', 'timisoara', 'arad'] as const);
  const linii = CONTINUT[alege(['text', 'catalog', 'amestec'] as const)];
  await laOferta();
  await page.evaluate((l) => (window as unknown as { KivoCart: { seteaza(l: unknown[]): boolean } }).KivoCart.seteaza(l), [...linii]);
  // The number in this text ties an e-mail back to its request. The counting pattern needs the
  // space after it: "soak-12 de" gives 12.
  await page.getByLabel('+ Scrie ce nu găsești').fill(`cerere soak-${i} de probă`);
  await page.getByRole('button', { name: 'Continuă spre ofertă' }).click();
  await page.getByRole('heading', { name: 'Cere o ofertă' }).waitFor();
  await page.getByLabel('Telefon *').fill('0722 123 456');
  await page.getByLabel('Nume / firmă *').fill('Soak ' + i);
  await page.getByLabel(sediu === 'arad' ? 'Arad' : 'Timișoara', { exact: true }).check();
  await page.getByRole('button', { name: 'Trimite cererea' }).click();
  // Recorded once the click has gone through, whatever becomes of the send; from here on a missing
  // e-mail counts as lost.
  asteptate.set(i, destinatii(sediu, linii));
}

const rezultat = () => page.locator('.of-rezultat h1').first().waitFor({ timeout: 90_000 });

for (let i = 1; i <= CERERI; i++) {
  // The fault is drawn and put in place before the form is sent, so it already applies to the
  // first attempt.
  const defect = alege(DEFECTE);
  if (defect === 'serviciu') {
    numarate.serviciu++;
    await site.override('/mail/submit', { ...alege(ESECURI), times: intre(1, 3) });
  } else if (defect === 'atarna') {
    numarate.atarna++;
    await site.override('/mail/submit', { delay: 'hang', times: 1 });
  } else if (defect === 'taiat') {
    numarate.taiat++;
    await site.override('/mail/submit', { drop: true, times: 1 });
  } else if (defect === 'offline') {
    numarate.offline++;
    esteOffline = true;
    await harness.goOffline(context);
  }

  await trimite(i);

  if (defect === 'atarna') {
    // a post that never answers holds its request until the page goes: reload it mid-send
    await page.waitForTimeout(intre(300, 1500));
    await reincarca(page);
    await site.override('/mail/submit', null);
  } else if (defect === 'reincarcare') {
    // The short random wait, possibly zero, varies how far the send has got when the page goes.
    await page.waitForTimeout(intre(0, 300));
    await reincarca(page);
  } else if (defect === 'offline') {
    // The result heading must appear while the phone is still offline; otherwise this wait times
    // out and ends the run.
    await rezultat();
    await page.waitForTimeout(intre(200, 1500));
    // In about four cases of ten the page restarts before the connection returns, so the request
    // has to outlive a reload.
    if (aleator() < 0.4) await reincarca(page);
    await online();
  } else {
    await rezultat();
  }
  // Drops failures that were not used up, so they cannot spill into the next request's fault.
  if (defect === 'serviciu' || defect === 'taiat') await site.override('/mail/submit', null);
  if (i % 20 === 0) console.log(`… ${i} requests`);
}

// Recovery: the service answers, the phone is online, the app starts again and resends.
await site.clearOverrides();
await online();
await reincarca(page);
/**
 * A missing storage key counts as an empty queue.
 */
const coadaGoala = () => page.evaluate(() => JSON.parse(localStorage.getItem('kivo_app_pending') ?? '[]').length === 0);
const limita = Date.now() + 180_000;
// Running out of time does not throw: what is left is counted in ramase and fails the run through
// the exit code.
while (!(await coadaGoala()) && Date.now() < limita) {
  await page.evaluate(() => (window as unknown as { KivoOfertaFlux: { retrimiteCoada(): Promise<number> } }).KivoOfertaFlux.retrimiteCoada());
  await page.waitForTimeout(500);
}
const ramase = await page.evaluate(() => JSON.parse(localStorage.getItem('kivo_app_pending') ?? '[]').length as number);
await page.waitForTimeout(1000);

// Counting, from the outbox, each request's e-mails by its reference.
const mails = await site.outbox();
const copii = new Map<string, Mail[]>();
const referinte = new Map<number, Set<string>>();
for (const m of mails) {
  const text = camp(m, 'message') ?? '';
  const ref = /^Cerere de ofertă (OF-[0-9A-Z]{5}) /.exec(text)?.[1];
  // Without a tag this is NaN, which is not a key of asteptate, so the e-mail is skipped below.
  const tag = Number(/soak-(\d+) /.exec(text)?.[1]);
  if (!ref || !asteptate.has(tag)) continue;
  if (!referinte.has(tag)) referinte.set(tag, new Set());
  referinte.get(tag)!.add(ref);
  // Copies are grouped by request and mailbox, so the two e-mails of a mixed request are not taken
  // for duplicates.
  const cheie = `${tag} ${m.destinatie}`;
  copii.set(cheie, [...(copii.get(cheie) ?? []), m]);
}

let asteptat = 0;
let primite = 0;
let pierdute = 0;
let duplicate = 0;
let explicate = 0;
for (const [tag, dest] of asteptate) {
  for (const d of dest) {
    asteptat++;
    const c = copii.get(`${tag} ${d}`) ?? [];
    primite += c.length;
    if (c.length === 0) pierdute++;
    const extra = Math.max(0, c.length - 1);
    duplicate += extra;
    // A marked reply excuses one extra copy, never more than there are. Three copies with one
    // marked give extra 2 and explained 1, leaving one unexplained, which fails the run.
    explicate += Math.min(extra, c.filter((m) => m.reply !== undefined).length);
  }
}
/**
 * These two totals cover the whole outbox, including e-mails the loop above skipped.
 */
const taiate = mails.filter((m) => m.reply === 'dropped').length;
const plecat = mails.filter((m) => m.reply === 'lost').length;
const referinteMultiple = [...referinte.values()].filter((s) => s.size > 1).length;

await harness.closeContexts();
await harness.closeBrowser();
await server.close();
// Removed last, after the outbox has been read and the server using the folder has closed.
rmSync(outboxDir, { recursive: true, force: true });

console.log(`seed ${SEED}; faults: service ${numarate.serviciu}, hangs ${numarate.atarna}, cut replies ${numarate.taiat}, offline spells ${numarate.offline}, reloads ${numarate.reincarcari}`);
console.log(`left in the queue ${ramase}; requests under more than one reference ${referinteMultiple}`);
console.log(`replies lost after delivery: cut on purpose ${taiate}, sender gone ${plecat}; second copies they explain ${explicate}, unexplained ${duplicate - explicate}`);
console.log(`requests ${asteptate.size}, e-mails expected ${asteptat}, received ${primite}, lost ${pierdute}, duplicated ${duplicate}`);
// Explained duplicates pass; a lost e-mail, an unexplained copy, a queued leftover or a request
// under two references gives exit code 1.
process.exitCode = pierdute === 0 && duplicate === explicate && ramase === 0 && referinteMultiple === 0 ? 0 : 1;
