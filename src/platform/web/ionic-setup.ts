/*
 * Brings Ionic's elements into the page in three stages, so that startup loads no more than the
 * frame needs. setUpIonic configures Ionic and defines the statically imported elements at once.
 * defineRemainingElements fetches the second chunk, once for all callers, and defineDateTimePicker
 * fetches the picker when a date or time is asked for. The configuration has to come before the
 * definitions, because elements already in the page start up as soon as they are defined.
 */
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as defineIonRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineIonBackdrop } from '@ionic/core/components/ion-backdrop.js';
import { initialize } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { APP_ICONS } from './icons';

/** Defines the Ionic elements of the app's frame and configures Ionic once. */
export function setUpIonic(): void {
  // Ionic leaves the hardware back button alone, as IonicScreens decides itself what a press
  // closes. With HTML templates off, strings such as an alert's message are shown as text, so
  // markup in them is not rendered.
  initialize({ hardwareBackButton: false, innerHTMLTemplatesEnabled: false, swipeBackEnabled: false });
  // Registered before ion-icon is defined, so icons already in the page find their names when they
  // are upgraded.
  addIcons(APP_ICONS);
  [
    defineIonApp,
    defineIonMenu,
    defineIonNav,
    defineIonContent,
    defineIonHeader,
    defineIonToolbar,
    defineIonTitle,
    defineIonButtons,
    defineIonButton,
    defineIonIcon,
    defineIonLabel,
    defineIonItem,
    defineIonList,
    defineIonFooter,
    defineIonSegment,
    defineIonSegmentButton,
    defineIonTabBar,
    defineIonTabButton,
    defineIonRippleEffect,
    defineIonBackdrop,
  ].forEach((define) => define());
}

let remaining: Promise<void> | undefined;

/**
 * The other elements (overlays, form fields, cards) come in a second chunk
 * once the first page is on screen; overlays wait for their element.
 */
export function defineRemainingElements(): Promise<void> {
  // The promise is kept, not just a flag: a toast asked for while the first-page task is still
  // loading the chunk shares that import, and its promise resolves after the elements are defined.
  remaining ??= import('./ionic-extra').then((m) => m.defineExtraElements());
  return remaining;
}

/** Elements that only some pages need, defined when first asked for. */
export async function defineDateTimePicker(): Promise<void> {
  // Both modules load in parallel, and neither element is defined until both have arrived.
  const [{ defineCustomElement: datetime }, { defineCustomElement: datetimeButton }] = await Promise.all([
    import('@ionic/core/components/ion-datetime.js'),
    import('@ionic/core/components/ion-datetime-button.js'),
  ]);
  // Runs again for each pick; the modules are then already loaded, and Ionic's define functions
  // skip a tag that is registered.
  datetime();
  datetimeButton();
}
