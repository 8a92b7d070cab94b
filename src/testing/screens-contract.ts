import { NavigationDropped, type ModalHandle, type NavStack, type Screens } from '../platform/screens';

type MountedPage = HTMLElement & { contractProbe?: string; pageStack?: NavStack; modal?: ModalHandle; life?: { alive: boolean } };

/**
 * What both screen implementations must do with pages: mount them with their
 * parameters, their stack and their modal handle, end a page's life when it
 * leaves, keep the back button with the top page, take one navigation
 * at a time from each page that asks, let the user's own change end the
 * ones still pending, and take a back pressed while a page slides in or out
 * as it would be taken after. Resolves with the
 * checks that failed (none when the implementation keeps the contract).
 */
export async function screensContract(screens: Screens, settle: () => Promise<void>, turn: () => Promise<void>): Promise<string[]> {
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

  // Closed by its page while it is still being presented (a quick tap): the result waits for whoever asks later.
  const opening = screens.openModal<string>('network-page');
  for (let turns = 0; turns < 1000 && !find('network-page')?.modal; turns++) await turn();
  void find('network-page')?.modal?.dismiss('early');
  const early = await opening;
  await settle();
  const never = settle().then(() => undefined);
  const results = await Promise.all([early.onWillDismiss(), early.onDidDismiss()].map((r) => Promise.race([r.then((x) => x.data), never])));
  check(results[0] === 'early' && results[1] === 'early', 'a modal closed while it opens hands its result to onWillDismiss and onDidDismiss asked after');
  await settle();

  await screens.root.push('forgot-page');
  await settle();
  screens.pressBack();
  await settle();
  check(!screens.root.canGoBack(), "after a modal has closed, back on a pushed page goes back (the modal's action went with it)");

  const asker = {};
  const pushes = await Promise.all([1, 2].map(() => screens.root.push('forgot-page', {}, { from: asker })));
  await settle();
  check(pushes[0] && !pushes[1], "a page's push asked while its earlier push is under way is dropped");
  check(document.querySelectorAll('forgot-page').length === 1, 'a double push shows one page');
  check(await screens.root.push('forgot-page', {}, { from: {} }), "another page's push is not held by it");
  await settle();
  while (screens.root.canGoBack()) await screens.root.pop();
  await settle();

  let startRoot!: () => void;
  const delayedRoot = screens.root.setRoot('intro-page', { contractProbe: 'delayed' }, { from: asker, after: new Promise<void>((r) => (startRoot = r)) });
  const modalTry = screens.openModal('network-page', {}, { from: asker }).then(
    async (m) => (await m.dismiss(), 'opened'),
    (error) => (error instanceof NavigationDropped ? 'dropped' : 'failed'),
  );
  check((await modalTry) === 'dropped', "a modal asked while the page's delayed root waits is dropped");
  check(!(await screens.root.push('forgot-page', {}, { from: asker })), "a push asked while the page's delayed root waits is dropped");
  let settled = false;
  const allSettled = screens.navigationSettled(asker).then(() => (settled = true));
  await settle();
  check(!settled, "the page's navigation is under way while it waits for its delay");
  startRoot();
  check(await delayedRoot, 'the delayed root is done once its delay has passed');
  await allSettled;
  await settle();
  check(find('intro-page')?.contractProbe === 'delayed', 'the delayed root shows its page');
  check(await screens.root.push('forgot-page', {}, { from: asker }), 'once its navigation is done, the page may navigate again');
  await settle();
  screens.pressBack();
  await settle();

  // The user's own change ends the changes still pending: a back, or a change asked by the user.
  const waiting = {};
  let startPush!: () => void;
  const delayedPush = screens.root.push('forgot-page', { contractProbe: 'late' }, { from: waiting, after: new Promise<void>((r) => (startPush = r)) });
  check(await screens.root.setRoot('intro-page', { contractProbe: 'user' }, { from: {}, byUser: true }), "the user's change is done");
  startPush();
  check(!(await delayedPush), "a page's delayed push is dropped by the user's change asked meanwhile");
  await settle();
  check(!find('forgot-page') && !screens.root.canGoBack() && find('intro-page')?.contractProbe === 'user', "the user's page is the one on screen");
  check(await screens.root.push('forgot-page', {}, { from: waiting }), 'once its change was dropped, the page may navigate again');
  await settle();
  let startRootLater!: () => void;
  const delayedRootLater = screens.root.setRoot('intro-page', { contractProbe: 'late' }, { from: waiting, after: new Promise<void>((r) => (startRootLater = r)) });
  screens.pressBack();
  startRootLater();
  check(!(await delayedRootLater), "a page's delayed root is dropped by a back pressed meanwhile");
  await settle();
  check(!find('forgot-page') && find('intro-page')?.contractProbe === 'user', 'the back went back one page, and nothing came after it');

  // Back while a pushed page slides in (it is in the document as it starts to) goes back one page, as it does once the page is in.
  const sliding = screens.root.push('forgot-page', { contractProbe: 'sliding' });
  for (let turns = 0; turns < 1000 && find('forgot-page')?.contractProbe !== 'sliding'; turns++) await turn();
  const slidingPage = find('forgot-page');
  screens.pressBack();
  await sliding;
  await settle();
  check(gone(slidingPage) && !screens.root.canGoBack() && find('intro-page')?.isConnected, 'back while a page slides in goes back one page');

  // Backs pressed while a pop runs: each goes back from where the one before ends, never past the root page.
  while (screens.root.canGoBack()) await screens.root.pop();
  await settle();
  const failedPops: unknown[] = [];
  const pop = screens.root.pop;
  screens.root.pop = () => {
    const popped = pop();
    popped.catch((error: unknown) => failedPops.push(error));
    return popped;
  };
  await screens.root.push('forgot-page', { contractProbe: 'first' });
  await screens.root.push('forgot-page', { contractProbe: 'second' });
  await settle();
  for (let press = 0; press < 3; press++) {
    screens.pressBack();
    await turn();
  }
  await settle();
  screens.root.pop = pop;
  check(failedPops.length === 0, 'a back pressed while a pop runs does not fail');
  check(!find('forgot-page') && !screens.root.canGoBack() && find('intro-page')?.isConnected, 'three quick backs over two pushed pages end on the root page');
  return failures;
}
