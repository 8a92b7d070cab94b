import type { ModalHandle, NavStack, Screens } from '../platform/screens';

type MountedPage = HTMLElement & { contractProbe?: string; pageStack?: NavStack; modal?: ModalHandle; life?: { alive: boolean } };

/**
 * What both screen implementations must do with pages: mount them with their
 * parameters, their stack and their modal handle, end a page's life when it
 * leaves, and keep the back button with the top page. Resolves with the
 * checks that failed (none when the implementation keeps the contract).
 */
export async function screensContract(screens: Screens, settle: () => Promise<void>): Promise<string[]> {
  const failures: string[] = [];
  const check = (ok: unknown, what: string) => {
    if (!ok) failures.push(what);
  };
  const find = (tag: string) => [...document.querySelectorAll<MountedPage>(tag)].pop();
  const gone = (page: MountedPage | undefined) => !!page && !page.isConnected && page.life?.alive === false;

  check(await screens.root.setRoot('intro-page', { contractProbe: 'root' }), 'setRoot resolves with true');
  await settle();
  const root = find('intro-page');
  check(root?.contractProbe === 'root', 'a page gets its navigation parameters as properties');
  check(root?.pageStack === screens.root, 'a page of the root stack gets that stack as pageStack');
  check(!screens.root.canGoBack(), 'a lone root page has nothing below it');

  check(await screens.root.push('forgot-page', { contractProbe: 'pushed' }), 'push resolves with true');
  await settle();
  const pushed = find('forgot-page');
  check(pushed?.contractProbe === 'pushed', 'a pushed page gets its parameters');
  check(screens.root.canGoBack(), 'a pushed page has one below it');
  check(root?.isConnected && root.life?.alive, 'the page under a pushed one lives on');

  screens.pressBack();
  await settle();
  check(gone(pushed), 'back on a pushed page pops it, and its life ends');
  check(!screens.root.canGoBack(), 'after the pop the root page is alone again');

  const modal = await screens.openModal<string>('network-page', { contractProbe: 'modal' });
  await settle();
  const shown = find('network-page');
  check(shown?.contractProbe === 'modal', 'a modal page gets its parameters');
  check(shown?.modal === modal, 'a modal page gets its handle as modal');
  check(shown?.pageStack && !shown.pageStack.canGoBack(), 'a modal page has a stack of its own with nothing below');
  const closed = modal.onDidDismiss();
  check(await modal.dismiss('done'), 'dismiss resolves with true');
  check((await closed).data === 'done', 'the modal hands back what it was closed with');
  await settle();
  check(gone(shown), "a closed modal's page leaves, and its life ends");

  await screens.root.push('forgot-page');
  await settle();
  screens.pressBack();
  await settle();
  check(!screens.root.canGoBack(), "after a modal has closed, back on a pushed page goes back (the modal's action went with it)");
  return failures;
}
