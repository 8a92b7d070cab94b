// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EventName } from '../../framework/events';
import { byText, usePageTest } from '../../testing/page-harness';
import type { MemoryModal } from '../../platform/testing/memory-screens';
import type { NetworkPage } from './network.page';

let modal: MemoryModal;
let page: NetworkPage;
let published: string[];

/**
 * Opens a modal and mounts the page with that modal and its stack, so that the page's own dismiss
 * acts on the object the tests inspect.
 */
const t = usePageTest(async (t) => {
  // Set before mounting, so that a page which wrongly recorded its own tag would overwrite it and
  // be noticed.
  t.services.velmorantAPI.setLastPage('WORKSHOP_LIVE');
  modal = (await t.platform.screens.openModal('network-page')) as MemoryModal;
  page = await t.mount<NetworkPage>('network-page', { modal, pageStack: modal.stack });
  published = [];
  // Both events go into one list, which lets the tests check their number and order together.
  for (const name of [EventName.NETWORK_OFFLINE, EventName.NETWORK_ONLINE]) t.services.events.subscribe(name, () => published.push(name));
});

describe('NetworkPage', () => {
  it('shows its texts and keeps the tag of the page beneath', () => {
    expect(page.textContent).toContain('We Lost You!');
    expect(page.textContent).toContain('Check your Internet Connection fast.');
    expect(t.services.velmorantAPI.getLastPage()).toBe('WORKSHOP_LIVE');
    expect(t.platform.statusBar.calls).toEqual(['overlay:true', 'background:#f2f4f6', 'style:default']);
  });

  // While offline the press guard is released straight away, so two presses give two reports. The
  // 5000 ms wait exceeds the 3000 ms closing delay and shows that no close was scheduled.
  it('reports offline on each press while offline and stays open', async () => {
    t.platform.network.setType('none');
    byText(page, 'ion-button', 'Close').click();
    byText(page, 'ion-button', 'Close').click();
    await vi.advanceTimersByTimeAsync(5000);
    expect(published).toEqual(['network:offline', 'network:offline']);
    expect(modal.open).toBe(true);
  });

  // Once online, the guard stays set through the delay: the second press neither publishes again
  // nor schedules another close. The steps of 2999 and 1 ms pin the moment of closing.
  it('reports online once and closes 3000 ms later, ignoring presses meanwhile', async () => {
    byText(page, 'ion-button', 'Close').click();
    byText(page, 'ion-button', 'Close').click();
    await vi.advanceTimersByTimeAsync(2999);
    expect(modal.open).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.open).toBe(false);
    expect(published).toEqual(['network:online']);
  });

  it('stays, and takes the next press, when the close fails', async () => {
    // Makes the modal decline to close. The guard must be released after that too, or the button
    // would stay dead.
    modal.refuseDismiss = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    byText(page, 'ion-button', 'Close').click();
    await vi.advanceTimersByTimeAsync(3000);
    expect(debug).toHaveBeenCalledWith('view was not dismissed');
    modal.refuseDismiss = false;
    byText(page, 'ion-button', 'Close').click();
    await vi.advanceTimersByTimeAsync(3000);
    expect(modal.open).toBe(false);
  });

  // The page is the way back from a lost connection, so the back button may leave the app but not
  // reveal the page beneath.
  it('never closes on the back button: the exit toast, then the app closes', () => {
    t.platform.screens.pressBack();
    expect(t.platform.screens.toastTexts).toEqual(['Press again to exit']);
    t.platform.screens.pressBack();
    expect(t.platform.screens.exited).toBe(true);
    expect(modal.open).toBe(true);
  });
});
