// Items planted in the generated catalogue so that the app's documented examples hold on it,
// with what each is for. Tests find them here by name instead of hard-coding positions.
import type { SetName } from './write.ts';

/** Version and time of each generated set. */
export const SETURI: Record<SetName, { dataVersion: string; generatedAt: string }> = {
  A: { dataVersion: 'f7d74d82aafe', generatedAt: '2026-07-20T05:58:55.177Z' },
  B: { dataVersion: '5c0e93a1b7d2', generatedAt: '2026-08-03T06:14:02.431Z' },
  fixture: { dataVersion: '0f1e2d3c4b5a', generatedAt: '2026-07-01T08:00:00.000Z' },
};
