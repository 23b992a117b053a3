import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/**/*.test.ts'],
    // Beside the usual report, which course the suite played to its end (tests/e2e/to-the-end).
    reporters: ['default', './tests/reporters/courses-played.ts'],
    // One browser and one fixture package for the whole run (tests/e2e/support).
    globalSetup: ['tests/global-setup.ts'],
    // End-to-end tests share one Chromium and start the application's own; keep them from starving each other.
    maxWorkers: 4,
    testTimeout: 60_000,
    // What an end-to-end test polls for (a narration under way, a slide loaded) may take seconds on a
    // loaded machine; the library's one second was shorter than any other wait of the suite for a state.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 60_000,
  },
});
