/*
 * Checks how an index item becomes a cart line, how a stored reference is found again in the
 * index, and how both card forms turn into markup. All of it works on one small index, served by a
 * mocked `KivoData.date`. The card tests parse the produced text into a detached element and read
 * the DOM, so they assert what a browser would build rather than the exact string.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cardMini, cardProdusLg, gasesteIdx, itemCos } from './cards';
import { KivoData } from './data';
import type { IndexCautare, ItemCautare, ReferintaProdus } from './types';

/**
 * Category 0 is a position in `cats`, so the card must show "Balamale pentru mobilier"; a plain
 * truthiness test on `c` would lose it.
 */
const H: ItemCautare = { t: 'h', s: '311.01.500', n: 'Balama aplicată 110°', b: 'Häfele', c: 0, i: '311.01.500.jpg', u: 'balama-110' };
/**
 * Brand, category and picture are empty text, which makes this the item for the parts a card
 * leaves out.
 */
const G_FARA: ItemCautare = { t: 'g', s: 'KV-SURUB', n: 'Șurub PAL 4x16', b: '', c: '', i: '', u: 'surub-pal' };
/**
 * Characters that mean something in HTML sit in the code, name, brand, category and picture, so a
 * field written without escaping changes the parsed card.
 */
const RAU: ItemCautare = { t: 'g', s: `A&B "7" <x>`, n: `<img src=x onerror=alert(1)> & 'ghilimele'`, b: `<b>Marcă</b>`, c: `Cat & "Co"`, i: 'https://cdn.kivo.ro/a.jpg?x=1&y="2"', u: 'rau' };
/**
 * Order matters, because tests name items by position: 2 is the Blum hinge, 3 has no `u`, 4
 * repeats the identity of 0, 5 is the markup item and 6 has the code "5". Add new items at the
 * end.
 */
const INDEX: IndexCautare = {
  cats: ['Balamale pentru mobilier'],
  items: [
    H,
    G_FARA,
    { t: 'b', s: '71B3550', n: 'Balama Clip top', c: 'Balamale', i: 'x.png', u: '71b3550' },
    { t: 'g', s: 'FARA-U', n: 'Fără pagină', c: '', i: '' } as unknown as ItemCautare,
    { t: 'h', s: '311.01.500', n: 'Duplicat mai târziu', c: 0, i: '', u: 'balama-110' },
    RAU,
    { t: 'g', s: '5', n: 'Cinci', c: '', i: '', u: 'cinci' },
  ],
};

let div: HTMLDivElement;
const randeaza = (m: { text: string }) => {
  div.innerHTML = m.text;
  return div.firstElementChild as HTMLElement;
};

// Set again before each test, which also brings the index back after the test that makes `date`
// return null.
beforeEach(() => {
  vi.spyOn(KivoData, 'date').mockReturnValue(INDEX);
  div = document.createElement('div');
});

describe('itemCos', () => {
  // `toStrictEqual` also fails on a key that is present but undefined, so a front must carry
  // `model` and have no `sku` key at all. The decor's `u` is already a path and passes through
  // unchanged, while the other sources get a prefix in front of theirs.
  it.each<[string, ItemCautare, object]>([
    ['decor', { t: 'd', s: 'H3398', n: 'Stejar', c: 'PAL', i: '', u: '/culori-detalii/stejar' }, { tip: 'pal', nume: 'Stejar', sku: 'H3398', url: '/culori-detalii/stejar', cantitate: 2 }],
    ['front', { t: 'f', s: 'RG-01', n: 'Riga', c: 'Clasic', i: '', u: 'riga' }, { tip: 'fronturi', nume: 'Riga', model: 'RG-01', url: '/fronturi-modele/riga', cantitate: 2 }],
    ['Häfele', H, { tip: 'catalog', nume: H.n, sku: H.s, url: '/catalog/hafele-detalii/balama-110', cantitate: 2 }],
    ['Blum', INDEX.items[2], { tip: 'catalog', nume: 'Balama Clip top', sku: '71B3550', url: '/catalog/blum-detalii/71b3550', cantitate: 2 }],
    ['store', G_FARA, { tip: 'catalog', nume: G_FARA.n, sku: 'KV-SURUB', url: '/catalog/surub-pal', cantitate: 2 }],
  ])('%s', (_, p, linie) => expect(itemCos(p, 2)).toStrictEqual(linie));
});

describe('gasesteIdx', () => {
  // A reference matches only when `t`, `s` and `u` are all strictly equal. Position 4 equals
  // position 0 in all three, so the first one wins. The last row guards against a lookup key made
  // by plainly joining the fields, where text inside `s` could pass for a separate `u`.
  it.each<[string, Partial<ReferintaProdus>, number]>([
    ['the first match in index order', { t: 'h', s: '311.01.500', u: 'balama-110' }, 0],
    ['absent u equals only absent u', { t: 'g', s: 'FARA-U' }, 3],
    ['empty u is not absent u', { t: 'g', s: 'FARA-U', u: '' }, -1],
    ['a code alone is not enough', { t: 'b', s: '311.01.500', u: 'balama-110' }, -1],
    // a stored reference may hold a number where the index holds text: === tells them apart
    ['a number is not its text', { t: 'g', s: 5 as unknown as string, u: 'cinci' }, -1],
    ['text finds text', { t: 'g', s: '5', u: 'cinci' }, 6],
    ['fields never run into one another', { t: 'g', s: '5s5:cinci', u: undefined }, -1],
  ])('%s', (_, f, idx) => expect(gasesteIdx(f)).toBe(idx));

  it('no index loaded → -1', () => {
    vi.spyOn(KivoData, 'date').mockReturnValue(null);
    expect(gasesteIdx(H)).toBe(-1);
  });
});

