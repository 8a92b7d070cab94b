import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import { FIRST_TAB } from './src/pages/dashboard-tabs/home-tabs.ts';
import { DATABASE_FILE, headStartScript } from './src/platform/web/head-start.ts';

const HTTPS = { test: (value: string) => /^https:\/\/\S+$/.test(value), wants: 'an absolute https address' };

/**
 * The phone build has no same-origin server behind it, and the stand-in's defaults mean nothing on a
 * phone. The store addresses are not needed there: the rating is the in-app review.
 */
const PHONE_SETTINGS: Record<string, { test: (value: string) => boolean; wants: string }> = {
  VITE_API_BASE: HTTPS,
  VITE_IMAGE_BASE: HTTPS,
  VITE_VIDEO_API_BASE: HTTPS,
  VITE_REPORTS_BASE: HTTPS,
  VITE_WEB_URL: HTTPS,
  VITE_WEB_URL_SHOWN: { test: (value) => value.trim() !== '', wants: 'the text shown for VITE_WEB_URL' },
  VITE_CONTACT_EMAIL: { test: (value) => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(value), wants: 'an e-mail address' },
};

/** One line for each setting that the phone build lacks, naming it and what it wants. */
export function missingPhoneSettings(env: Record<string, string | undefined>): string[] {
  return Object.entries(PHONE_SETTINGS)
    .filter(([name, { test }]) => !test(env[name] ?? ''))
    .map(([name, { wants }]) => `${name}: ${wants}`);
}

/** `npm run dev`: the stand-in server's API, media and video host inside Vite's dev server. */
function standIn(): Plugin {
  return {
    name: 'prynapp-stand-in',
    apply: 'serve',
    async configureServer(server) {
      const { createStandIn } = await import('./dev-server/server.mjs');
      const { handle } = await createStandIn();
      server.middlewares.use((req, res, next) => void handle(req, res, next));
    },
  };
}

/** The pages a signed-in start may open on, which the host page fetches at once when the last run named them. */
const HOME_PAGES = ['dashboard-tabs-page', ...Object.values(FIRST_TAB)];

/**
 * The first page of a fresh phone (with what it imports) and the key-value store's browser half are
 * loaded later by dynamic imports: the host page asks for them at once, so they arrive in parallel with
 * the app instead of after it. The head-start script asks for what every start waits on and, when the
 * first-pages hint names the home tabs, for their files and the database engine's worker.
 */
function preloadStartUp(): Plugin {
  return {
    name: 'prynapp-preload-start-up',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const wanted = chunks.filter((c) => /\/src\/pages\/intro\/intro\.page\.ts$|\/@capacitor\/preferences\/dist\/esm\/web\.js$/.test(c.facadeModuleId ?? ''));
        const link = (attrs: Record<string, string>) => ({ tag: 'link', attrs: { crossorigin: '', ...attrs }, injectTo: 'head' as const });
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const early = [...new Set(wanted.flatMap((c) => withImports(c, byName)))];
        const tags: HtmlTagDescriptor[] = early.map((f) => link(f.endsWith('.css') ? { rel: 'preload', as: 'style', href: `./${f}` } : { rel: 'modulepreload', href: `./${f}` }));
        const files: Record<string, string[]> = {};
        for (const tag of HOME_PAGES) {
          const page = tag.replace(/-page$/, '');
          const chunk = chunks.find((c) => (c.facadeModuleId ?? '').endsWith(`/src/pages/${page}/${page}.page.ts`));
          if (chunk) files[tag] = withImports(chunk, byName).map((f) => `./${f}`);
        }
        const worker = (name: string) => {
          const file = Object.values(bundle).find((a) => new RegExp(`(^|/)${name}\\.worker-[^/]*\\.js$`).test(a.fileName))?.fileName;
          return file && `./${file}`;
        };
        tags.push({ tag: 'script', children: headStartScript(files, { engineWorker: worker('sqljs'), appendWorker: worker('opfs-append'), databaseFile: DATABASE_FILE }), injectTo: 'head' as const });
        return tags;
      },
    },
  };
}

/**
 * Chromium compiles a file whose first line is this comment whole, off the main thread while it streams in,
 * instead of each function on the main thread at its first call.
 */
const EAGER_HINT = '//# allFunctionsCalledOnLoad\n';

/** The entry and the home tabs' pages run at once on a signed-in start: they start with the hint. */
function compileEagerly(): Plugin {
  const pageFiles = HOME_PAGES.map((tag) => tag.replace(/-page$/, '')).map((page) => `/src/pages/${page}/${page}.page.ts`);
  const eager = (c: Rolldown.OutputChunk) => c.isEntry || pageFiles.some((file) => (c.facadeModuleId ?? '').endsWith(file));
  return {
    name: 'prynapp-compile-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) if (c.type === 'chunk' && eager(c)) c.code = EAGER_HINT + c.code;
      },
    },
  };
}

/** A chunk's file, the files of the chunks it imports statically (the entry aside) and their style sheets. */
function withImports(chunk: Rolldown.OutputChunk, byName: Map<string, Rolldown.OutputChunk>): string[] {
  const found = new Set<string>();
  const visit = (c: Rolldown.OutputChunk) => {
    if (c.isEntry || found.has(c.fileName)) return;
    found.add(c.fileName);
    for (const css of c.viteMetadata?.importedCss ?? []) found.add(css);
    for (const name of c.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(chunk);
  return [...found];
}

export default defineConfig(({ mode }) => {
  if (mode === 'phone') {
    const missing = missingPhoneSettings(process.env);
    if (missing.length) throw new Error(`The phone build needs these settings:\n${missing.map((line) => `  - ${line}`).join('\n')}`);
  }
  return {
    base: './',
    plugins: [standIn(), preloadStartUp(), compileEagerly()],
    server: { host: '127.0.0.1', port: Number(process.env.PORT) || 8100 },
    build: { target: 'es2022', outDir: { test: 'dist-test', phone: 'dist-phone' }[mode] ?? 'dist', chunkSizeWarningLimit: 1500 },
    define: { __TEST_HOOKS__: JSON.stringify(mode === 'test') },
  };
});
