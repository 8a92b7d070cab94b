// @ts-check
import path from 'node:path';
import js from '@eslint/js';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layers } from './scripts/lint-layers.mjs';

const browserGlobals = ['globalThis', 'document', 'window', 'navigator', 'localStorage', 'sessionStorage', 'indexedDB', 'location', 'history', 'fetch', 'XMLHttpRequest'].map((name) => ({
  name,
  message: 'Browser APIs belong to src/platform: add or use a platform facility.',
}));

const timerGlobals = ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'].map((name) => ({
  name,
  message: 'Timers belong to the page life (`this.life.timeout`, `this.life.interval`, `this.life.delay`) or to `appLife`.',
}));

/** A list of forbidden globals less the one a file of the allow-list needs. */
const allBut = (/** @type {{ name: string, message: string }[]} */ list, /** @type {string} */ name) => list.filter((g) => g.name !== name);

/** The type check reads a plain JavaScript module only when it starts with `// @ts-check`. */
const local = {
  rules: {
    // The layers of src/, judged by the file an import leads to (scripts/lint-layers.mjs).
    layers,
    'ts-check': {
      meta: { type: 'problem', messages: { missing: 'Start the module with // @ts-check, so that the type check reads it.' } },
      create(context) {
        return {
          Program(node) {
            const first = context.sourceCode.getAllComments()[0];
            if (first?.type !== 'Line' || first.range[0] !== 0 || first.value.trim() !== '@ts-check') context.report({ node, messageId: 'missing' });
          },
        };
      },
    },
  },
};

// ---- Ionic hosts: no plain class or style binding on an ion-* element ----
/**
 * Ionic writes its own classes (and some styles) on the host of each ion-* element; a plain
 * `class=${…}` or `style=${…}` on one replaces them whenever its value changes. There only
 * `classMap(…)` and `styleMap(…)` may be bound: they add and remove their own entries alone.
 */
const ionicHosts = {
  rules: {
    'bound-host-attribute': {
      meta: {
        type: 'problem',
        messages: { replaced: 'A bound `{{name}}` on <{{tag}}> replaces what Ionic puts there: bind `{{directive}}(…)` alone in it.' },
      },
      create(context) {
        const DIRECTIVES = { class: 'classMap', style: 'styleMap', '.className': 'classMap' };
        return {
          /** @param {import('estree').TaggedTemplateExpression} node */
          TaggedTemplateExpression(node) {
            if (node.tag.type !== 'Identifier' || node.tag.name !== 'html') return;
            const { quasis, expressions } = node.quasi;
            // The template's text with each expression as a numbered marker.
            const markup = quasis.map((q, i) => q.value.raw + (i < expressions.length ? `\uE000${i}\uE000` : '')).join('');
            for (const tag of markup.matchAll(/<(ion-[\w-]+)((?:[^>"']|"[^"]*"|'[^']*')*)>/g)) {
              for (const attr of tag[2].matchAll(/(?<=\s)(\.className|class|style)\s*=\s*("[^"]*"|'[^']*'|\uE000\d+\uE000)/g)) {
                const name = attr[1];
                const bound = [...attr[2].matchAll(/\uE000(\d+)\uE000/g)].map((m) => expressions[Number(m[1])]);
                if (bound.length === 0) continue;
                const directive = DIRECTIVES[/** @type {keyof typeof DIRECTIVES} */ (name)];
                const alone = bound.length === 1 && bound[0].type === 'CallExpression' && bound[0].callee.type === 'Identifier' && bound[0].callee.name === directive;
                if (!alone) context.report({ node: bound[0], messageId: 'replaced', data: { name, tag: tag[1], directive } });
              }
            }
          },
        };
      },
    },
  },
};
// ---- end of Ionic hosts ----

/** The app's code outside the platform layer; tests and their helpers may use what they need. */
const appCode = ['src/**/*.ts'];
const notAppCode = ['src/platform/**', 'src/testing/**', 'src/**/*.test.ts'];
/** Test code: the tests, their helpers and the in-memory platform. */
const testCode = ['src/**/*.test.ts', 'src/testing/**', 'src/platform/testing/**'];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-test/**', 'dist-phone/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'screens/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      // A leading underscore marks what is left unused on purpose; a rest sibling drops a field.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Controllers get a page's members through getters of an object literal that reads `page`.
      '@typescript-eslint/no-this-alias': ['error', { allowedNames: ['page'] }],
      // A `let` declared before the subscribe is read by a callback that can run before the assignment: `const` would throw.
      'prefer-const': 'off',
    },
  },
  {
    // The plain JavaScript of the stand-in server and the scripts runs in Node, with page callbacks for the browser.
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['dev-server/**/*.mjs'],
    plugins: { local },
    rules: { 'local/ts-check': 'error' },
  },
  {
    // The type check knows the globals of TypeScript files.
    files: ['**/*.ts'],
    rules: { 'no-undef': 'off' },
  },
  {
    // Test helpers read loose replies.
    files: ['**/*.test.ts', 'src/testing/**', 'src/platform/testing/**', 'dev-server/**', 'e2e/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    // Playwright reads a fixture's wants from its destructuring: a fixture that wants none says `{}`.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // Each layer imports only those below it; Ionic, Capacitor and the libraries they serve stay in the platform layer.
    files: ['src/**/*.ts'],
    plugins: { local },
    rules: { 'local/layers': ['error', { src: path.join(import.meta.dirname, 'src') }] },
  },
  {
    // Rules that read the types: a promise nobody hears fail, a switch that misses a case.
    files: ['src/**/*.ts'],
    ignores: testCode,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    files: appCode,
    ignores: notAppCode,
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals, ...timerGlobals],
    },
  },
  // ---- Ionic hosts ----
  {
    files: ['src/**/*.ts'],
    plugins: { 'ionic-hosts': ionicHosts },
    rules: { 'ionic-hosts/bound-host-attribute': 'error' },
  },
  // ---- end of Ionic hosts ----
  // The allow-list: files that must keep what the rules above forbid, each with its reason.
  {
    // The start-up: the Ionic style sheets, the hooks of the test build and the mount of the root component into the host page.
    files: ['src/main.ts'],
    rules: { 'local/layers': 'off', 'no-restricted-globals': ['error', ...allBut(browserGlobals, 'document'), ...timerGlobals] },
  },
  {
    // The page life and the app life are where the timers of pages live.
    files: ['src/**/page-life.ts'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    // Hooks of the test build only, never in the app's own flow: they hang on `window` for the browser tests and wait in real time.
    files: ['src/**/test-hooks.ts', 'src/**/upload-test-hooks.ts'],
    rules: { 'no-restricted-globals': ['error', ...allBut(browserGlobals, 'window'), ...allBut(timerGlobals, 'setTimeout')] },
  },
);
