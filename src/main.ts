/*
 * Starts the web app: it builds the platform, creates and installs the services on top of it, adds
 * the test hooks where the build flag asks for them, and only then appends `app-root` to the
 * `ion-app` element.
 */
import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/theme.css';
import './styles/fields.css';
import './styles/app.css';
import './app/app-root';
import { loadPage, PAGE_UNREACHABLE, pageLoader, prefetchPages } from './app/page-registry';
import { settings } from './data/settings';
import { createServices, installServices } from './framework/services';
import { createWebPlatform } from './platform/web/web-platform';

/**
 * The callback names `platform` inside its own initialiser, so it may run only after this
 * assignment.
 */
const platform = createWebPlatform(
  pageLoader(() => platform.screens.toast({ message: PAGE_UNREACHABLE, duration: 3000, position: 'bottom' })), loadPage,
  { startWithinMs: settings.requestTimeoutMs },
);
platform.screens.afterFirstPage(() => prefetchPages(loadPage, () => platform.screens.whenIdle()));
const services = installServices(createServices(platform));

if (__TEST_HOOKS__) {
  const { installTestHooks } = await import('./testing/test-hooks');
  installTestHooks(services);
}

document.querySelector('ion-app')?.append(document.createElement('app-root'));
