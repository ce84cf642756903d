/*
 * Checks the offer's text and e-mail building on in-memory data, with nothing posted. Small
 * builders supply complete cart lines and offers, and each case overrides just the fields it is
 * about. The message cases compare against literal text; the later job cases compare section
 * headings or call construiesteMesaj again for the expected value, so the exact wording rests on
 * the literal ones. Splitting the cart by kind is tested alone and then joined to the job
 * building.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest lifts this callback above the imports, so the global is set before the imported modules
// are evaluated. As a plain statement it would run after them. The expected item addresses below
// start with this value.
vi.hoisted(() => {
  (window as unknown as { __KIVO_SETARI__: unknown }).__KIVO_SETARI__ = { SITE_PUBLIC: 'https://site.test' };
});

import type { ItemCos } from '../core/types';
import { construiesteMesaj, imparteCos, pregatesteTrimiteri, type OfertaCerere } from './offer-message';

/**
 * The spread comes last, so a key passed explicitly as undefined replaces the default too; the
 * missing-kind case below depends on that.
 */
const linie = (l: Partial<ItemCos>): ItemCos => ({ tip: 'catalog', nume: '', sku: '', model: '', url: '', cantitate: 1, ...l });

const balama = linie({ nume: 'Balama aplicată 110°', sku: '311.01.500', url: '/catalog/hafele-detalii/311.01.500', cantitate: 4 });
/**
 * An empty sku drops the whole "(cod ...)" part from the item's line.
 */
const maner = linie({ nume: 'Mâner negru mat 192mm', sku: '', url: '/catalog/maner-192', cantitate: 2 });
const decor = linie({ tip: 'pal', nume: 'Stejar Sonoma', sku: 'H1145', url: '/culori-detalii/stejar-sonoma' });
/**
 * Has both a name and a model, and the message prints only the model: "Model: LY-02".
 */
const front = linie({ tip: 'fronturi', nume: 'Front Lyon', model: 'LY-02', url: '/fronturi-detalii/lyon-alb', cantitate: 3 });
/**
 * With no model the name takes its place, and the empty url leaves out the address line.
 */
const frontFaraModel = linie({ tip: 'fronturi', nume: 'Front Oslo', model: '' });

/**
 * Without overrides the offer has no items and no free text, for which Timișoara yields no e-mail
 * at all, so job cases must add some content. The sediu here is only the label printed in the
 * message; the mailbox follows the key passed separately to pregatesteTrimiteri.
 */
function oferta(o: Partial<OfertaCerere>): OfertaCerere {
  return {
    nume: 'Ion Pop',
    tel: '0722 123 456',
    email: '',
    loc: '',
    callback: false,
    textLiber: '',
    ref: 'OF-AB12C',
    sediu: 'Timișoara',
    catalog: [],
    pal: [],
    fronturi: [],
    ...o,
  };
}

/**
 * The last entry is the blank line that closes the client block. The cases below cut it off with
 * slice(0, 5), because optional lines go between the phone and that blank.
 */
const CAP_TM = ['Cerere de ofertă OF-AB12C — trimisă din APLICAȚIA KIVO (Android)', 'Sediu ales: Timișoara', '', 'Client: Ion Pop', 'Telefon: 0722 123 456', ''];
const SUBSOL = '— trimis din aplicația KIVO pentru Android —';

