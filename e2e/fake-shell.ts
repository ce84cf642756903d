// The fake native shell for browser tests: an init script that puts it on window.Capacitor
// before the app's scripts run, with its controls on window.__fakeShell. Its state (options,
// call log, faults, files) outlives a page reload within the test.
//
//   await page.addInitScript({ content: scriptShellFals({ platforma: 'ios' }) });
//   await page.evaluate(() => window.__fakeShell.apasaBack(false));
//   const log = await page.evaluate(() => window.__fakeShell.jurnal());
import { creeazaShellFals, type OptiuniShellFals, type ShellFals } from '../core/fake-shell';

export type { ApelShell, Defect, OptiuniShellFals, ShellFals } from '../core/fake-shell';

declare global {
  interface Window {
    __fakeShell: ShellFals;
  }
}

/** The init script's text. Options apply at the first load; a reload resumes the saved state. */
export function scriptShellFals(optiuni: OptiuniShellFals = {}): string {
  // a transpiler that keeps function names may call __name inside the function's text
  return `(() => {
  const __name = (f) => f;
  const creeazaShellFals = ${creeazaShellFals.toString()};
  const f = creeazaShellFals(${JSON.stringify(optiuni)}, 'session');
  f.instaleaza();
  Object.defineProperty(window, '__fakeShell', { value: f, configurable: true });
})();`;
}
