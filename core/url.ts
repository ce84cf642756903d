// Address checks for links and pictures whose address comes from data or from the site.

/** An absolute http or https address (relative ones do not parse without a base). */
export function esteHttpAbsolut(adresa: unknown): adresa is string {
  if (typeof adresa !== 'string') return false;
  try {
    const u = new URL(adresa);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** A site path ("/…", not "//host") or an absolute http(s) address: what may go into a link or a picture. */
export function esteAdresaPermisa(adresa: unknown): adresa is string {
  if (typeof adresa !== 'string') return false;
  if (adresa.startsWith('/') && !adresa.startsWith('//') && !adresa.startsWith('/\\')) return true;
  return esteHttpAbsolut(adresa);
}
