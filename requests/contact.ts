// The `contact` screen: quick ways to reach the shop, its three locations, the opening hours and
// the frequent questions. Phones, addresses, mailboxes and links are the settings' (core/env.ts).
import { SETARI, type Adresa, type Telefon } from '../core/env';
import { html, type Markup } from '../core/html';
import { KivoViews } from '../core/router';
import type { Ecran } from '../core/types';
import { KivoUI } from '../core/ui';
import { deschideApel, deschideMesaj } from './contact-sheets';

/**
 * Read once, when the module loads. DALE and SEDII copy their strings from it at that moment, so a
 * later change to the settings object would not reach the tiles.
 */
const C = SETARI.CONTACT;
/**
 * Written as an escape because the character itself looks like an ordinary space in an editor.
 */
const NBSP = '\u00a0';

/** The opening hours, each line's words joined by non-breaking spaces. */
export const PROGRAM = [
  ['Luni', '–', 'Vineri:', '08:00', '–', '17:00'].join(NBSP),
  ['Sâmbătă:', '08:00', '–', '12:00'].join(NBSP),
];

/**
 * The drawing is hidden from screen readers and kept out of the tab order, so whatever link or
 * button holds it needs text of its own.
 */
const svg = (d: string) => html`<svg viewBox="0 0 24 24" aria-hidden="true" focusable="false"><path d="${d}"/></svg>`;

const ICON = {
  tel: svg('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1z'),
  chat: svg('M4 20l1.5-4A8 8 0 1 1 8 19zM9 10h6M9 13h4'),
  email: svg('M3 6h18v12H3zM3 6l9 7 9-7'),
  apel: svg('M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a1 1 0 0 1-1 1A16 16 0 0 1 4 5a1 1 0 0 1 1-1zM15 3v6h6M15 9l6-6'),
  mesaj: svg('M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4'),
  ceas: svg('M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 7v5l3 2'),
  harta: svg('M12 21s-7-6.2-7-11a7 7 0 0 1 14 0c0 4.8-7 11-7 11zM12 7.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5z'),
};

/**
 * A tile either follows a link or opens a sheet, never both. dala() tells the two apart by the
 * presence of `sheet`, so a link tile must not carry that key at all.
 */
type Dala = { icon: Markup; titlu: string; linie: string } & ({ href: string; extern?: boolean } | { sheet: 'apel' | 'mesaj' });

/**
 * Array order is screen order. A phone has two forms in the settings: `afisat` is the text shown,
 * `apel` the number put behind `tel:`.
 */
const DALE: readonly Dala[] = [
  { icon: ICON.tel, titlu: 'Sună-ne acum', linie: C.timisoara.pal.afisat + ' · Timișoara, PAL / debitare', href: 'tel:' + C.timisoara.pal.apel },
  { icon: ICON.chat, titlu: 'WhatsApp', linie: 'Trimite lista sau pozele pe chat', href: C.chat, extern: true },
  { icon: ICON.email, titlu: 'Scrie-ne pe email', linie: C.timisoara.emailPal + ' · răspuns în 72 de ore lucrătoare', href: 'mailto:' + C.timisoara.emailPal },
  { icon: ICON.apel, titlu: 'Cere să te sunăm', linie: 'Lași numărul, te sunăm noi', sheet: 'apel' },
  { icon: ICON.mesaj, titlu: 'Trimite un mesaj', linie: 'Formular complet — ofertă, debitare, informații, B2B', sheet: 'mesaj' },
];

/**
 * The leading space matters: this is inserted straight after the closing quote of `href`, and
 * without it the two attributes would run together. `noopener` keeps the opened page from reaching
 * this window.
 */
const EXTERN = html` target="_blank" rel="noopener noreferrer"`;

/**
 * Sheet tiles become buttons whose `data-sheet` is read by the click handler in mount(); the
 * others are plain links that the browser follows without any script. Both share the same inner
 * markup, so they look alike.
 */
function dala(d: Dala): Markup {
  const corp = html`<span class="ct-ico">${d.icon}</span><span class="ct-dala-text"><b>${d.titlu}</b><span>${d.linie}</span></span>`;
  if ('sheet' in d) return html`<li><button type="button" class="card ct-dala" data-sheet="${d.sheet}">${corp}</button></li>`;
  return html`<li><a class="card ct-dala" href="${d.href}"${d.extern ? EXTERN : ''}>${corp}</a></li>`;
}

/** A row dials or writes to its value; an address shown under it is a link of its own. */
type Rand = { eticheta: string; tel: Telefon; email?: string } | { eticheta: string; email: string };

/**
 * `legal` adds the company's name and registration line at the foot of the card; left out, the
 * card ends with the map link.
 */
interface Sediu {
  cap: string;
  nume: string;
  adresa: Adresa;
  harta: string;
  randuri: Rand[];
  legal?: boolean;
}

