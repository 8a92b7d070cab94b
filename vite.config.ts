import { defineConfig } from 'vite';

// The phone build has no same-origin server behind it: it needs absolute HTTPS addresses.
const PHONE_SETTINGS = ['VITE_API_BASE', 'VITE_IMAGE_BASE', 'VITE_VIDEO_API_BASE'];

export default defineConfig(({ mode }) => {
  if (mode === 'phone') {
    const missing = PHONE_SETTINGS.filter((name) => !/^https:\/\//.test(process.env[name] ?? ''));
    if (missing.length) throw new Error(`The phone build needs absolute https addresses in ${missing.join(', ')}`);
  }
  return {
    base: './',
    build: { target: 'es2022', outDir: { test: 'dist-test', phone: 'dist-phone' }[mode] ?? 'dist', chunkSizeWarningLimit: 1500 },
    define: { __TEST_HOOKS__: JSON.stringify(mode === 'test') },
  };
});
