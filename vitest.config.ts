import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: { __TEST_HOOKS__: 'false' },
  test: {
    include: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    // The app's time runs on the fake clock; this bounds real time only, which a busy machine stretches.
    testTimeout: 20_000,
    setupFiles: ['src/testing/vitest-setup.ts'],
  },
});
