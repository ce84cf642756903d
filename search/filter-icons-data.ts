// The drawings of the filter icons (inner shapes of a 24×24 frame, outlines only) and the
// subcategory → category tables of Häfele and of the own store with Blum.

const p = (d: string) => `<path d="${d}"/>`;
/**
 * Returns markup as a string, so a drawing is built by joining calls with `+`, and the shapes are
 * painted in that order. The numbers go in unchecked; centre and radius must keep the circle
 * inside the 24-unit frame. `o(12, 12, 9)`, for example, reaches from 3 to 21 on both axes,
 * leaving 3 units of margin for the stroke. As a `const`, it has to stand above `DESENE`, whose
 * entries call it while the module loads.
 */
const o = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;

/** The ruler of the size buckets, with a centred dimension bracket of half-width `w`. */
function rigla(w: number): string {
  // Left end of the bracket, measured from the frame's centre line at x = 12. The smallest bucket
  // passes 1.5 and starts at 10.5; the largest passes 9.5 and starts at 2.5. A half-width above 12
  // would make this negative and push the end cap out of the frame.
  const st = 12 - w;
  // Right end, the mirror of the left one, so the bracket spans twice `w`: from 10.5 to 13.5 for
  // the smallest bucket, 3 units, and from 2.5 to 21.5 for the largest, 19 units. The calls grow
  // by 1.6 per bucket, so a bracket shows the rank of its bucket and not a length to scale: 50-100
  // is 6.2 units wide and 600-1200 is 15.8.
  const dr = 12 + w;
  // The first path is the same for all buckets: a base line at y = 19 with ticks at x = 3, 9, 15
  // and 21, the outer two one unit taller. The second is the bracket: two end caps from y = 7 to
  // 13 joined by a bar at their middle, y = 10. It stays clear of the ruler, whose tallest ticks
  // begin at y = 16. `H` takes an absolute x, so it gets `dr` itself and not the width; for `w` =
  // 4.7 the bar reads `M7.3 10H16.7`.
  return p('M3 19h18M3 16v3M9 17v2M15 17v2M21 16v3') + p(`M${st} 7v6M${dr} 7v6M${st} 10H${dr}`);
}

