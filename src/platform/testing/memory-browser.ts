import type { SystemBrowser } from '../browser';

/** Records the addresses it was asked to open. */
export class MemoryBrowser implements SystemBrowser {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
