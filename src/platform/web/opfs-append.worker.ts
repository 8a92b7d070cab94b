// Appends to files of the origin private file system through sync access handles, which write in
// place: a writable stream would copy the whole file for every append. A handle stays open while
// its file grows and is closed on request (before a rename, a rewrite or a removal).

import { connect, type MessageEnd } from './worker-calls';

interface SyncHandle {
  getSize(): number;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}

/** What the worker answers, one call at a time in the order asked. */
export interface AppendCalls {
  /** Whether this browser's workers have sync access handles. */
  probe(): Promise<boolean>;
  /** Adds the bytes at the end of the file, creating it when missing. */
  append(name: string, data: ArrayBuffer): Promise<void>;
  /** Closes the file's handle, so that the page can rename, rewrite or remove it. */
  close(name: string): Promise<void>;
}

const handles = new Map<string, SyncHandle>();
let queue: Promise<unknown> = Promise.resolve();

/** Runs the call after the ones asked before it. */
function inTurn<A extends unknown[], R>(run: (...args: A) => R | Promise<R>): (...args: A) => Promise<R> {
  return (...args) => {
    const done = queue.then(() => run(...args));
    queue = done.catch(() => undefined);
    return done;
  };
}

async function open(name: string): Promise<SyncHandle> {
  let handle = handles.get(name);
  if (!handle) {
    const root = await navigator.storage.getDirectory();
    const file = (await root.getFileHandle(name, { create: true })) as FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncHandle> };
    handle = await file.createSyncAccessHandle();
    handles.set(name, handle);
  }
  return handle;
}

// Sync access handles exist only in workers, and only in browsers that have them.
const canAppend = typeof FileSystemFileHandle === 'function' && 'createSyncAccessHandle' in FileSystemFileHandle.prototype;

async function append(name: string, data: ArrayBuffer): Promise<void> {
  const handle = await open(name);
  const bytes = new Uint8Array(data);
  let at = handle.getSize();
  for (let written = 0; written < bytes.length; ) {
    const n = handle.write(bytes.subarray(written), { at });
    if (n <= 0) throw new Error('The file could not be written');
    written += n;
    at += n;
  }
  handle.flush();
}

function close(name: string): void {
  handles.get(name)?.close();
  handles.delete(name);
}

connect<Record<never, never>, AppendCalls>(self as unknown as MessageEnd, {
  probe: inTurn(() => canAppend),
  append: inTurn(append),
  close: inTurn(close),
});
