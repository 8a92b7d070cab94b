import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_HOOKS__: 'false' },
  test: {
    include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The app's time runs on the fake clock; these bound real time only, which a busy machine stretches
    // (the first import of every page module, in the hooks that load them all, most of all).
    testTimeout: 30_000,
    hookTimeout: 60_000,
    setupFiles: ['src/testing/vitest-setup.ts'],
  },
});