/** Keys with a drawing of their own: `<facet id>:<value slug>`. */
export const DESENE: Record<string, string> = {
  'c:solutii-mobilier': p('M5 2h14v19H5z') + p('M12 2v19') + p('M9.5 10v3M14.5 10v3') + p('M6 21v1.5M18 21v1.5'),
  'c:feronerie-arhitecturala': p('M6 2h12v20H6z') + o(15, 12, 1.5) + p('M13.5 12H10'),
  'c:manere': p('M3 9h18') + p('M7 9v6M17 9v6') + p('M5 15h4M15 15h4'),
  'c:usi-glisante': p('M2 3h20') + p('M7.5 3v3M16.5 3v3') + p('M4 6h7v15H4z') + p('M13 6h7v15h-7z'),
  'c:iluminat-electrice':
    p('M9 15.5C7.1 14.3 6 12.2 6 10a6 6 0 0 1 12 0c0 2.2-1.1 4.3-3 5.5V17H9z') + p('M9.5 19.5h5M10.5 22h3'),
  'c:unelte-consumabile': p(
    'M20.03 6.38A5 5 0 0 1 13.19 12.93L7.01 19.11A1.5 1.5 0 0 1 4.89 16.99L11.07 10.81A5 5 0 0 1 17.62 3.97L14.16 7.44L16.56 9.84z',
  ),
  'c:bucatarie':
    p('M5 10h14v8a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3z') + p('M4 10a8 3.5 0 0 1 16 0') + o(12, 5, 1.5) + p('M5 13H2M19 13h3'),
  'c:pal-decor': p('M2 13l8-6h12l-8 6z') + p('M2 13v3h12l8-6V7') + p('M14 13v3'),
  'c:blat': p('M2 6h20v5H2z') + p('M4 11v10h4V11M16 11v10h4V11'),
  'c:balamale':
    p('M3 5h8v14H3z') + p('M13 5h8v14h-8z') + p('M12 3.5v17') + o(7, 9, 1) + o(7, 15, 1) + o(17, 9, 1) + o(17, 15, 1),
  'c:front-decor': p('M6 2h12v20H6z') + p('M9 5.5h6'),
  'c:sisteme-box': p('M3 11h14v9H3z') + p('M17 20l4-4V7') + p('M3 11l4-4h14l-4 4') + p('M8 15.5h4'),
  'c:deschidere-asistata': p('M3 3h9v18H3z') + p('M15 12h7M19 9l3 3-3 3'),
  'c:rauvisio': p('M3 3h18v18H3z') + p('M12 7c.5 3 2 4.5 5 5-3 .5-4.5 2-5 5-.5-3-2-4.5-5-5 3-.5 4.5-2 5-5z'),
  'c:diverse': p('M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z'),
  'c:organizare-interioara': p('M3 4h18v16H3z') + p('M3 11h18') + p('M12 11v9'),
  'c:ridicare': p('M3 11h12v10H3z') + p('M3 9.5 14 4') + p('M20 19V5M17.5 7.5 20 5l2.5 2.5'),
  'c:butoni': o(12, 8, 5) + p('M12 13v4') + p('M7 17h10v3H7z'),
  'c:glisiere': p('M2 6v2h20V6M2 18v-2h20v2') + o(6, 12, 2) + o(12, 12, 2) + o(18, 12, 2),
  'c:cuiere': p('M3 4h18') + p('M12 4v10a3.5 3.5 0 0 1-7 0v-1'),
  'c:accesorii-blum': p('M4 8h4.5a2.2 2.2 0 1 1 4 0H17v4.5a2.2 2.2 0 1 1 0 4V21H4z'),
  'c:dressing': p('M10 5.5a2 2 0 1 1 2 2V9') + p('M12 9 2.5 17h19z'),
  'c:picioare': p('M3 3h18v3H3z') + p('M9 6h6v6H9z') + p('M12 12v6') + p('M8.5 21 12 18l3.5 3z'),
  'c:panou': p('M3 3h4.5v18H3zM9.75 3h4.5v18h-4.5zM16.5 3H21v18h-4.5z'),
  'c:suruburi': p('M7 6a5 3 0 0 1 10 0z') + p('M10 6v11l2 4 2-4V6') + p('M10 9.5l4-1M10 12.5l4-1M10 15.5l4-1'),
  'c:prize': o(12, 12, 9) + o(12, 12, 6) + o(9.5, 12, 1.2) + o(14.5, 12, 1.2),
  'c:milwaukee': p('M3 5h12v6H3z') + p('M15 6.5h3v3h-3') + p('M18 8h3.5') + p('M6 11l-1 8h4.5l1-8') + p('M4 19h7v2.5H4z'),
  'c:sprayuri':
    p('M5 9h8v12H5z') +
    p('M6.5 9V6.5h5V9') +
    p('M9 6.5V4.5h2.5') +
    o(15.5, 5, 0.5) +
    o(18, 3, 0.5) +
    o(18.5, 6.5, 0.5) +
    o(21, 4.5, 0.5) +
    o(21, 8, 0.5),
  'c:adezivi-si-etansanti':
    p('M7 2h10') +
    p('M7.5 2l1 10h7l1-10') +
    p('M10.5 12v2h3v-2') +
    p('M11 14l1 2.5 1-2.5') +
    p('M12 18c-1 1.1-1.5 1.8-1.5 2.5a1.5 1.5 0 0 0 3 0c0-.7-.5-1.4-1.5-2.5z'),
  'c:creioane-si-marcaje': p('M17 3l4 4L9 19l-6 2 2-6z') + p('M14.5 5.5l4 4') + p('M5 15l4 4'),
  'c:dibluri-si-ancore': p('M4 9h12l5 3-5 3H4z') + p('M4 7.5v9') + p('M7.5 9v6M10.5 9v6M13.5 9v6'),
  'c:rame-aluminiu': p('M3 3h18v18H3z') + p('M7 7h10v10H7z') + p('M3 3l4 4M21 3l-4 4M3 21l4-4M21 21l-4-4'),
  'c:accesorii-mese': p('M2 7h20v2.5H2z') + p('M5 9.5 4 21M19 9.5 20 21'),
  'c:incuietori-mobilier': p('M5 11h14v10H5z') + p('M8 11V7a4 4 0 0 1 8 0v4') + o(12, 15.5, 1.2) + p('M12 16.7v1.8'),
  'c:polite-conectori': p('M3 5h18M3 12h18M3 19h18') + p('M6 5v7M18 5v7M12 12v7'),
  'c:manere-ferestre': p('M4 2h16v20H4z') + p('M12 2v20') + o(15, 11, 1) + p('M15 12v4'),
  'c:control-acces': o(7, 12, 4) + p('M11 12h10') + p('M18 12v3M15 12v2.5'),
  'c:birou-comercial': p('M3 7h18v13H3z') + p('M9 7V5h6v2') + p('M3 12.5h18') + p('M11 12.5v1.5h2v-1.5'),

  'mat:otel': p('M5 3h14v3.5h-5v11h5V21H5v-3.5h5v-11H5z'),
  'mat:inox': p('M12 2l8 3v6c0 5-3.4 9.2-8 11-4.6-1.8-8-6-8-11V5z') + p('M8.5 12l2.5 2.5 5-5'),
  'mat:aluminiu': p('M19.5 4.5c-7 0-12.5 4.5-13 12L6 20l3.5-.5c7.5-.5 12-6 10-15z') + p('M3 21 16 8'),
  'mat:plastic': p('M12 3c-3.5 4.5-6.5 8-6.5 11.5a6.5 6.5 0 0 0 13 0C18.5 11 15.5 7.5 12 3z'),
  'mat:lemn': o(12, 12, 9) + o(12, 12, 5.5) + o(12, 12, 2),
  'mat:zinc': p('M3 20l2.5-6h13l2.5 6z') + p('M6.5 12 9 6h6l2.5 6z'),
  'mat:sticla': p('M4 3h16v18H4z') + p('M8 10l4-4M8 15l7-7'),
  'mat:alama': p('M21.5 12 16.75 20.23H7.25L2.5 12l4.75-8.23h9.5z') + o(12, 12, 3.5),
  'mat:mdf':
    p('M3 7h18v10H3z') + o(7, 10, 0.6) + o(12, 10, 0.6) + o(17, 10, 0.6) + o(9.5, 14, 0.6) + o(14.5, 14, 0.6),
  'mat:piele':
    p('M5 4c2 1 4 1 7 0s5-1 7 0c-1 3-1 5 0 8s1 5 0 8c-2-1-4-1-7 0s-5 1-7 0c1-3 1-5 0-8s-1-5 0-8z') +
    p('M8 7h2M14 7h2M8 17h2M14 17h2M7.5 11v2M16.5 11v2'),
  'mat:ceramica':
    p('M8.5 3h7') + p('M9.5 3v3.5C6.5 8 5 10.5 5 13.5 5 17.5 8 21 12 21s7-3.5 7-7.5c0-3-1.5-5.5-4.5-7V3'),

  'st:etnic': p('M12 2l10 10-10 10L2 12z') + p('M12 7l5 5-5 5-5-5z') + o(12, 12, 0.8),
  'st:contemporan': p('M3 9h11v11H3z') + o(14.5, 9.5, 6.5),
  'st:clasic': p('M4 3h16v2.5H4z') + p('M6.5 5.5v13M10 5.5v13M14 5.5v13M17.5 5.5v13') + p('M4 18.5h16V21H4z'),
  'st:modern': p('M3 3h18v18H3z') + o(16.5, 7.5, 2),
  'st:tranzitional': p('M3 21V3h9a9 9 0 0 1 9 9v9z') + p('M12 3v18'),

  // Same ruler; the bracket widens in even steps up to almost the whole frame.
  'mm:sub50': rigla(1.5),
  'mm:50-100': rigla(3.1),
  'mm:100-300': rigla(4.7),
  'mm:300-600': rigla(6.3),
  'mm:600-1200': rigla(7.9),
  'mm:peste1200': rigla(9.5),

  'sursa:g': p('M12 6C10 4.5 7 4 3 4v14c4 0 7 .5 9 2 2-1.5 5-2 9-2V4c-4 0-7 .5-9 2z') + p('M12 6v14'),
  'sursa:d':
    p('M12 3a9 9 0 0 0 0 18c1.5 0 2-1 2-2 0-1.5-1-2-1-3s.8-1.8 2-1.8h2a4 4 0 0 0 4-4C21 6.2 17 3 12 3z') +
    o(7.5, 11, 1) +
    o(9.5, 7, 1) +
    o(14.5, 7, 1) +
    o(17, 10, 1),

  'bs:1': p('M12 2.6 14.41 9.28 21.51 9.51 15.9 13.87 17.88 20.69 12 16.7 6.12 20.69 8.1 13.87 2.49 9.51 9.59 9.28z'),
};

