// The local site's privacy and terms pages, which the menu and the contact form link to. The shop's
// own site holds the real texts; these short stand-ins let every link of a local build open a page.
import { resolve } from 'node:path';
import { PAGINI_LEGALE } from '../../core/env.ts';
import { writeText, type Target } from './write.ts';

interface Pagina {
  cale: string;
  titlu: string;
  paragrafe: string[];
  /** The other legal page, linked at the foot. */
  vezi: { cale: string; text: string };
}

export const PAGINI: readonly Pagina[] = [
  {
    cale: PAGINI_LEGALE.confidentialitate,
    titlu: 'Politica de confidențialitate',
    paragrafe: [
      'Aplicația KIVO nu are cont și nici autentificare. Ce păstrezi în ea — cererea de ofertă, favoritele, produsele văzute recent, formularul de cote și datele tale de contact — rămâne doar pe telefonul tău.',
      'Când trimiți o cerere de ofertă, o comandă de debitare, o cerere de apel sau un mesaj, datele din formular (nume, telefon, e-mail, localitate, mesajul și produsele alese) pleacă prin serviciul de formulare Web3Forms la adresa de e-mail a sediului KIVO ales. Le folosim doar ca să îți răspundem.',
      'Notificările sunt opționale: le pornești din meniul aplicației și le poți opri oricând din setările telefonului.',
      'Pentru orice întrebare despre datele tale, sună-ne sau scrie-ne la oricare dintre sediile KIVO.',
    ],
    vezi: { cale: PAGINI_LEGALE.termeni, text: 'Termeni și condiții' },
  },
  {
    cale: PAGINI_LEGALE.termeni,
    titlu: 'Termeni și condiții',
    paragrafe: [
      'Catalogul din aplicație te ajută să alegi produsele; prețul și termenul le afli din oferta pe care ți-o trimitem după cerere.',
      'O cerere de ofertă sau o comandă de debitare trimisă din aplicație nu este o comandă fermă: te contactăm ca să o confirmăm.',
      'Imaginile și datele tehnice vin de la producători și pot diferi puțin de produsul livrat.',
    ],
    vezi: { cale: PAGINI_LEGALE.confidentialitate, text: 'Politica de confidențialitate' },
  },
];

/** The page's markup; its link is relative, so it stays on whichever site serves it. */
export function htmlPagina(p: Pagina): string {
  const paragrafe = p.paragrafe.map((t) => `  <p>${t}</p>`).join('\n');
  return `<!doctype html>
<html lang="ro">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${p.titlu} — KIVO</title>
  <style>
    body { max-width: 40rem; margin: 0 auto; padding: 24px 16px; font: 16px/1.5 system-ui, sans-serif; color: #2b2520; background: #faf7f2; overflow-wrap: anywhere; }
    h1 { font-size: 1.4rem; line-height: 1.2; }
    a { color: #b5481a; }
    .nota { color: #6f655c; font-size: 0.85rem; }
  </style>
</head>
<body>
  <h1>${p.titlu}</h1>
${paragrafe}
  <p><a href=".${p.vezi.cale}">${p.vezi.text}</a></p>
  <p class="nota">Pagină a site-ului local de probă; pe site-ul magazinului, la această adresă stă textul oficial.</p>
</body>
</html>
`;
}

/** Writes each page as `<path>/index.html` of every site-layout target, which the local server serves at `<path>`. */
export function writeLegalPages(targets: readonly Target[]): void {
  for (const t of targets) {
    if (t.layout !== 'site') continue;
    for (const p of PAGINI) writeText(resolve(t.dir, '.' + p.cale, 'index.html'), htmlPagina(p));
  }
}
