import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { AxeResults, NodeResult } from 'axe-core';

/**
 * Watches a test's page: each page entry and each overlay that opens is scanned with axe-core, and
 * with PRYN_SCREENS set, photographed into that folder. Serious and critical findings fail the test.
 */

// The host page fixes its viewport on purpose; the phone's text-size setting stands in for zooming.
const LEFT_OUT = ['meta-viewport'];
const FAILING = new Set(['serious', 'critical']);
const SHOWN_EVENTS = [
  'ionViewDidEnter', 'ionModalDidPresent', 'ionPopoverDidPresent', 'ionAlertDidPresent',
  'ionActionSheetDidPresent', 'ionToastDidPresent', 'ionPickerDidPresent', 'ionMenuDidOpen',
];

export interface ScreenCheck {
  /** Scans (and photographs) what is on screen now, e.g. a form showing its errors. */
  check(name?: string): Promise<void>;
}

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** For a contrast finding: the colours and the ratio axe measured. */
function contrastOf(node: NodeResult): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.contrastRatio ? `  (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})` : '';
}

function slug(textValue: string): string {
  return textValue.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '').slice(0, 60);
}

export interface WatchOptions {
  /** How long one scan may take before it fails the test. */
  scanLimitMs?: number;
}

/** A scan that throws for this reason met a page that was going to a new document, whose screens report themselves. */
const NAVIGATED = /Execution context was destroyed|because of a navigation|Frame was detached/;

/** Waits (at most 2 s) until no transition or fade runs on the page; spinners run for ever and do not count. */
export function animationsDone(page: Page): Promise<void> {
  return page.waitForFunction(
    // Ionic's page transitions are Web Animations; its controls animate inside their shadow roots, which
    // document.getAnimations() leaves out (a ripple's fade, a segment's indicator).
    () => {
      const roots: (Document | ShadowRoot)[] = [document];
      for (let i = 0; i < roots.length; i += 1) {
        for (const el of roots[i].querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot);
      }
      return roots.flatMap((root) => root.getAnimations())
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity);
    },
    undefined,
    { timeout: 2000 },
  ).then(() => undefined, () => undefined);
}

/** Waits until the page has drawn two more frames. */
export function nextFrames(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));
}

export async function watchScreens(
  page: Page, testInfo: TestInfo, { scanLimitMs = 30_000 }: WatchOptions = {},
): Promise<{ check: ScreenCheck['check']; finish(): Promise<void> }> {
  // The scans take their own time beside the test's.
  testInfo.setTimeout(testInfo.timeout + 60_000);
  const findings: Finding[] = [];
  /** Screens whose scan threw or did not finish: each fails the test. */
  const unscanned: string[] = [];
  let navigations = 0;
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations += 1;
  });
  const shotsDir = process.env.PRYN_SCREENS;
  const testName = slug(`${testInfo.file.split('/').pop()?.replace(/\.spec\.ts$/, '')}-${testInfo.title}`);
  let count = 0;
  let queue = Promise.resolve();

  const settle = () => animationsDone(page).then(() =>
    // The busy indicator fades over whatever lies beneath it: wait until it has gone.
    page.locator('ion-loading').waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined));

  const axe = (rules?: string[]) => {
    // Legacy mode runs axe in the page itself: no blank helper page opens beside the app (the app has no frames).
    // The busy indicator comes and goes with every request, mostly caught mid-fade; the theme fixes its colours.
    const builder = new AxeBuilder({ page }).setLegacyMode(true).disableRules(LEFT_OUT).exclude('ion-loading');
    return (rules ? builder.withRules(rules) : builder).analyze();
  };

  const failing = (result: AxeResults) => result.violations.filter((v) => FAILING.has(v.impact ?? ''));

  /** One entry per failing element, keyed by rule, element and (for contrast) the colours measured. */
  const found = (violations: AxeResults['violations']) => new Map(violations.flatMap((v) => v.nodes.map((n): [string, Finding] => {
    const target = `${n.target.join(' ')}${contrastOf(n)}`;
    return [`${v.id} ${target}`, { screen: '', rule: v.id, impact: v.impact ?? '', help: v.help, targets: [target] }];
  })));

  const scan = async (name: string) => {
    if (page.isClosed()) return;
    const navigationsBefore = navigations;
    await settle();
    try {
      // Nothing of the app is left to scan once it has closed itself.
      if (!(await page.locator('ion-app').count())) return;
      if (shotsDir) {
        mkdirSync(shotsDir, { recursive: true });
        count += 1;
        await page.screenshot({ path: join(shotsDir, `${testName}-${String(count).padStart(2, '0')}-${slug(name)}.png`), timeout: 10_000 });
      }
      // A finding counts only when a second look, once the screen is still, finds it unchanged (same element,
      // same colours): what was caught fading in or out changes or goes between the two looks.
      let seen = found(failing(await axe()));
      let confirmed: Map<string, Finding> = new Map();
      for (let look = 0; seen.size > 0 && look < 3; look += 1) {
        await nextFrames(page);
        await settle();
        const now = found(failing(await axe([...new Set([...seen.values()].map((f) => f.rule))])));
        confirmed = new Map([...now].filter(([key]) => seen.has(key)));
        if (confirmed.size === now.size) break;
        seen = now;
      }
      for (const f of confirmed.values()) findings.push({ ...f, screen: name });
    } catch (error) {
      // A page that closed itself, or one that went to a new document, has nothing left of this screen to scan.
      const message = error instanceof Error ? error.message : String(error);
      if (page.isClosed() || navigations !== navigationsBefore || NAVIGATED.test(message)) return;
      unscanned.push(`[${name}] the scan failed: ${message.split('\n')[0]}`);
    }
  };

  // A scan that cannot finish (a page busy for ever) fails the test and gives way to the next one.
  const bounded = (name: string) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        unscanned.push(`[${name}] the scan did not finish within ${scanLimitMs / 1000} s`);
        resolve();
      }, scanLimitMs);
    });
    return Promise.race([scan(name), limit]).finally(() => clearTimeout(timer));
  };

  const enqueue = (name: string) => {
    queue = queue.then(() => bounded(name));
    return queue;
  };

  await page.exposeBinding('__prynScreenShown', (_source, name: string) => void enqueue(name));
  await page.addInitScript((events: string[]) => {
    const report = (w: Window & { __prynScreenShown?: (name: string) => void }, name: string) => w.__prynScreenShown?.(name);
    for (const type of events) {
      document.addEventListener(type, (event) => {
        const target = event.target as Element | null;
        const page = target?.closest('ion-modal') ? target.closest('ion-modal')?.querySelector('.ion-page')?.tagName : target?.tagName;
        report(window, `${type.replace(/^ion|Did.*$/g, '').toLowerCase()}-${(page ?? 'screen').toLowerCase()}`);
      }, true);
    }
  }, SHOWN_EVENTS);

  return {
    check: (name = 'screen') => enqueue(name),
    finish: async () => {
      await enqueue('last');
      await queue;
      if (unscanned.length > 0) throw new Error(`Screens left unscanned:\n  ${unscanned.join('\n  ')}`);
      if (findings.length === 0) return;
      const seen = new Set<string>();
      const unique = findings.filter((f) => {
        const key = `${f.rule} ${f.targets.join(',')}`;
        return !seen.has(key) && seen.add(key);
      });
      const lines = unique.map((f) => `  [${f.screen}] ${f.rule} (${f.impact}): ${f.help}\n      ${f.targets.slice(0, 5).join('\n      ')}`);
      throw new Error(`Accessibility violations (serious or critical):\n${lines.join('\n')}`);
    },
  };
}
