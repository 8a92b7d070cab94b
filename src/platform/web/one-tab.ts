import { showStartNotice } from './start-notice';

/** Never settles: a lock whose callback returns it is held until the tab closes. */
const forever = new Promise<never>(() => undefined);

/**
 * Resolves once no other tab of the app runs, and keeps it so while this tab lives: each tab would
 * otherwise keep its own copy of the database and write it back whole over the other's. Meanwhile
 * the tab shows only the message.
 */
export async function oneTabAtATime(lockName: string, message: string, askedEarly?: Promise<boolean>): Promise<void> {
  const locks = navigator.locks;
  if (!locks) return;
  const free = await (askedEarly ?? new Promise<boolean>((resolve) => {
    locks.request(lockName, { ifAvailable: true }, (lock) => {
      resolve(lock !== null);
      return lock ? forever : undefined;
    }).catch(() => resolve(true)); // locks refused here (an opaque origin): the app runs without one
  }));
  if (free) return;
  const removeNotice = showStartNotice(message);
  await new Promise<void>((resolve) => {
    void locks.request(lockName, () => {
      resolve();
      return forever;
    });
  });
  removeNotice();
}
