// Access keys the local form-to-e-mail stand-in accepts, one per destination mailbox.
// They are test values, known only to the local server, the local build and the browser tests.
import type { Destinatie } from '../core/env.ts';

export const CHEI_TEST: Readonly<Record<Destinatie, string>> = Object.freeze({
  timisoara_pal: '6f1c2a9e-3b4d-4e5f-8a7b-1c2d3e4f5a61',
  timisoara_accesorii: '7a2d3b0f-4c5e-4f60-9b8c-2d3e4f5a6b72',
  arad: '8b3e4c1a-5d6f-4071-8c9d-3e4f5a6b7c83',
  parteneriate: '9c4f5d2b-6e70-4182-9dae-4f5a6b7c8d94',
});

/** The destination a key belongs to, or undefined for a key the stand-in does not know. */
export function destinatiaCheii(key: string): Destinatie | undefined {
  for (const [dest, k] of Object.entries(CHEI_TEST)) if (k === key) return dest as Destinatie;
  return undefined;
}

/** The four keys as the build variables that carry them into the app. */
export function variabileChei(): Record<string, string> {
  return {
    KIVO_KEY_TIMISOARA_PAL: CHEI_TEST.timisoara_pal,
    KIVO_KEY_TIMISOARA_ACCESORII: CHEI_TEST.timisoara_accesorii,
    KIVO_KEY_ARAD: CHEI_TEST.arad,
    KIVO_KEY_PARTENERIATE: CHEI_TEST.parteneriate,
  };
}
