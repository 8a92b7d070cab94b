// Appends to files of the origin private file system through sync access handles, which write in
// place: a writable stream would copy the whole file for every append. A handle stays open while
// its file grows and is closed on request (before a rename, a rewrite or a removal).

interface SyncHandle {
  getSize(): number;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type AppendRequest = { id: number; op: 'append'; name: string; data: ArrayBuffer } | { id: number; op: 'close'; name: string } | { id: number; op: 'probe' };

const scope = self as unknown as { onmessage: (e: MessageEvent<AppendRequest>) => void; postMessage(message: unknown): void };
const handles = new Map<string, SyncHandle>();
let queue: Promise<void> = Promise.resolve();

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

async function run(request: AppendRequest): Promise<boolean | undefined> {
  if (request.op === 'probe') return canAppend;
  if (request.op === 'close') {
    handles.get(request.name)?.close();
    handles.delete(request.name);
    return;
  }
  const handle = await open(request.name);
  const bytes = new Uint8Array(request.data);
  let at = handle.getSize();
  for (let written = 0; written < bytes.length; ) {
    const n = handle.write(bytes.subarray(written), { at });
    if (n <= 0) throw new Error('The file could not be written');
    written += n;
    at += n;
  }
  handle.flush();
  return undefined;
}

scope.onmessage = (event) => {
  const request = event.data;
  queue = queue.then(() => run(request)).then(
    (value) => scope.postMessage({ id: request.id, ok: true, value }),
    (error: unknown) => scope.postMessage({ id: request.id, ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }),
  );
};
export {};