describe('cardProdusLg', () => {
  // Both the position and the category are 0 here, so the test also shows that zero is printed and
  // not taken for "nothing".
  it('holds picture, brand, name, code · category and the chip, in order', () => {
    const a = randeaza(cardProdusLg({ p: H, idx: 0 }));
    expect(a.tagName).toBe('A');
    expect(a.className).toBe('pcard-lg');
    expect(a.getAttribute('href')).toBe('#/produs/0');
    expect([...a.children].map((c) => c.className)).toEqual(['pimg-lg', 'pinfo-lg']);
    const img = a.querySelector('.pimg-lg img')!;
    expect(img.getAttribute('src')).toBe('https://www.kivo.ro/catalog/img-hafele/311.01.500.jpg');
    expect([img.getAttribute('alt'), img.getAttribute('loading'), img.getAttribute('decoding')]).toEqual(['', 'lazy', 'async']);
    const info = a.querySelector('.pinfo-lg')!;
    expect([...info.children].map((c) => [c.className, c.textContent])).toEqual([
      ['pbrand', 'Häfele'],
      ['pnume-lg', 'Balama aplicată 110°'],
      ['pcod', '311.01.500 · Balamale pentru mobilier'],
      ['chip-oferta', '+ Ofertă'],
    ]);
    // The chip sits inside the card's link, so its role and tab stop come from attributes, and it
    // carries the item's position for whoever handles the press.
    const chip = info.querySelector('.chip-oferta')!;
    expect([chip.getAttribute('role'), chip.getAttribute('tabindex'), chip.getAttribute('aria-label'), chip.getAttribute('data-adauga-idx')]).toEqual([
      'button',
      '0',
      'Adaugă la cererea de ofertă',
      '0',
    ]);
  });

  it('no brand line, no " · ", and an empty marked box without picture', () => {
    const a = randeaza(cardProdusLg({ p: G_FARA, idx: 1 }));
    expect(a.querySelector('.pbrand')).toBeNull();
    expect(a.querySelector('.pcod')!.textContent).toBe('KV-SURUB');
    expect(a.querySelector('.pimg-lg')!.className).toBe('pimg-lg gol');
    expect(a.querySelector('img')).toBeNull();
  });

  it('markup, quotes and ampersands in the data stay literal text', () => {
    // `textContent` gives back decoded text, so equality fails both when a field is not escaped
    // and when it is escaped twice.
    const a = randeaza(cardProdusLg({ p: RAU, idx: 5 }));
    expect(a.querySelectorAll('*').length).toBe(7); // 2 boxes, img, 4 lines: nothing injected
    expect(a.querySelector('.pnume-lg')!.textContent).toBe(RAU.n);
    expect(a.querySelector('.pbrand')!.textContent).toBe(RAU.b);
    expect(a.querySelector('.pcod')!.textContent).toBe(`${RAU.s} · ${RAU.c}`);
    expect(a.querySelector('img')!.getAttribute('src')).toBe(RAU.i);
  });

  // A script scheme, an address without a scheme and inline data must not become the picture's
  // source as they stand. The compared prefix ends in a slash, so a longer host name that merely
  // starts the same would not pass.
  it.each(['javascript:alert(1)', '//evil.example/x.jpg', 'data:image/png;base64,AAAA'])('a store picture %s stays on the site', (i) => {
    const a = randeaza(cardProdusLg({ p: { ...G_FARA, i }, idx: 1 }));
    expect(a.querySelector('img')!.getAttribute('src')!.startsWith('https://www.kivo.ro/')).toBe(true);
  });
});

describe('cardMini', () => {
  // The reference has no position of its own; 2 comes from looking up its three identifying fields
  // in the index.
  it('links to the product when the reference is in the index', () => {
    const a = randeaza(cardMini({ t: 'b', s: '71B3550', n: 'Balama Clip top', i: 'x.png', u: '71b3550' }));
    expect(a.className).toBe('mcard');
    expect(a.getAttribute('href')).toBe('#/produs/2');
    expect(a.querySelector('.pimg img')!.getAttribute('src')).toBe('https://www.kivo.ro/catalog/img-blum/x.png');
    expect(a.querySelector('.pimg img')!.getAttribute('loading')).toBe('lazy');
    expect(a.querySelector('.mnume')!.textContent).toBe('Balama Clip top');
  });

  // In the first row `&`, the space, `/` and `?` become %26, %20, %2F and %3F, so the whole code
  // stays inside `q`. In the second, an absent code must give an empty query, not the word
  // "undefined".
  it.each([
    ['a code that needs encoding', { t: 'g', s: 'A&B 7/x?', n: 'Dispărut', i: '', u: 'nu-mai' }, '#/cauta?q=A%26B%207%2Fx%3F'],
    ['no code at all', { t: 'g', n: 'Fără cod', i: '', u: 'x' }, '#/cauta?q='],
  ])('a reference no longer in the index searches for its code: %s', (_, f, href) => {
    const a = randeaza(cardMini(f as never));
    expect(a.getAttribute('href')).toBe(href);
    expect(a.querySelector('.pimg')!.className).toBe('pimg gol');
    expect(a.querySelector('img')).toBeNull();
  });

  it('a name with markup is literal text', () => {
    const a = randeaza(cardMini({ t: 'g', s: 'x', n: '<i>x</i> & "y"', i: '', u: 'x' }));
    expect(a.querySelector('.mnume')!.textContent).toBe('<i>x</i> & "y"');
    expect(a.querySelector('i')).toBeNull();
  });
});
