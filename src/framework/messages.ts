import type { AlertButton } from '../platform/screens';
import { text } from '../data/loose';
import type { Screens } from '../platform/screens';

export const TOAST_MS = 3000;

/** Toasts and alerts of a page: each returns at once, the page goes on. */
export class Messages {
  constructor(private readonly screens: Screens) {}

  /** The message for 3000 ms at the bottom. */
  toast(message: unknown): void {
    this.screens.toast({ message: text(message), duration: TOAST_MS, position: 'bottom' });
  }

  /** The message for 3000 ms at the top. */
  topToast(message: unknown): void {
    this.screens.toast({ message: text(message), duration: TOAST_MS, position: 'top' });
  }

  /** An alert with one "Ok" that only closes it; a tap outside does not. */
  alert(title: string, subtitle: string, buttons: AlertButton[] = [{ text: 'Ok' }]): void {
    this.screens.alert({ header: title, message: subtitle, buttons, backdropDismiss: false });
  }
}
