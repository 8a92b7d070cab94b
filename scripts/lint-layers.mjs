// @ts-check
// The lint rule of the layers: each folder of src/ imports only those below it. A relative import is
// judged by the file it leads to, not by its text, so `../framework/../pages/x` is caught too.
import path from 'node:path';

/** Each layer and those it may import (itself included where its modules import each other). */
export const MAY_IMPORT = {
  platform: ['platform'],
  data: ['data', 'platform'],
  framework: ['framework', 'data', 'platform'],
  parts: ['parts', 'areas', 'framework', 'data', 'platform'],
  areas: ['areas', 'parts', 'framework', 'data', 'platform'],
  'page-bases': ['page-bases', 'areas', 'parts', 'framework', 'data', 'platform'],
  pages: ['pages', 'page-bases', 'areas', 'parts', 'framework', 'data', 'platform'],
  app: ['app', 'pages', 'page-bases', 'areas', 'parts', 'framework', 'data', 'platform'],
  start: ['app', 'pages', 'page-bases', 'areas', 'parts', 'framework', 'data', 'platform'],
};

/** Packages that only src/platform may import (a path inside one counts as the package). */
export const PLATFORM_PACKAGES = ['@ionic/', '@capacitor/', '@capacitor-community/', 'ionicons', 'sql.js', 'chart.js', 'dompurify'];

/**
 * What a file of src/ is: the folder of its layer, `start` for a file of src/ itself, or `test` for
 * test code (tests, their helpers, the in-memory platform), which may import anything and which the
 * app's code may not import; undefined outside src/.
 * @param {string} src
 * @param {string} file
 * @returns {string | undefined}
 */
export function layerOf(src, file) {
  const relative = path.relative(src, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first, second] = relative.split(path.sep);
  if (/\.test(\.ts)?$/.test(relative) || first === 'testing' || (first === 'platform' && second === 'testing')) return 'test';
  // `src/platform` itself is the folder's index; any other file of src/ itself is the start-up.
  if (second === undefined && !(first in MAY_IMPORT)) return 'start';
  return first;
}

/** @param {string} source */
const platformPackage = (source) =>
  PLATFORM_PACKAGES.find((p) => (p.endsWith('/') ? source.startsWith(p) : source === p || source.startsWith(`${p}/`)));

/** @type {import('eslint').Rule.RuleModule} */
export const layers = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { src: { type: 'string' } }, required: ['src'], additionalProperties: false }],
    messages: {
      above: 'src/{{from}} lies below src/{{to}}: it may not import it (`{{source}}` leads to {{target}}).',
      test: "The app's code may not import test code (`{{source}}` leads to {{target}}).",
      package: '{{name}} belongs to src/platform: add or use a platform facility.',
    },
  },
  create(context) {
    const src = path.resolve(context.options[0].src);
    const from = layerOf(src, context.filename);
    if (from === undefined || !(from in MAY_IMPORT)) return {};
    const allowed = MAY_IMPORT[/** @type {keyof MAY_IMPORT} */ (from)];
    /** @param {import('estree').Node} node @param {unknown} value */
    const check = (node, value) => {
      if (typeof value !== 'string') return;
      if (!value.startsWith('.')) {
        const name = from === 'platform' ? undefined : platformPackage(value);
        if (name) context.report({ node, messageId: 'package', data: { name: name.replace(/\/$/, '') } });
        return;
      }
      const file = path.resolve(path.dirname(context.filename), value);
      const to = layerOf(src, file);
      // Outside src/, or a folder of no layer (the style sheets): anyone may import it.
      if (to === undefined || (to !== 'test' && !(to in MAY_IMPORT))) return;
      const data = { from, to, source: value, target: path.relative(path.dirname(src), file).split(path.sep).join('/') };
      if (to === 'test') context.report({ node, messageId: 'test', data });
      else if (!allowed.includes(to)) context.report({ node, messageId: 'above', data });
    };
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source, node.source.value),
    };
  },
};
