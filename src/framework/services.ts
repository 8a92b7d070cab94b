import type { Platform } from '../platform';
import type { Screens } from '../platform/screens';
import { ApiClient } from '../data/api-client';
import { BackActions } from './back-button';
import type { PageTag } from './page-names';
import { EventBus } from './events';
import { LocalDatabase } from '../data/local-database';
import { SessionStore } from '../data/session';

/** The platform, its screens taking only the tags of the app's pages. */
export type AppPlatform = Omit<Platform, 'screens'> & { screens: Screens<PageTag> };

/** The single shared objects every page is handed. */
export interface AppServices {
  platform: AppPlatform;
  velmorantAPI: ApiClient;
  database: LocalDatabase;
  events: EventBus;
  /** The signed-in user, read once and kept current. */
  session: SessionStore;
  /** The back-button actions of the pages on the stack. */
  backActions: BackActions;
}

let installed: AppServices | undefined;

export function createServices(platform: Platform, options: { requestTimeoutMs?: number } = {}): AppServices {
  const database = new LocalDatabase(platform);
  return {
    platform,
    velmorantAPI: new ApiClient(platform.http, options.requestTimeoutMs),
    database,
    events: new EventBus(),
    session: new SessionStore(database),
    backActions: new BackActions(platform.screens),
  };
}

export function installServices(services: AppServices): AppServices {
  installed = services;
  return services;
}

export function appServices(): AppServices {
  if (!installed) throw new Error('The app services are not installed');
  return installed;
}