/**
 * The position in this array becomes the number in each card's heading id, from ct-sediu-0 to
 * ct-sediu-2.
 */
const SEDII: readonly Sediu[] = [
  {
    cap: 'Punct de lucru',
    nume: 'KIVO Timișoara',
    adresa: C.timisoara.adresa,
    harta: C.timisoara.harta,
    randuri: [
      { eticheta: 'PAL / debitare', tel: C.timisoara.pal },
      { eticheta: 'Accesorii mobilier', tel: C.timisoara.accesorii },
      { eticheta: 'Email PAL / debitare', email: C.timisoara.emailPal },
      { eticheta: 'Email accesorii', email: C.timisoara.emailAccesorii },
      { eticheta: 'Administrator — ' + C.administrator, tel: C.timisoara.admin, email: C.timisoara.emailAdmin },
      { eticheta: 'Birou administrativ', tel: C.timisoara.birou, email: C.timisoara.emailBirou },
    ],
  },
  {
    cap: 'Punct de lucru',
    nume: 'KIVO Arad',
    adresa: C.arad.adresa,
    harta: C.arad.harta,
    randuri: [
      { eticheta: 'Materiale', tel: C.arad.materiale },
      { eticheta: 'Accesorii mobilier', tel: C.arad.accesorii },
      { eticheta: 'Email', email: C.arad.email },
    ],
  },
  {
    cap: 'Sediu / depozit central',
    nume: 'KIVO ' + C.orasDepozit,
    adresa: C.depozit.adresa,
    harta: C.depozit.harta,
    randuri: [
      { eticheta: 'Atelier debitare PAL', tel: C.depozit.atelier },
      { eticheta: 'Email producție', email: C.depozit.emailProductie },
    ],
    legal: true,
  },
];

/**
 * A row with a phone dials, and its optional address becomes a second link beside the first,
 * because links cannot be nested. The administrator's row thus gives a `tel:` and a `mailto:`
 * link, while 'Email accesorii' gives one `mailto:` link.
 */
function rand(r: Rand): Markup {
  // Testing for `tel` also narrows the type: inside this branch `email` is certain to exist, after
  // it `tel` is and `email` may be absent.
  if (!('tel' in r)) {
    return html`<li><a class="ct-rand" href="${'mailto:' + r.email}">${ICON.email}<span><b>${r.eticheta}</b><span>${r.email}</span></span></a></li>`;
  }
  return html`<li><a class="ct-rand" href="${'tel:' + r.tel.apel}">${ICON.tel}<span><b>${r.eticheta}</b><span>${r.tel.afisat}</span></span></a>${
    r.email ? html`<a class="ct-rand-email" href="${'mailto:' + r.email}">${r.email}</a>` : ''
  }</li>`;
}

/**
 * Shared by every location card and by the 'Program' section, so both follow PROGRAM.
 */
const programLinii = () => PROGRAM.map((l) => html`<span class="ct-program-linie">${l}</span>`);

/**
 * The index links the card to its own heading through `aria-labelledby`, so it must be unique on
 * the page. Where `legal` is not set, the last expression hands undefined to the template instead
 * of a paragraph.
 */
function sediu(s: Sediu, i: number): Markup {
  const f = C.firma;
  return html`<article class="card ct-sediu" aria-labelledby="ct-sediu-${i}">
      <p class="ct-sediu-cap">${s.cap}</p>
      <h2 id="ct-sediu-${i}">${s.nume}</h2>
      <p class="ct-adresa"><b>${s.adresa.strada}</b>, ${s.adresa.localitate}</p>
      <p class="ct-orar">${ICON.ceas}<span>${programLinii()}</span></p>
      <ul class="ct-randuri">${s.randuri.map(rand)}</ul>
      <a class="chip ct-harta" href="${s.harta}"${EXTERN}>${ICON.harta}Deschide în Google Maps</a>
      ${s.legal && html`<p class="ct-legal">${[f.nume, f.cui, f.registru].join(' · ')}</p>`}
    </article>`;
}

/**
 * Answers are Markup so that they can hold links, as the first one does; questions are plain
 * strings. The answer about locations takes its city and hours from the settings and PROGRAM.
 */
