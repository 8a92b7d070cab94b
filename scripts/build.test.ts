/*
 * Checks the build settings and the production bundle. The first group passes sets of addresses to
 * `missingPhoneSettings`, which returns one line per bad setting, beginning with its name. The
 * second runs real Vite builds in memory, with nothing written to disk, and inspects the messages
 * and chunks they yield.
 */
import { build, type Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { missingPhoneSettings } from '../vite.config';
import { EXAMPLE_ADDRESSES } from './android.mjs';

describe('the phone build', () => {
  it('runs with the example addresses of the Android check', () => {
    expect(missingPhoneSettings(EXAMPLE_ADDRESSES)).toEqual([]);
  });

  it.each([
    ['VITE_API_BASE', '', 'an absolute https address'],
    ['VITE_REPORTS_BASE', '/rqadmin/', 'an absolute https address'],
    ['VITE_WEB_URL', 'http://www.example.invalid/', 'an absolute https address'],
    ['VITE_WEB_URL_SHOWN', ' ', 'the text shown'],
    ['VITE_CONTACT_EMAIL', 'support', 'an e-mail address'],
  ])('refuses %s set to %j, naming it', (name, value, wants) => {
    // One good setting is spoiled at a time, so a single complaint shows the others still pass.
    const missing: string[] = missingPhoneSettings({ ...EXAMPLE_ADDRESSES, [name]: value });
    expect(missing).toHaveLength(1);
    // The colon matters: without it, `VITE_WEB_URL` would also match a line about
    // `VITE_WEB_URL_SHOWN`.
    expect(missing[0]).toMatch(new RegExp(`^${name}: ${wants}`));
  });

  it('names every setting when none is given', () => {
    expect(missingPhoneSettings({}).map((line) => line.split(':')[0]).sort()).toEqual(Object.keys(EXAMPLE_ADDRESSES).sort());
  });
});

describe('the production build', () => {
  it('builds without a warning', { timeout: 60_000 }, async () => {
    const warnings: string[] = [];
    const output = (await build({
      logLevel: 'silent',
      build: { write: false },
      customLogger: {
        info: () => undefined,
        // Errors land in the same list, so they fail the test as warnings do.
        warn: (message) => warnings.push(message),
        warnOnce: (message) => warnings.push(message),
        error: (message) => warnings.push(message),
        clearScreen: () => undefined,
        hasErrorLogged: () => false,
        hasWarned: false,
      },
    })) as Rollup.RollupOutput;
    expect(output.output.length).toBeGreaterThan(0);
    expect(warnings).toEqual([]);
  });

  it('starts the entry and the home tabs\' pages with the eager-compile hint, as their first line', { timeout: 60_000 }, async () => {
    const output = (await build({ logLevel: 'silent', build: { write: false } })) as Rollup.RollupOutput;
    const chunks = output.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
    // The entry is renamed because its chunk name isn't what is tested. The exact list also fails
    // when an extra chunk carries the hint.
    const hinted = chunks.filter((c) => c.code.startsWith('//# allFunctionsCalledOnLoad\n')).map((c) => (c.isEntry ? 'entry' : c.name));
    expect(hinted.sort()).toEqual(['assessment-list.page', 'dashboard-tabs.page', 'entry', 'workshop-live.page']);
  });
});
