import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    // One browser and one fixture package for the whole run (tests/e2e/support).
    globalSetup: ['tests/global-setup.ts'],
    // End-to-end tests share one Chromium and start the application's own; keep them from starving each other.
    maxWorkers: 4,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
