// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { tagOf } from '../framework/page-names';
import { pageLoader, PageRegistry, prefetchPages } from './page-registry';

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('loading page modules', () => {
  it('tells once per failed load that the module could not be fetched, and the load fails', async () => {
    const unreachable = vi.fn();
    const load = pageLoader(unreachable, offline);
    await expect(load('login-page')).rejects.toThrow('Failed to fetch');
    expect(unreachable).toHaveBeenCalledTimes(1);
    // An unknown tag is refused before the import is tried, so the count below stays at 1.
    await expect(load('no-such-page')).rejects.toThrow('Unknown page');
    expect(unreachable).toHaveBeenCalledTimes(1);
  });

  it('fetches every page module one at a time, each after an idle wait, and stops at the first failure', async () => {
    const events: string[] = [];
    const idle = async () => void events.push('idle');
    // The expected order: the offline screen first, then the registry's order without it, so
    // tags[1] is the accounts page and tags[2] the first to fail.
    const tags = ['network-page', ...PageRegistry.map((e) => tagOf(e.segment)).filter((t) => t !== 'network-page')];
    await prefetchPages(async (tag) => {
      events.push(tag);
      if (tag === tags[2]) throw new TypeError('Failed to fetch');
    }, idle);
    expect(events).toEqual(['idle', tags[0], 'idle', tags[1], 'idle', tags[2]]);
  });

  it('passes over the pages already defined', async () => {
    const loaded: string[] = [];
    // A custom element cannot be undefined again, so this lasts for the rest of the file; run
    // before the test above, it would take tags[1] out of the order expected there.
    customElements.define(tagOf(PageRegistry[0].segment), class extends HTMLElement {});
    await prefetchPages(async (tag) => void loaded.push(tag), async () => undefined);
    // The registry's pages plus the assessment history, less the one defined above, come to the
    // registry's length again.
    expect(loaded).toHaveLength(PageRegistry.length);
    expect(loaded).not.toContain(tagOf(PageRegistry[0].segment));
    expect(loaded).toContain('assessment-history-page');
  });
});
