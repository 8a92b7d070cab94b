/** Notifications of the on-screen keyboard opening and closing. */

export interface Keyboard {
  /** False where there is no keyboard facility (the browser): no notification ever comes. */
  readonly available: boolean;
  /** Runs the listener each time the keyboard has opened; returns its removal. */
  onShow(listener: () => void): () => void;
  /** Runs the listener each time the keyboard has closed; returns its removal. */
  onHide(listener: () => void): () => void;
}