/** Alias key → the key whose stored drawing it shares. */
export const ALIASURI: Record<string, string> = {
  'sursa:h': 'c:balamale',
  'sursa:b': 'c:sisteme-box',
  'sursa:f': 'c:front-decor',
  'c:balamale-mobilier': 'c:balamale',
  'c:sertare-glisiere': 'c:sisteme-box',
  'c:manere-butoni': 'c:manere',
  'c:mecanisme-fronturi': 'c:ridicare',
  'c:picioare-mese': 'c:picioare',
  'c:glisante-mobilier': 'c:usi-glisante',
  'c:glisante-arhitectural': 'c:usi-glisante',
  'c:dressing-dormitor': 'c:dressing',
  'c:iluminat-led': 'c:iluminat-electrice',
  'c:prize-media': 'c:prize',
  'c:baie': 'mat:plastic',
  'c:broaste-inchidere': 'c:incuietori-mobilier',
  'c:balamale-usi': 'c:balamale',
  'c:amortizoare-usi': 'c:deschidere-asistata',
  'c:manere-usi': 'c:feronerie-arhitecturala',
  'c:usi-sticla': 'mat:sticla',
  'c:accesorii-cladiri': 'c:accesorii-blum',
  'c:suruburi-fixare': 'c:suruburi',
  'c:unelte': 'c:unelte-consumabile',
  'c:altele': 'c:diverse',
};

