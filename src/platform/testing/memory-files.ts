/*
 * Keeps each file as a byte array under its name, with switches that make chosen operations fail.
 * Bytes are copied on the way in and on the way out, so a caller's later changes to its own array
 * do not reach the stored file. Reads, sizes, removals and file renames share one lookup, which
 * rejects folders and missing names.
 */
import { checkFileName, NotAFileError, type DataFiles } from '../files';

async function toBytes(data: Uint8Array | Blob | string): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  if (data instanceof Uint8Array) return data.slice();
  return new Uint8Array(await data.arrayBuffer());
}

/** A data directory held in memory. */
export class MemoryFiles implements DataFiles {
  readonly contents = new Map<string, Uint8Array>();
  /** Names whose removal fails. */
  readonly undeletable = new Set<string>();
  /** When set, writes fail. */
  failWrites = false;
  /** When set, appends fail. */
  failAppends = false;
  /** When set, renames fail. */
  failRenames = false;
  /** Names held by a folder: they exist, cannot be read, and move whole. */
  readonly folders = new Set<string>();

  directory(): string { return 'memory://data/'; }

  async exists(name: string): Promise<boolean> { return this.contents.has(checkFileName(name)) || this.folders.has(name); }

  async write(name: string, data: Uint8Array | Blob | string): Promise<void> {
    checkFileName(name);
    if (this.failWrites) throw new Error('write failed');
    this.contents.set(name, await toBytes(data));
  }

  async append(name: string, data: Uint8Array | Blob): Promise<void> {
    checkFileName(name);
    const added = await toBytes(data);
    if (this.failAppends) throw new Error('append failed');
    // Read after the await: nothing yields from here to the final set, so overlapping appends
    // cannot both start from the same old bytes. A missing file counts as empty and is created.
    const before = this.contents.get(name) ?? new Uint8Array();
    const joined = new Uint8Array(before.length + added.length);
    joined.set(before);
    // With 3 bytes stored and 2 added, the old ones fill 0 to 2 and the new ones start at 3.
    joined.set(added, before.length);
    this.contents.set(name, joined);
  }

  async read(name: string): Promise<Uint8Array> { return this.get(name).slice(); }

  /**
   * The end is exclusive: 2 to 5 gives bytes 2, 3 and 4, and fewer when the file is shorter.
   */
  async readRange(name: string, start: number, end: number): Promise<Uint8Array> { return this.get(name).slice(start, end); }

  async sliceBlob(name: string, start: number, end: number): Promise<Blob> { return new Blob([this.get(name).slice(start, end)]); }

  async size(name: string): Promise<number> { return this.get(name).length; }

  async rename(from: string, to: string): Promise<void> {
    checkFileName(to);
    // A folder moves by name alone, before the file lookup that would reject it, and the rename
    // switch does not affect it.
    if (this.folders.delete(from)) {
      this.folders.add(to);
      return;
    }
    const data = this.get(from);
    if (this.failRenames) throw new Error('rename failed');
    this.contents.set(to, data);
    this.contents.delete(from);
  }

  async list(): Promise<string[]> { return [...this.contents.keys()]; }

  async remove(name: string): Promise<void> {
    // Called only for its checks, so removing a folder or a missing name rejects.
    this.get(name);
    if (this.undeletable.has(name)) throw new Error(`cannot remove ${name}`);
    this.contents.delete(name);
  }

  async displayUrl(name: string): Promise<string> { return this.directory() + checkFileName(name); }

  private get(name: string): Uint8Array {
    const data = this.contents.get(checkFileName(name));
    if (this.folders.has(name)) throw new NotAFileError(name);
    if (!data) throw new Error(`No such file: ${name}`);
    return data;
  }
}