describe('construiesteMesaj', () => {
  it.each([
    ['no optional field', {}, []],
    ['e-mail', { email: 'ion@pop.ro' }, ['Email: ion@pop.ro']],
    ['locality', { loc: 'Dumbrăvița' }, ['Localitate: Dumbrăvița']],
    ['call-back', { callback: true }, ['Preferă: să fie sunat înapoi (callback)']],
    ['all three, in order', { email: 'ion@pop.ro', loc: 'Dumbrăvița', callback: true }, ['Email: ion@pop.ro', 'Localitate: Dumbrăvița', 'Preferă: să fie sunat înapoi (callback)']],
  ])('client block with %s', (_caz, extra, rinduri) => {
    const mesaj = construiesteMesaj(oferta({ ...extra, textLiber: 'x' }));
    // Comparing the full list of lines also catches a stray or missing blank line, which a
    // substring check would let through.
    expect(mesaj.split('\n')).toEqual([...CAP_TM.slice(0, 5), ...rinduri, '', '— TEXT LIBER —', 'x', '', SUBSOL]);
  });

  it('writes every section in the order decors, catalogue, fronts, free text', () => {
    const mesaj = construiesteMesaj(
      oferta({
        sediu: 'Arad',
        catalog: [balama, maner],
        pal: [decor],
        fronturi: [front, frontFaraModel],
        textLiber: '2 mânere negre\nși o balama de colț',
      }),
    );
    // Numbering restarts at 1 in each section, and the note on sizes appears once after the last
    // front. The free text keeps its own line break and gets no indent.
    expect(mesaj).toBe(
      [
        'Cerere de ofertă OF-AB12C — trimisă din APLICAȚIA KIVO (Android)',
        'Sediu ales: Arad',
        '',
        'Client: Ion Pop',
        'Telefon: 0722 123 456',
        '',
        '— DECORURI PAL —',
        '  1. Stejar Sonoma (cod H1145) — 1 buc',
        '     https://site.test/culori-detalii/stejar-sonoma',
        '',
        '— PRODUSE CATALOG —',
        '  1. Balama aplicată 110° (cod 311.01.500) — 4 buc',
        '     https://site.test/catalog/hafele-detalii/311.01.500',
        '  2. Mâner negru mat 192mm — 2 buc',
        '     https://site.test/catalog/maner-192',
        '',
        '— FRONTURI (modele, fără cote încă) —',
        '  1. Model: LY-02 — 3 buc',
        '     https://site.test/fronturi-detalii/lyon-alb',
        '  2. Model: Front Oslo — 1 buc',
        '  Notă: clientul trimite cotele ulterior sau la telefon.',
        '',
        '— TEXT LIBER —',
        '2 mânere negre',
        'și o balama de colț',
        '',
        SUBSOL,
      ].join('\n'),
    );
  });

  it('puts values in as typed, never escaped', () => {
    const mesaj = construiesteMesaj(oferta({ nume: 'Tâmplăria „Ana & Fiii" <SRL>', catalog: [linie({ nume: "Profil 'L' <alu>", sku: 'A&B' })] }));
    expect(mesaj).toContain('Client: Tâmplăria „Ana & Fiii" <SRL>');
    expect(mesaj).toContain("  1. Profil 'L' <alu> (cod A&B) — 1 buc");
  });
});

describe('imparteCos', () => {
  it('keeps cart order and sends lines of a missing or unknown kind as catalogue lines', () => {
    const faraTip = linie({ tip: undefined, nume: 'Fără tip' });
    const necunoscut = linie({ tip: 'accesorii-noi', nume: 'Tip nou' });
    const { catalog, pal, fronturi } = imparteCos([faraTip, decor, balama, front, necunoscut]);
    // First, third and fifth of the input: the two odd kinds keep their places around the hinge
    // instead of being gathered at the end.
    expect(catalog).toEqual([faraTip, balama, necunoscut]);
    expect(pal).toEqual([decor]);
    expect(fronturi).toEqual([front]);
  });

  it('an unknown kind still reaches the accessories e-mail', () => {
    // The kind "constructor" is also a property name that plain objects inherit, so a lookup table
    // keyed by kind could find something for it. Direct comparison lets it fall through to the
    // catalogue.
    const o = oferta({ ...imparteCos([linie({ tip: 'constructor', nume: 'Tip nou', sku: 'X1' })]) });
    const [job] = pregatesteTrimiteri(o, 'timisoara');
    expect(job.dest).toBe('timisoara_accesorii');
    expect(job.message).toContain('— PRODUSE CATALOG —\n  1. Tip nou (cod X1) — 1 buc\n');
  });
});

