/** Files in the app's private data directory. Every name is a plain file name. */

export interface DataFiles {
  /** The data directory's path or address; never empty where files work. */
  directory(): string;
  /** True when the name is taken: by a file, or by a folder (which reading fails with `NotAFileError`). */
  exists(name: string): Promise<boolean>;
  /** Writes (creates or replaces) a file. */
  write(name: string, data: Uint8Array | Blob | string): Promise<void>;
  /** Adds bytes at the end of a file, creating it when missing. */
  append(name: string, data: Uint8Array | Blob): Promise<void>;
  /** Reads a whole file. */
  read(name: string): Promise<Uint8Array>;
  /** Reads bytes [start, end) of a file. */
  readRange(name: string, start: number, end: number): Promise<Uint8Array>;
  /** Bytes [start, end) as a Blob that a request can send straight from the file, without reading it into memory. */
  sliceBlob(name: string, start: number, end: number): Promise<Blob>;
  /** The file's size in bytes. */
  size(name: string): Promise<number>;
  /** Renames a file (or a folder in a file's place), replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** The names of the files in the data directory. */
  list(): Promise<string[]>;
  /** Removes a file; rejects when it is missing. */
  remove(name: string): Promise<void>;
  /** An address the screen can show the file from (object URL on the web). */
  displayUrl(name: string): Promise<string>;
}

export class UnsafeFileNameError extends Error {
  constructor(name: string) {
    super(`Not a plain file name: ${JSON.stringify(name)}`);
    this.name = 'UnsafeFileNameError';
  }
}

/** A name with a path separator, "..", a NUL or nothing at all is refused. */
export function checkFileName(name: string): string {
  if (typeof name !== 'string' || name === '' || name === '.' || name.includes('..') || /[/\\\0]/.test(name)) {
    throw new UnsafeFileNameError(String(name));
  }
  return name;
}

/** The name is held by something that is not a file (a folder): it cannot be read as one. */
export class NotAFileError extends Error {
  constructor(name: string) {
    super(`Not a file: ${JSON.stringify(name)}`);
    this.name = 'NotAFileError';
  }
}

/** True for a `NotAFileError`, also one that crossed to another thread (which keeps only its name). */
export function isNotAFile(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAFileError';
}
