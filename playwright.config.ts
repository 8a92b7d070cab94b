import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

// The test build of this run, built once by the global setup; the workers inherit the folder.
process.env.E2E_DIST ??= resolve('dist-test', `run-${process.pid}`);

export default defineConfig({
  testDir: 'e2e',
  // Each worker serves the test build with a stand-in of its own (e2e/fixtures.ts).
  workers: availableParallelism(),
  fullyParallel: true,
  globalSetup: './e2e/global-setup.ts',
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    // The screenshot tour (npm run screens) takes its pictures at 2x.
    deviceScaleFactor: process.env.PRYN_SCREENS ? 2 : 1,
    hasTouch: true,
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync',
        '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream',
      ],
    },
  },
});