describe('pregatesteTrimiteri', () => {
  // Keeps only section headings. The footer also starts with a dash, but a lower-case letter
  // follows it, so the pattern skips it.
  const sectiuni = (mesaj: string) => mesaj.split('\n').filter((r) => /^— [A-Z]/.test(r));

  // Expected jobs are listed in sending order, accessories before panels. Free text is repeated in
  // both e-mails, and gets one of its own only when there are no items.
  it.each([
    [
      'catalogue, decor and free text',
      { catalog: [balama, maner], pal: [decor], textLiber: 'ceva' },
      [
        ['timisoara_accesorii', 'KIVO Accesorii — cerere din aplicație de la Ion Pop', 'Aplicația KIVO — Cerere accesorii (Timișoara)', ['— PRODUSE CATALOG —', '— TEXT LIBER —']],
        ['timisoara_pal', 'KIVO Timișoara — cerere din aplicație (PAL / fronturi) de la Ion Pop', 'Aplicația KIVO — Cerere PAL/fronturi (Timișoara)', ['— DECORURI PAL —', '— TEXT LIBER —']],
      ],
    ],
    [
      'catalogue only',
      { catalog: [balama] },
      [['timisoara_accesorii', 'KIVO Accesorii — cerere din aplicație de la Ion Pop', 'Aplicația KIVO — Cerere accesorii (Timișoara)', ['— PRODUSE CATALOG —']]],
    ],
    [
      'fronts only',
      { fronturi: [front] },
      [['timisoara_pal', 'KIVO Timișoara — cerere din aplicație (PAL / fronturi) de la Ion Pop', 'Aplicația KIVO — Cerere PAL/fronturi (Timișoara)', ['— FRONTURI (modele, fără cote încă) —']]],
    ],
    [
      'decors and fronts',
      { pal: [decor], fronturi: [front] },
      [['timisoara_pal', 'KIVO Timișoara — cerere din aplicație (PAL / fronturi) de la Ion Pop', 'Aplicația KIVO — Cerere PAL/fronturi (Timișoara)', ['— DECORURI PAL —', '— FRONTURI (modele, fără cote încă) —']]],
    ],
    [
      'free text only',
      { textLiber: 'o balama de colț' },
      [['timisoara_pal', 'KIVO Timișoara — cerere din aplicație de la Ion Pop', 'Aplicația KIVO — Cerere ofertă (Timișoara)', ['— TEXT LIBER —']]],
    ],
  ])('Timișoara, %s', (_caz, continut, asteptate) => {
    const joburi = pregatesteTrimiteri(oferta({ email: 'ion@pop.ro', ...continut }), 'timisoara');
    expect(joburi.map((j) => [j.dest, j.subject, j.fromLabel, sectiuni(j.message)])).toEqual(asteptate);
    for (const j of joburi) expect(j.email).toBe('ion@pop.ro');
  });

  it('Timișoara: each e-mail is the whole offer less the other mailbox\'s items', () => {
    const o = oferta({ catalog: [balama], pal: [decor], fronturi: [front], textLiber: 'ceva', callback: true });
    const [accesorii, panouri] = pregatesteTrimiteri(o, 'timisoara');
    // The expected text is built from the same offer with lists emptied, so client data, call-back
    // and free text must survive in both e-mails.
    expect(accesorii.message).toBe(construiesteMesaj({ ...o, pal: [], fronturi: [] }));
    expect(panouri.message).toBe(construiesteMesaj({ ...o, catalog: [] }));
  });

  it('Arad: one e-mail with the whole offer', () => {
    const o = oferta({ sediu: 'Arad', catalog: [balama], pal: [decor], fronturi: [front], textLiber: 'ceva' });
    // Arad is handled before any splitting, so all three kinds stay in one message, and an empty
    // client e-mail is passed on as an empty string.
    expect(pregatesteTrimiteri(o, 'arad')).toEqual([
      {
        dest: 'arad',
        subject: 'KIVO Arad — cerere din aplicație de la Ion Pop',
        fromLabel: 'Aplicația KIVO — Cerere ofertă (Arad)',
        message: construiesteMesaj(o),
        email: '',
      },
    ]);
  });
});
