import type { PhotoPicker, PhotoRequest } from '../photos';
import type { MemoryFiles } from './memory-files';

/** A picker that hands out queued picture addresses and copies their bytes into the memory data directory. */
export class MemoryPhotos implements PhotoPicker {
  resolvesGalleryAddresses = false;
  readonly requests: PhotoRequest[] = [];
  readonly copies: { directory: string; name: string; newName: string }[] = [];
  /** The next picks: an address, or an Error for a failed or cancelled picker. */
  readonly next: (string | Error)[] = [];
  /** Addresses the resolution fails for. */
  readonly unresolvable = new Set<string>();
  failCopy = false;
  /** The copy reports success but leaves no file. */
  loseCopy = false;

  constructor(private readonly files: MemoryFiles) {}

  async pick(request: PhotoRequest): Promise<string> {
    this.requests.push(request);
    const answer = this.next.shift() ?? new Error('User cancelled photos app');
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async resolveFilePath(address: string): Promise<string> {
    if (this.unresolvable.has(address)) throw new Error('cannot resolve');
    return address.replace(/^content:\/\/media\//, 'file:///storage/');
  }

  async copyToData(directory: string, name: string, newName: string): Promise<void> {
    this.copies.push({ directory, name, newName });
    if (this.failCopy) throw new Error('copy failed');
    if (!this.loseCopy) await this.files.write(newName, `picture ${directory}${name}`);
  }
}
