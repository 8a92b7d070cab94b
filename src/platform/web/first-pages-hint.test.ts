// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_PAGES_KEY, hintScript, keepFirstPagesHint, takeEarlyEngineWorker } from './first-pages-hint';

/**
 * Two pages share card.js, which lets the test see that a shared file is fetched once.
 */
const FILES = {
  'dashboard-tabs-page': ['./assets/tabs.js'],
  'workshop-live-page': ['./assets/live.js', './assets/card.js', './assets/workshops.css'],
  'assessment-list-page': ['./assets/list.js', './assets/card.js'],
};

function runHostScript(): { rel: string; as: string; href: string }[] {
  // Runs the script's text in global scope, as an inline script would. The href is read as an
  // attribute because the property would give the resolved, absolute address.
  new Function(hintScript(FILES))();
  return [...document.head.querySelectorAll('link')].map((l) => ({ rel: l.rel, as: l.getAttribute('as') ?? '', href: l.getAttribute('href')! }));
}

afterEach(() => {
  localStorage.clear();
  // The script adds its links to the head, where they would otherwise be counted by the next test.
  document.head.replaceChildren();
});

describe('the first-pages hint', () => {
  it('makes the host page fetch the files of the pages it names, each once, and nothing for names it does not know', () => {
    // Every plain object inherits toString, so only an own-property check keeps that tag from
    // being taken for a known page.
    keepFirstPagesHint(['dashboard-tabs-page', 'workshop-live-page', 'assessment-list-page', 'toString', 'no-such-page']);
    expect(runHostScript()).toEqual([
      { rel: 'modulepreload', as: '', href: './assets/tabs.js' },
      { rel: 'modulepreload', as: '', href: './assets/live.js' },
      { rel: 'modulepreload', as: '', href: './assets/card.js' },
      { rel: 'preload', as: 'style', href: './assets/workshops.css' },
      { rel: 'modulepreload', as: '', href: './assets/list.js' },
    ]);
  });

  it('fetches nothing without a hint or once it is withdrawn', () => {
    expect(runHostScript()).toEqual([]);
    keepFirstPagesHint(['dashboard-tabs-page']);
    keepFirstPagesHint([]);
    // An empty list removes the key instead of storing an empty text.
    expect(localStorage.getItem(FIRST_PAGES_KEY)).toBeNull();
    expect(runHostScript()).toEqual([]);
  });

  it('starts the database engine\'s worker at once only for a start it names pages for, and hands it over once', () => {
    const started: string[] = [];
    // The stub only records the address it is built with, so the list shows which workers would
    // have started.
    vi.stubGlobal('Worker', class { constructor(url: string) { started.push(url); } });
    try {
      new Function(hintScript(FILES, './assets/engine.js'))();
      expect([started, takeEarlyEngineWorker()]).toEqual([[], undefined]);
      // There is a hint now, but none of its tags is in FILES, so it has to count as no hint.
      keepFirstPagesHint(['no-such-page']);
      new Function(hintScript(FILES, './assets/engine.js'))();
      expect(started).toEqual([]);
      keepFirstPagesHint(['dashboard-tabs-page']);
      new Function(hintScript(FILES, './assets/engine.js'))();
      expect(started).toEqual(['./assets/engine.js']);
      expect(takeEarlyEngineWorker()).toBeDefined();
      // The first take deleted the worker from the window, so a second caller cannot get the same
      // one.
      expect(takeEarlyEngineWorker()).toBeUndefined();
    } finally {
      // Runs even after a failed expectation, so the stub does not reach other tests.
      vi.unstubAllGlobals();
    }
  });
});
