/*
 * Holds show and hide listeners in two sets and calls them synchronously when a test opens or
 * closes the keyboard.
 */
import type { Keyboard } from '../keyboard';

/** A keyboard whose opening and closing a test drives. */
export class MemoryKeyboard implements Keyboard {
  readonly available = true;
  private readonly showListeners = new Set<() => void>();
  private readonly hideListeners = new Set<() => void>();

  onShow(listener: () => void): () => void {
    // A function added twice is held once, and the returned function removes it.
    this.showListeners.add(listener);
    return () => this.showListeners.delete(listener);
  }
  onHide(listener: () => void): () => void {
    this.hideListeners.add(listener);
    return () => this.hideListeners.delete(listener);
  }
  get listenerCount(): number { return this.showListeners.size + this.hideListeners.size; }
  show(): void { this.showListeners.forEach((l) => l()); }
  hide(): void { this.hideListeners.forEach((l) => l()); }
}
