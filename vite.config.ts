import { defineConfig, type Plugin } from 'vite';

// The phone build has no same-origin server behind it: it needs absolute HTTPS addresses.
const PHONE_SETTINGS = ['VITE_API_BASE', 'VITE_IMAGE_BASE', 'VITE_VIDEO_API_BASE'];

/** `npm run dev`: the stand-in server's API, media and video host inside Vite's dev server. */
function standIn(): Plugin {
  return {
    name: 'prynapp-stand-in',
    apply: 'serve',
    async configureServer(server) {
      // @ts-expect-error the stand-in is plain JavaScript
      const { createStandIn } = await import('./dev-server/server.mjs');
      const { handle } = await createStandIn();
      server.middlewares.use((req, res, next) => void handle(req, res, next));
    },
  };
}

export default defineConfig(({ mode }) => {
  if (mode === 'phone') {
    const missing = PHONE_SETTINGS.filter((name) => !/^https:\/\//.test(process.env[name] ?? ''));
    if (missing.length) throw new Error(`The phone build needs absolute https addresses in ${missing.join(', ')}`);
  }
  return {
    base: './',
    plugins: [standIn()],
    server: { host: '127.0.0.1', port: Number(process.env.PORT) || 8100 },
    build: { target: 'es2022', outDir: { test: 'dist-test', phone: 'dist-phone' }[mode] ?? 'dist', chunkSizeWarningLimit: 1500 },
    define: { __TEST_HOOKS__: JSON.stringify(mode === 'test') },
  };
});
