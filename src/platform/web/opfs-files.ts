import { checkFileName, NotAFileError, type DataFiles } from '../files';
import { withinTime } from '../time-limit';
import { takeEarly, takeEarlyWorker } from './head-start';
import type { AppendCalls } from './opfs-append.worker';
import { connect, type Calls } from './worker-calls';

async function asBytes(data: Uint8Array | Blob | string): Promise<BufferSource | Blob | string> {
  return data instanceof Uint8Array ? data.slice() : data;
}

/** Directory handles cannot move: the folder's files and folders are copied into the new one. */
async function copyFolder(from: FileSystemDirectoryHandle, to: FileSystemDirectoryHandle): Promise<void> {
  for await (const [name, entry] of (from as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
    if (entry.kind === 'directory') {
      await copyFolder(entry as FileSystemDirectoryHandle, await to.getDirectoryHandle(name, { create: true }));
      continue;
    }
    const writable = await (await to.getFileHandle(name, { create: true })).createWritable();
    await writable.write(await (entry as FileSystemFileHandle).getFile());
    await writable.close();
  }
}

const isTypeMismatch = (error: unknown) => error instanceof Error && error.name === 'TypeMismatchError';

/** Appends through a worker's sync access handles (in place); null where workers cannot do it. */
class Appender {
  private readonly worker?: Calls<AppendCalls>;
  /** Files with a handle open in the worker. */
  readonly open = new Set<string>();

  private readonly ready: Promise<boolean>;

  constructor(answerWithinMs: number) {
    let worker: Worker;
    try {
      worker = takeEarlyWorker('append') ?? new Worker(new URL('./opfs-append.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.ready = Promise.resolve(false);
      return;
    }
    const calls = connect<AppendCalls>(worker);
    // A script that failed to load says nothing about what the browser has.
    worker.onerror = () => calls.fail(new Error('The appending worker failed'));
    this.worker = calls;
    this.ready = withinTime(calls.call('probe'), answerWithinMs, 'The appending worker');
    this.ready.catch(() => undefined);
  }

  /** Whether the worker can append in place; rejects when its script failed to load or it never answered. */
  supported(): Promise<boolean> {
    return this.ready;
  }

  async append(name: string, data: ArrayBuffer): Promise<void> {
    this.open.add(name);
    await this.worker!.callHandingOver([data], 'append', name, data);
  }

  /** Closes the worker's handle of the file, so that it can be renamed, rewritten or removed. */
  async release(...names: string[]): Promise<void> {
    for (const name of names) {
      if (!this.open.delete(name)) continue;
      await this.worker!.call('close', name);
    }
  }
}

/** The data directory in the origin private file system: real bytes, appends and ranged reads. */
export class OpfsFiles implements DataFiles {
  private root?: Promise<FileSystemDirectoryHandle>;

  /**
   * Asks for the directory at once: the database's file is the first thing the start reads. The
   * directory and the appending worker that do not answer within `answerWithinMs` fail.
   */
  constructor(private readonly answerWithinMs = 60_000) {
    try {
      this.dir().catch(() => undefined);
    } catch {
      // No such file system here: the first use reports it.
    }
  }
  private readonly urls = new Map<string, string>();
  private appender?: Promise<Appender | null>;
  /** Set once the appender is known to work: its handles must be closed before renames and removals. */
  private liveAppender?: Appender;

  /** The in-place appender once its worker said it can; null where it cannot. */
  private appends(): Promise<Appender | null> {
    this.appender ??= (async () => {
      const appender = typeof Worker === 'function' ? new Appender(this.answerWithinMs) : null;
      if (!appender || !(await appender.supported())) return null;
      this.liveAppender = appender;
      return appender;
    })();
    return this.appender;
  }

  /** Whether a worker can open sync access handles here; rejects when the worker could not be asked. */
  async syncHandlesInWorker(): Promise<boolean> {
    return (await this.appends()) !== null;
  }

  private async release(...names: string[]): Promise<void> {
    await this.liveAppender?.release(...names);
  }

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.root ??= withinTime(takeEarly('root') ?? navigator.storage.getDirectory(), this.answerWithinMs, 'The data directory');
    return this.root;
  }

  private async handle(name: string, create = false): Promise<FileSystemFileHandle> {
    try {
      return await (await this.dir()).getFileHandle(checkFileName(name), { create });
    } catch (error) {
      throw isTypeMismatch(error) ? new NotAFileError(name) : error;
    }
  }

  directory(): string {
    return 'opfs:/';
  }

  async exists(name: string): Promise<boolean> {
    try {
      await this.handle(name);
      return true;
    } catch (error) {
      if (error instanceof Error && error.name === 'NotFoundError') return false;
      if (error instanceof NotAFileError) return true;
      throw error;
    }
  }

  async write(name: string, data: Uint8Array | Blob | string): Promise<void> {
    await this.release(name);
    const writable = await (await this.handle(name, true)).createWritable();
    await writable.write(await asBytes(data));
    await writable.close();
  }

  async append(name: string, data: Uint8Array | Blob): Promise<void> {
    checkFileName(name);
    const appends = await this.appends();
    if (appends) {
      const bytes = data instanceof Uint8Array ? data.slice().buffer : await data.arrayBuffer();
      await appends.append(name, bytes);
      return;
    }
    const handle = await this.handle(name, true);
    const size = (await handle.getFile()).size;
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.seek(size);
    await writable.write(await asBytes(data));
    await writable.close();
  }

  async read(name: string): Promise<Uint8Array> {
    return new Uint8Array(await (await (await this.handle(name)).getFile()).arrayBuffer());
  }

  async readRange(name: string, start: number, end: number): Promise<Uint8Array> {
    const file = await (await this.handle(name)).getFile();
    return new Uint8Array(await file.slice(start, end).arrayBuffer());
  }

  async sliceBlob(name: string, start: number, end: number): Promise<Blob> {
    return (await (await this.handle(name)).getFile()).slice(start, end);
  }

  async size(name: string): Promise<number> {
    return (await (await this.handle(name)).getFile()).size;
  }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(to);
    await this.release(from, to);
    let handle: FileSystemFileHandle & { move?: (name: string) => Promise<void> };
    try {
      handle = await this.handle(from);
    } catch (error) {
      if (!(error instanceof NotAFileError)) throw error;
      // A folder in a file's place: set aside whole.
      const dir = await this.dir();
      await copyFolder(await dir.getDirectoryHandle(from), await dir.getDirectoryHandle(to, { create: true }));
      await dir.removeEntry(from, { recursive: true });
      return;
    }
    if (handle.move) {
      await handle.move(to);
      return;
    }
    // Without move(): copy, then drop the source.
    await this.write(to, await this.read(from));
    await this.remove(from);
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    const dir = (await this.dir()) as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> };
    for await (const [name, handle] of dir.entries()) if (handle.kind === 'file') names.push(name);
    return names;
  }

  async remove(name: string): Promise<void> {
    await this.release(name);
    await (await this.dir()).removeEntry(checkFileName(name));
    const url = this.urls.get(name);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(name);
  }

  async displayUrl(name: string): Promise<string> {
    const old = this.urls.get(name);
    if (old) URL.revokeObjectURL(old);
    const url = URL.createObjectURL(await (await this.handle(name)).getFile());
    this.urls.set(name, url);
    return url;
  }
}
