/*
 * Runs the layer rule over one-line modules, each given a pretend place under `src/`. The rule
 * works from paths alone, so the files named need not exist. Accepted cases must yield no report,
 * while refused ones must yield exactly one, with the message id of the rule they break: `above`
 * for a higher layer, `test` for test code, `package` for a package kept to the platform.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, it } from 'vitest';
import { layers } from './lint-layers.mjs';

// ESLint's tester registers its cases through these hooks, so they must point at Vitest before
// `run` is called.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const src = path.resolve('src');
/**
 * The TypeScript parser is needed for cases such as `import type`, which the default parser
 * rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
/**
 * `src` is passed as the rule's option and also begins the file name; the rule finds a file's
 * layer from the path between the two.
 */
const at = (file: string, code: string) => ({ code, filename: path.join(src, file), options: [{ src }] });
/**
 * The single entry in `errors` also fixes the count: a second report for the same code would fail
 * the case.
 */
const refused = (file: string, code: string, messageId: string) => ({ ...at(file, code), errors: [{ messageId }] });

// Both lists matter when the layer table changes. `styles` is accepted because it is no layer, and
// `parts` and `areas` may import each other. Among the refused,
// `../framework/../pages/quiz/quiz.page` shows that paths are resolved before being judged, and
// re-exports and lazy imports are covered besides plain ones.
tester.run('layers', layers, {
  valid: [
    at('pages/quiz/quiz.page.ts', "import { PrynPage } from '../../framework/page';"),
    at('pages/quiz/quiz.page.ts', "import '../../styles/quiz.css';"),
    at('framework/services.ts', "import type { Platform } from '../platform';"),
    at('parts/card.ts', "import { gate } from '../areas/assessment/gate';"),
    at('app/app-root.ts', "import { homePagesFor } from '../pages/dashboard-tabs/home-tabs';"),
    at('platform/web/ionic-screens.ts', "import { modalController } from '@ionic/core/components';"),
    at('platform/chart.ts', "const charts = import('chart.js');"),
    at('pages/quiz/quiz.page.ts', "import { html } from 'lit';"),
    // Test code may import what it needs.
    at('pages/quiz/quiz.page.test.ts', "import { usePageTest } from '../../testing/page-harness'; import initSqlJs from 'sql.js';"),
    at('testing/page-harness.ts', "import { loadPage } from '../app/page-registry';"),
    at('platform/testing/memory-screens.ts', "import { Screens } from '../screens';"),
  ],
  invalid: [
    // The path the import leads to counts, not its text.
    refused('framework/page.ts', "import { QuizPage } from '../framework/../pages/quiz/quiz.page';", 'above'),
    refused('pages/dashboard-tabs/dashboard-tabs.page.ts', "import { loadPage } from '../../app/page-registry';", 'above'),
    refused('page-bases/quiz-result-page.ts', "import type { QuizPage } from '../pages/quiz/quiz.page';", 'above'),
    refused('data/session.ts', "export { PrynPage } from '../framework/page';", 'above'),
    refused('platform/screens.ts', "export * from '../data/loose';", 'above'),
    refused('framework/page.ts', "const page = import('../parts/../app/app-root');", 'above'),
    refused('app/app-root.ts', "import '../main';", 'above'),
    refused('pages/quiz/quiz.page.ts', "import { usePageTest } from '../../testing/page-harness';", 'test'),
    refused('platform/web/web-platform.ts', "import { MemoryScreens } from '../testing/memory-screens';", 'test'),
    refused('areas/quiz/quiz-question.ts', "import { cases } from './quiz-question.test';", 'test'),
    ...['@ionic/core', '@capacitor/core', '@capacitor-community/in-app-review', 'ionicons/icons', 'sql.js', 'chart.js', 'dompurify'].map((name) =>
      refused('parts/card.ts', `import x from '${name}';`, 'package')),
    refused('app/app-root.ts', "const ionic = import('@ionic/core/components');", 'package'),
  ],
});
