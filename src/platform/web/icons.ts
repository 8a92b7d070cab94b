import { calendarOutline, chevronDown, ellipsisVertical, refresh, timeOutline } from 'ionicons/icons';
import { documentTextOutline, globeOutline, informationCircleOutline, shieldCheckmarkOutline, starOutline } from 'ionicons/icons';
import {
  analytics, arrowBack, chevronForward, close, ellipsisHorizontal, lockClosed, menu, power, square, videocam,
} from 'ionicons/icons';

/** Icons by the names the screens use (`<ion-icon name="...">`); add each new one here. */
export const APP_ICONS: Record<string, string> = {
  analytics,
  'arrow-back': arrowBack,
  'calendar-outline': calendarOutline,
  'chevron-down': chevronDown,
  'chevron-forward': chevronForward,
  close,
  'document-text-outline': documentTextOutline,
  'ellipsis-horizontal': ellipsisHorizontal,
  'ellipsis-vertical': ellipsisVertical,
  'globe-outline': globeOutline,
  'information-circle-outline': informationCircleOutline,
  'lock-closed': lockClosed,
  menu,
  power,
  refresh,
  'shield-checkmark-outline': shieldCheckmarkOutline,
  square,
  'star-outline': starOutline,
  'time-outline': timeOutline,
  videocam,
};
