// Runs in every browser-test file: each test's contexts close after it, the browser after the file.
import { afterAll, afterEach } from 'vitest';
import { closeBrowser, closeContexts } from './harness.ts';

afterEach(closeContexts);
afterAll(closeBrowser);