/** Häfele subcategories by parent category, in the order of the Häfele category list. */
export const SC_PE_CATEGORII: [string, string[]][] = [
  ['balamale-mobilier', ['balamale-aruncatoare', 'accesorii-balamale', 'balamale-metalla', 'alte-balamale', 'placute-montaj', 'balamale-sticla', 'balamale-speciale']],
  ['sertare-glisiere', ['sisteme-sertare', 'glisiere-sertare', 'organizatoare-sertare']],
  ['manere-butoni', ['manere-mobilier', 'butoni-mobilier', 'manere-incastrate', 'profile-maner-h']],
  ['mecanisme-fronturi', ['ridicare-fronturi', 'amortizoare-blocare']],
  ['incuietori-mobilier', ['incuietori', 'opritori-zavoare', 'seifuri']],
  ['polite-conectori', ['conectori', 'suporturi-polite']],
  ['picioare-mese', ['picioare-nivelare', 'alunecatori-rotile', 'feronerie-mese']],
  ['glisante-mobilier', ['accesorii-glisante', 'sine-profile', 'sisteme-complete', 'role-ghidaje', 'amortizoare-glisante', 'manere-glisante']],
  ['glisante-arhitectural', ['glisante-pliante-arh', 'pereti-amovibili', 'inchidere-exterior']],
  ['bucatarie', ['depozitare', 'grile-aerisire', 'deseuri', 'blaturi', 'panouri', 'electrocasnice', 'chiuvete']],
  ['dressing-dormitor', ['sisteme-dressing', 'cuiere-umerase', 'mecanisme-pat', 'scari-biblioteca', 'alte-dressing']],
  ['iluminat-led', ['accesorii-iluminat', 'benzi-led', 'profile-led', 'spoturi-lampi', 'transformatoare', 'intrerupatoare']],
  ['prize-media', ['prize-electrice', 'lift-tv', 'sisteme-media']],
  ['baie', ['accesorii-baie', 'cabine-dus', 'accesorii-wc', 'oglinzi', 'port-prosoape']],
  ['birou-comercial', ['birou', 'amenajare-magazin']],
  ['broaste-inchidere', ['blocare-incuietori', 'antipanica']],
  ['balamale-usi', ['balamale-usi-std', 'balamale-pafta', 'accesorii-balamale-usi', 'balamale-invizibile', 'balamale-arc']],
  ['amortizoare-usi', ['accesorii-inchizatoare', 'inchizatoare', 'amortizoare-usi-arh']],
  ['manere-usi', ['manere-usi-std', 'manere-sild', 'manere-rozeta']],
  ['manere-ferestre', ['manere-siguranta', 'manere-fereastra']],
  ['control-acces', ['control-acces-std', 'dialock', 'terminale']],
  ['usi-sticla', ['feronerie-sticla']],
  ['accesorii-cladiri', ['accesorii-usi', 'echipamente']],
  ['suruburi-fixare', ['fixare', 'etansare-lipire', 'suruburi-h']],
  ['unelte', ['unelte-accesorii', 'protectie', 'ingrijire', 'ambalare']],
];

