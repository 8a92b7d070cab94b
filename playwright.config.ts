import { createServer, type AddressInfo } from 'node:net';
import { defineConfig } from '@playwright/test';

/** E2E_PORT, else 8177 when it is free, else any free port; the workers inherit the choice. */
async function testPort(): Promise<number> {
  if (process.env.E2E_PORT) return Number(process.env.E2E_PORT);
  const free = (port: number) => new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => {
      const { port: taken } = probe.address() as AddressInfo;
      probe.close(() => resolve(taken));
    });
  });
  const port = await free(8177).catch(() => free(0));
  process.env.E2E_PORT = String(port);
  return port;
}

const PORT = await testPort();

export default defineConfig({
  testDir: 'e2e',
  // The stand-in server holds one state: tests run one after another.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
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
  webServer: {
    command: 'node scripts/start.mjs',
    env: { PORT: String(PORT), PRYN_TEST_HOOKS: '1', VITE_REQUEST_TIMEOUT_MS: '5000' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
