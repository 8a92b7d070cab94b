import { screensContract } from './screens-contract';
import type { UserRecord } from '../data/local-database';
import type { PageParams } from '../platform/screens';
import { tagOf, type PageTag } from '../framework/page-names';
import { allPagesDefined, PageRegistry } from '../app/page-registry';
import type { AppServices } from '../framework/services';
import { uploadTestHooks } from './upload-test-hooks';

/** Hooks for browser tests; only the test build contains this module. */
export function installTestHooks(services: AppServices): void {
  Object.assign(window, {
    __prynTest: {
      /** Replaces the stored user. */
      async seedUser(user: Partial<UserRecord>): Promise<void> {
        await services.database.whenReady();
        await services.database.logout();
        await services.database.createUser(user);
      },
      async users(): Promise<UserRecord[]> {
        await services.database.whenReady();
        return services.database.getUser();
      },
      lastPage: () => services.velmorantAPI.getLastPage(),
      /** Whether the start-up still waits for the platform, once the tasks queued so far have run. */
      async startUpWaiting(): Promise<boolean> {
        let settled = false;
        void services.platform.ready().then(() => (settled = true), () => (settled = true));
        // A message comes in a task of its own, also when page.clock holds the timers.
        await new Promise<void>((resolve) => {
          const { port1, port2 } = new MessageChannel();
          port1.onmessage = () => resolve();
          port2.postMessage(null);
        });
        return !settled;
      },
      /** Whether the modules of all pages have come (the app fetches them in idle time after the first page). */
      allPagesDefined,
      /** Sets a registered page, by its registry name, as the root with the parameters. */
      async setRootByName(name: string, params: PageParams = {}): Promise<boolean> {
        const entry = PageRegistry.find((e) => e.name === name);
        if (!entry) throw new Error(`No registered page ${name}`);
        return services.platform.screens.root.setRoot(tagOf(entry.segment) as PageTag, params);
      },
      /** The checks of the screens contract that the Ionic screens fail (none expected). */
      screensContract: () => screensContract(services.platform.screens, () => new Promise((r) => setTimeout(r, 700)), () => new Promise((r) => setTimeout(r, 5))),
      /** All answer rows of an assessment, uploaded or not. */
      async answers(assessment_id: string) {
        await services.database.whenReady();
        return services.database.getAssessmentDeleteVideo('N', assessment_id);
      },
      /** The practice answer rows. */
      async practiceAnswers() {
        await services.database.whenReady();
        return services.database.getAssessmentDemo();
      },
      /** Names and sizes of the files in the data directory. */
      async files(): Promise<Record<string, number>> {
        const { files } = services.platform;
        const names = await files.list();
        return Object.fromEntries(await Promise.all(names.map(async (n) => [n, await files.size(n)] as const)));
      },
    },
  });
  Object.assign((window as unknown as { __prynTest: object }).__prynTest, uploadTestHooks(services));
}
