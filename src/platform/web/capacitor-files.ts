/*
 * Keeps the app's files by plain name in the phone's private data directory. Text, blobs and byte
 * arrays become bytes and then base64 before a write or append goes to the plugin, and a read
 * turns the base64 back into bytes. Range reads and display addresses avoid base64: the name is
 * resolved to a file URI, which is converted to an address the web view can load. init has to
 * finish before directory gives the real location.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { checkFileName, type DataFiles } from '../files';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  // Chunks of 0x8000 (32768) bytes keep the spread below the engine's limit on call arguments:
  // 70000 bytes take three rounds, of 32768, 32768 and 4464.
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

async function bytesOf(data: Uint8Array | Blob | string): Promise<Uint8Array> {
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

/** The phone's private data directory through Capacitor Filesystem (base64 on the bridge). */
export class CapacitorFiles implements DataFiles {
  private uri = '';

  async init(): Promise<void> {
    this.uri = (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
  }

  directory(): string {
    // The fixed text is the answer until init has filled in the URI.
    return this.uri || 'data:/';
  }

  async exists(name: string): Promise<boolean> {
    try {
      // A name that checkFileName throws on, like any failure of stat, comes out as false and not
      // as an error.
      await Filesystem.stat({ directory: Directory.Data, path: checkFileName(name) });
      return true;
    } catch {
      return false;
    }
  }

  async write(name: string, data: Uint8Array | Blob | string): Promise<void> {
    await Filesystem.writeFile({ directory: Directory.Data, path: checkFileName(name), data: toBase64(await bytesOf(data)) });
  }

  async append(name: string, data: Uint8Array | Blob): Promise<void> {
    await Filesystem.appendFile({ directory: Directory.Data, path: checkFileName(name), data: toBase64(await bytesOf(data)) });
  }

  async read(name: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ directory: Directory.Data, path: checkFileName(name) });
    // The plugin's data may be a string or a Blob; a Blob is encoded first so that one decoding
    // step serves both.
    const text = typeof data === 'string' ? data : toBase64(new Uint8Array(await data.arrayBuffer()));
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  }

  async readRange(name: string, start: number, end: number): Promise<Uint8Array> {
    // Through the web view's file server the range is read without loading the whole file.
    const response = await fetch(Capacitor.convertFileSrc(await this.fileUri(name)), { headers: { Range: `bytes=${start}-${end - 1}` } });
    const bytes = new Uint8Array(await response.arrayBuffer());
    // A 206 reply holds just the range; with another status the body is cut here. end is
    // exclusive, so start 100 and end 200 ask for bytes=100-199.
    return response.status === 206 ? bytes : bytes.slice(start, end);
  }

  async size(name: string): Promise<number> {
    return (await Filesystem.stat({ directory: Directory.Data, path: checkFileName(name) })).size;
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ directory: Directory.Data, from: checkFileName(from), to: checkFileName(to), toDirectory: Directory.Data });
  }

  async remove(name: string): Promise<void> {
    await Filesystem.deleteFile({ directory: Directory.Data, path: checkFileName(name) });
  }

  async displayUrl(name: string): Promise<string> {
    return Capacitor.convertFileSrc(await this.fileUri(name));
  }

  private async fileUri(name: string): Promise<string> {
    return (await Filesystem.getUri({ directory: Directory.Data, path: checkFileName(name) })).uri;
  }
}
