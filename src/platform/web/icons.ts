import { calendarOutline, chevronDown, ellipsisVertical, refresh, timeOutline } from 'ionicons/icons';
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
  'ellipsis-horizontal': ellipsisHorizontal,
  'ellipsis-vertical': ellipsisVertical,
  'lock-closed': lockClosed,
  menu,
  power,
  refresh,
  square,
  'time-outline': timeOutline,
  videocam,
};
