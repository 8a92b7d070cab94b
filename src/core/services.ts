/*
 * Builds the app's shared objects around one platform and keeps the installed set in a module
 * variable, from which any code can fetch it. Building does not install: installServices has to
 * run before the first appServices call, which throws otherwise.
 */
import type { Platform } from '../platform';
import { ApiClient } from './api-client';
import { EventBus } from './events';
import { LocalDatabase } from './local-database';

/** The single shared objects every page is handed. */
export interface AppServices {
  platform: Platform;
  velmorantAPI: ApiClient;
  database: LocalDatabase;
  events: EventBus;
}

let installed: AppServices | undefined;

export function createServices(platform: Platform, options: { requestTimeoutMs?: number } = {}): AppServices {
  return {
    platform,
    velmorantAPI: new ApiClient(platform.http, options.requestTimeoutMs),
    database: new LocalDatabase(platform),
    events: new EventBus(),
  };
}

/**
 * A second call replaces the set; code that kept the earlier one goes on using the old objects.
 */
export function installServices(services: AppServices): AppServices {
  installed = services;
  return services;
}

export function appServices(): AppServices {
  if (!installed) throw new Error('The app services are not installed');
  return installed;
}