/** Own-store and Blum subcategories by parent category (Blum's carry a series prefix). */
export const SG_PE_CATEGORII: [string, string[]][] = [
  ['manere', ['manere-moderne', 'manere-clasice', 'manere-aurii']],
  ['butoni', ['butoni-moderni', 'butoni-clasici', 'butoni-aurii', 'butoni-cristal']],
  ['cuiere', ['cuiere-moderne', 'cuiere-clasice', 'cuiere-aurii']],
  ['bucatarie', ['suporturi-tacamuri', 'cosuri-bucatarie', 'accesorii-bucatarie']],
  ['sisteme-box', ['sertare-box', 'accesorii-sertare', 'box-legrabox', 'box-tandembox', 'box-merivobox', 'box-metabox', 'box-cabloxx', 'box-space', 'box-accesorii']],
  ['dressing', ['sisteme-glisante', 'profile-maner']],
  ['glisiere', ['glisiere-bile', 'glisiere-push', 'glisiere-role', 'glisiere-ascunse', 'gl-movento', 'gl-tandem', 'gl-accesorii']],
  ['picioare', ['picioare-masa', 'picioare-mobilier', 'opritoare-usa']],
  ['diverse', ['suporturi-polita', 'treceri-cablu']],
  ['balamale', ['bal-standard', 'bal-unghi-mare', 'bal-unghi', 'bal-sticla', 'bal-speciale', 'bal-placute', 'bal-accesorii']],
  ['unelte-consumabile', ['un-sabloane', 'un-burghie', 'un-aparate', 'un-masini', 'un-piese']],
  ['deschidere-asistata', ['da-servo-drive', 'da-tip-on', 'da-blumotion', 'da-distantiere']],
  ['usi-glisante', ['ug-revego', 'ug-usa-dubla']],
  ['organizare-interioara', ['org-ambia-line', 'org-orga-line', 'org-alte']],
  ['ridicare', ['av-hf', 'av-hs', 'av-hl', 'av-hk', 'av-accesorii']],
  ['accesorii-blum', ['accb-amperos', 'accb-fixare']],
];
