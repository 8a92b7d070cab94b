import { checkFileName, type DataFiles } from '../files';

async function asBytes(data: Uint8Array | Blob | string): Promise<BufferSource | Blob | string> {
  return data instanceof Uint8Array ? data.slice() : data;
}

/** The data directory in the origin private file system: real bytes, appends and ranged reads. */
export class OpfsFiles implements DataFiles {
  private root?: Promise<FileSystemDirectoryHandle>;
  private readonly urls = new Map<string, string>();

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.root ??= navigator.storage.getDirectory();
    return this.root;
  }

  private async handle(name: string, create = false): Promise<FileSystemFileHandle> {
    return (await this.dir()).getFileHandle(checkFileName(name), { create });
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
      if (error instanceof Error && error.name === 'TypeMismatchError') return false;
      throw error;
    }
  }

  async write(name: string, data: Uint8Array | Blob | string): Promise<void> {
    const writable = await (await this.handle(name, true)).createWritable();
    await writable.write(await asBytes(data));
    await writable.close();
  }

  async append(name: string, data: Uint8Array | Blob): Promise<void> {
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
    const handle = (await this.handle(from)) as FileSystemFileHandle & { move?: (name: string) => Promise<void> };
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