const INTREBARI: ReadonlyArray<{ q: string; a: Markup }> = [
  {
    q: 'Debitați PAL și MDF la comandă?',
    a: html`Da. Atelierul nostru debitează și cantuiește PAL și MDF pe dimensiunile tale. Completează fișa de cote în secțiunea <a href="#/cote">Cote</a> a aplicației și o trimiți direct la atelier, cu plan de tăiere inclus.`,
  },
  {
    q: 'Cu ce mărci lucrați?',
    a: html`Feronerie și accesorii Häfele și Blum, plus produsele din magazinul nostru; PAL și blaturi Egger, Kronospan, Kaindl și alți furnizori; fronturi MDF VOVA. Le găsești pe toate în catalogul aplicației.`,
  },
  {
    q: 'Cum primesc o ofertă de preț?',
    a: html`Adaugă produsele, decorurile sau fronturile în cererea de ofertă (butonul „Ofertă” din bara de jos), sau scrie doar ce ai nevoie, și trimite-o. Te sunăm cu prețurile în aceeași zi lucrătoare.`,
  },
  {
    q: 'Lucrați cu firme și ateliere de mobilă?',
    a: html`Da, avem condiții pentru firme, ateliere și montatori. Scrie-ne din formularul „Trimite un mesaj”, cu destinația „Parteneriate / Financiar”, și revenim cu detaliile.`,
  },
  {
    q: 'Unde vă găsim și când aveți program?',
    a: html`Avem puncte de lucru în Timișoara și Arad și depozitul central în ${C.orasDepozit}; adresele și hărțile sunt mai sus, la „Sediile KIVO”. Program: ${PROGRAM.join(', ')}.`,
  },
  {
    q: 'Cum ridic sau primesc comanda?',
    a: html`Când comanda e gata te anunțăm telefonic; o ridici de la sediul ales sau stabilim împreună livrarea la adresa ta.`,
  },
];

/**
 * Starts closed in three places that must agree: `aria-expanded`, the plus sign and the `hidden`
 * answer. comuta() later changes all three, finding the answer through the id in `aria-controls`.
 */
function intrebare(x: { q: string; a: Markup }, i: number): Markup {
  return html`<li class="card ct-intrebare">
      <h3><button type="button" class="ct-q" aria-expanded="false" aria-controls="ct-r-${i}"><span>${x.q}</span><span class="ct-semn" aria-hidden="true">+</span></button></h3>
      <div class="ct-r" id="ct-r-${i}" hidden><p>${x.a}</p></div>
    </li>`;
}

export const contact: Ecran = {
  html() {
    // The short hours under the title are written out here and don't come from PROGRAM; a change
    // of schedule has to be made in both.
    return html`<header class="topbar">
        <div class="ct-cap"><h1>Contact</h1><p class="ct-sub">Timișoara, Arad și ${C.orasDepozit} · <span class="ct-nowrap">L–V 08–17,</span> <span class="ct-nowrap">sâmbătă 08–12</span></p></div>
      </header>
      <div class="ct-corp">
        ${KivoUI.eticheta(1, 'Contact rapid')}
        <ul class="ct-dale">${DALE.map(dala)}</ul>
        ${KivoUI.eticheta(2, 'Sediile KIVO')}
        <div class="ct-sedii">${SEDII.map(sediu)}</div>
        ${KivoUI.eticheta(3, 'Program')}
        <div class="card ct-program"><b>${programLinii()}</b><p>În afara programului, trimite cererea din aplicație — o preluăm în prima zi lucrătoare.</p></div>
        ${KivoUI.eticheta(4, 'Întrebări frecvente')}
        <ul class="ct-intrebari">${INTREBARI.map(intrebare)}</ul>
      </div>`.text;
  },
  // Needs the markup from html() to be inside #app already; otherwise nothing is found and no
  // listener is added. One listener serves all tiles and questions. Mounting twice over the same
  // element would add a second one, and a click on a question would open and close it at once.
  mount() {
    const corp = document.querySelector<HTMLElement>('#app .ct-corp');
    corp?.addEventListener('click', (e) => {
      // Checked against Element, not HTMLElement, because a click on an icon lands on an SVG node.
      const tinta = e.target instanceof Element ? e.target : null;
      const foaie = tinta?.closest<HTMLElement>('[data-sheet]');
      if (foaie) {
        if (foaie.dataset.sheet === 'apel') deschideApel();
        else deschideMesaj();
        return;
      }
      // An answer lies outside its question's button, so clicking its text or links finds no
      // `.ct-q` here and leaves it open.
      const q = tinta?.closest<HTMLButtonElement>('.ct-q');
      if (q) comuta(q);
    });
  },
};

/**
 * The state lives in `aria-expanded` alone: 'false' gives deschis = true, so the attribute turns
 * 'true', the sign becomes a minus and the answer is shown. Other questions are not touched, so
 * several can be open together.
 */
function comuta(q: HTMLButtonElement): void {
  const deschis = q.getAttribute('aria-expanded') !== 'true';
  q.setAttribute('aria-expanded', String(deschis));
  const semn = q.querySelector('.ct-semn');
  if (semn) semn.textContent = deschis ? '−' : '+';
  const r = document.getElementById(q.getAttribute('aria-controls') ?? '');
  if (r) r.hidden = !deschis;
}

// Registration happens as a side effect of importing this module.
KivoViews.contact = contact;
