/*
 * Checks which view a fronts address reaches, then follows one route through markup and mounting.
 * The view registry lives in the imported module, so a registration made in one test stays for
 * those after it.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseHash } from '../core/router';
import { fronturi, inregistreazaVedere, vederePentru } from './screen';

describe('fronturi dispatch', () => {
  // The first path segment is compared exactly, so `Model` with a capital falls to the hub like
  // any unknown word.
  it.each([
    ['#/fronturi', 'hub'],
    ['#/fronturi?cat=1', 'hub'],
    ['#/fronturi/altceva', 'hub'],
    ['#/fronturi/Model/x', 'hub'],
    ['#/fronturi/ghid?pas=2', 'ghid'],
    ['#/fronturi/rezultate', 'rezultate'],
    ['#/fronturi/model/a62-p?r=1', 'model'],
  ])('%s goes to %s', (hash, nume) => {
    expect(vederePentru(parseHash(hash)).nume).toBe(nume);
  });

  it('a segment without a registered view gets a stand-in that says so; a registered view gets the route', () => {
    document.body.innerHTML = '<main id="app"></main>';
    const ruta = parseHash('#/fronturi/rezultate?q=stejar');
    // Must run before the registration below, since a registered view replaces this message.
    expect(fronturi.html(ruta)).toContain('nu e disponibilă în această versiune');
    const mount = vi.fn();
    inregistreazaVedere('rezultate', { html: (r) => `<p data-q>${r.query.q}</p>`, mount });
    const app = document.getElementById('app')!;
    app.innerHTML = fronturi.html(ruta);
    fronturi.mount!(ruta);
    expect(app.querySelector('.fr')?.getAttribute('data-vedere')).toBe('rezultate');
    expect(app.querySelector('[data-q]')?.textContent).toBe('stejar');
    expect(mount).toHaveBeenCalledWith(ruta);
  });
});
