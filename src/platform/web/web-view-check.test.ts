// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpfsFiles } from './opfs-files';
import { hasDataDirectory, WEB_VIEW_TOO_OLD, withDataDirectory } from './web-view-check';

/** A worker that answers the probe as a web view with (or without) sync access handles would, fails to load, or never answers. */
function fakeWorker(answer: boolean | 'fails' | 'silent') {
  // The class reads answer from the enclosing call, so each stubbed Worker keeps the behaviour its
  // test asked for.
  return class {
    onmessage?: (event: { data: unknown }) => void;
    onerror?: () => void;
    constructor() {
      // Waits a microtask because whoever creates the worker can set onerror only after the
      // constructor has returned.
      if (answer === 'fails') queueMicrotask(() => this.onerror?.());
    }
    postMessage({ call, op }: { call: number; op: string }): void {
      // The reply repeats the call's number so that the caller can match it. An answer of false
      // still goes out with ok: true, which keeps "no sync access handles" distinct from a
      // failure; 'fails' and 'silent' get no reply here.
      if (typeof answer === 'boolean' && op === 'probe') queueMicrotask(() => this.onmessage?.({ data: { reply: call, ok: true, value: answer } }));
    }
  };
}

/**
 * The check only looks for the name createWritable on the prototype and never calls it, so an
 * empty method is enough.
 */
class WritableHandle {
  createWritable(): void {}
}

function webView(options: { storage?: boolean; fileHandle?: object; worker?: boolean | 'fails' | 'silent' }) {
  vi.stubGlobal('navigator', { ...navigator, storage: options.storage ? { getDirectory: async () => ({}) } : undefined });
  vi.stubGlobal('FileSystemFileHandle', options.fileHandle);
  // Leaving worker out removes Worker altogether, while false gives a worker that loads and
  // answers false.
  vi.stubGlobal('Worker', options.worker === undefined ? undefined : fakeWorker(options.worker));
}

describe('the web view check', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it.each([
    ['no origin private file system', { fileHandle: WritableHandle, worker: true }, false],
    ['no writable streams', { storage: true, fileHandle: class {}, worker: true }, false],
    ['no workers', { storage: true, fileHandle: WritableHandle }, false],
    ['no sync access handles in the worker', { storage: true, fileHandle: WritableHandle, worker: false }, false],
    ['all it needs', { storage: true, fileHandle: WritableHandle, worker: true }, true],
  ])('with %s says %s', async (_case, options, usable) => {
    webView(options);
    const files = new OpfsFiles();
    expect(await hasDataDirectory(() => files.syncHandlesInWorker())).toBe(usable);
  });

  it.each([
    ['cannot load', 'fails' as const, 'The appending worker failed'],
    ['never answers', 'silent' as const, 'The appending worker did not answer within 5000 ms'],
  ])('fails, instead of blaming the web view, when the worker %s', async (_case, worker, error) => {
    // The fake clock must be in place before the check starts, so that the 5000 ms limit runs on
    // it and not in real time.
    vi.useFakeTimers();
    try {
      webView({ storage: true, fileHandle: WritableHandle, worker });
      const files = new OpfsFiles(5000);
      const check = hasDataDirectory(() => files.syncHandlesInWorker());
      // The check rejects while the clock is being advanced, before the expectation below listens
      // to it. Without this handler that would count as an unhandled rejection and fail the run.
      check.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(check).rejects.toThrow(error);
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on at once where the web view has what it needs', async () => {
    const hideSplash = vi.fn();
    await withDataDirectory(Promise.resolve(true), WEB_VIEW_TOO_OLD, hideSplash);
    expect(hideSplash).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe('');
  });

  it('otherwise hides the splash, says what to update and goes no further', async () => {
    const hideSplash = vi.fn();
    let settled = false;
    void withDataDirectory(Promise.resolve(false), WEB_VIEW_TOO_OLD, hideSplash).finally(() => (settled = true));
    // The promise is meant to stay pending, so awaiting it would hang the test; a short real wait
    // gives it the chance to settle wrongly.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(hideSplash).toHaveBeenCalledOnce();
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('update "Android System WebView" from the Play Store');
    expect(settled).toBe(false);
  });
});
