import { showStartNotice } from './start-notice';

export const WEB_VIEW_TOO_OLD =
  'Prynapp needs a newer Android System WebView (version 109 or later). Please update "Android System WebView" from the Play Store, then open Prynapp again.';
export const BROWSER_TOO_OLD = 'Prynapp needs a newer browser: please update this browser, then open Prynapp again.';

/**
 * The data directory is the origin private file system, written by writable streams and appended to by
 * sync access handles in a worker (which only the worker can tell): the Android System WebView has
 * them from version 109. Rejects when the worker could not be asked (its script failed to load, or it
 * never answered): that says nothing about the browser.
 */
export async function hasDataDirectory(syncHandlesInWorker: () => Promise<boolean>): Promise<boolean> {
  const fileHandle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  if (typeof navigator.storage?.getDirectory !== 'function' || !fileHandle || !('createWritable' in fileHandle.prototype)) return false;
  return syncHandlesInWorker();
}

/** Goes on when the check passes; otherwise shows the message over everything and never settles. A failed check fails. */
export async function withDataDirectory(check: Promise<boolean>, message: string, hideSplash: () => void): Promise<void> {
  if (await check) return;
  // The phone's splash would cover the message.
  hideSplash();
  showStartNotice(message);
  await new Promise<never>(() => undefined);
}
