/*
 * Runs the modules' and tools' tests in a simulated DOM, restoring spies between tests.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'happy-dom',
    include: ['{core,search,catalogue,requests,cutting,fronts,tools}/**/*.test.ts'],
    restoreMocks: true,
  },
});
