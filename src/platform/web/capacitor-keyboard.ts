/*
 * Turns the phone's keyboard events into subscriptions that are handed out at once while the
 * plugin loads in the background. The function a caller gets back ends its subscription, whether
 * or not the native listener is attached by then.
 */
import type { Keyboard } from '../keyboard';

/** Capacitor Keyboard on the phone; the browser has no keyboard events. */
export class CapacitorKeyboard implements Keyboard {
  constructor(readonly available: boolean) {}

  onShow(listener: () => void): () => void {
    return this.listen('keyboardDidShow', listener);
  }

  onHide(listener: () => void): () => void {
    return this.listen('keyboardDidHide', listener);
  }

  private listen(event: 'keyboardDidShow' | 'keyboardDidHide', listener: () => void): () => void {
    if (!this.available) return () => undefined;
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/keyboard')
      .then(({ Keyboard }) => Keyboard.addListener(event as 'keyboardDidShow', listener))
      .then((handle) => {
        remove = () => handle.remove();
        // The caller unsubscribed while the plugin was still loading, when there was no handle to
        // remove.
        if (removed) void remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void remove?.();
    };
  }
}
