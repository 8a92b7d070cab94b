/*
 * Registers the Ionic elements that the first page can do without: form fields, cards, lists'
 * smaller parts, progress signs and the overlays. The static imports tie the component modules to
 * this one, and defineRemainingElements reaches it through a dynamic import, which is what keeps
 * them out of the startup chunk. A static import of this module from startup code would undo that
 * split. Loading the module runs no registration call of its own; that happens when the exported
 * function is called, after which overlays waiting for their element can go on.
 */
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as defineIonMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonInputPasswordToggle } from '@ionic/core/components/ion-input-password-toggle.js';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as defineIonCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonToggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineIonCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineIonCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as defineIonImg } from '@ionic/core/components/ion-img.js';
import { defineCustomElement as defineIonAvatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as defineIonThumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineIonChip } from '@ionic/core/components/ion-chip.js';
import { defineCustomElement as defineIonProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIonRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineIonRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineIonModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineIonToast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineIonLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineIonPopover } from '@ionic/core/components/ion-popover.js';
import { defineCustomElement as defineIonActionSheet } from '@ionic/core/components/ion-action-sheet.js';

/**
 * Works synchronously, so the promise of defineRemainingElements, which calls this in its then,
 * resolves after the whole list has been run through. Tags that already stand in the page are
 * upgraded in place as their element is defined, so markup may use them before this chunk has
 * arrived. The date-time picker is not in the list; defineDateTimePicker loads it separately.
 */
export function defineExtraElements(): void {
  // A new element needs both its import and an entry here, since an import alone does not call the
  // define function. Each component module exports the same name, defineCustomElement, hence the
  // aliases. The arrow at the end calls each function without arguments, where passing it straight
  // to forEach would hand it an index and the array.
  [
    defineIonBackButton,
    defineIonMenuButton,
    defineIonListHeader,
    defineIonNote,
    defineIonInput,
    defineIonInputPasswordToggle,
    defineIonTextarea,
    defineIonCheckbox,
    defineIonRadio,
    defineIonRadioGroup,
    defineIonToggle,
    defineIonCard,
    defineIonCardHeader,
    defineIonCardTitle,
    defineIonCardSubtitle,
    defineIonCardContent,
    defineIonGrid,
    defineIonRow,
    defineIonCol,
    defineIonImg,
    defineIonAvatar,
    defineIonThumbnail,
    defineIonText,
    defineIonBadge,
    defineIonChip,
    defineIonProgressBar,
    defineIonSpinner,
    defineIonRefresher,
    defineIonRefresherContent,
    defineIonModal,
    defineIonToast,
    defineIonAlert,
    defineIonLoading,
    defineIonPopover,
    defineIonActionSheet,
  ].forEach((define) => define());
}
