import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './styles/theme.css';
import './styles/fields.css';
import './styles/app.css';
import { loadPage } from './core/page-registry';
import { createServices, installServices } from './core/services';
import { createWebPlatform } from './platform/web/web-platform';

const platform = createWebPlatform(loadPage);
const services = installServices(createServices(platform));

if (__TEST_HOOKS__) {
  const { installTestHooks } = await import('./core/test-hooks');
  installTestHooks(services);
}

await import('./core/app-root');
document.querySelector('ion-app')?.append(document.createElement('app-root'));
