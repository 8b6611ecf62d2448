import { defineConfig } from 'vitest/config';

// Browser tests: each file starts the program in serve-only mode and drives
// the system's Chromium through playwright-core.
export default defineConfig({
  test: {
    globals: true,
    include: ['app/**/*.browser.test.ts', 'tests/**/*.browser.test.ts'],
    environment: 'node',
    testTimeout: 120000,
    hookTimeout: 120000,
    maxWorkers: 4,
    passWithNoTests: true,
  },
});
