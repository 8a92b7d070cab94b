/*
 * Shows a date or time wheel in a half-height sheet and turns the choice into a plain string. Both
 * public methods go through pick, which loads the picker element, opens the modal and waits for it
 * to close, then cut the part they need out of the returned value. A closed sheet without
 * confirmation travels through as undefined.
 */
import { modalController } from '@ionic/core/components';
import type { DatePickOptions, Pickers, TimePickOptions } from '../pickers';
import { defineDateTimePicker } from './ionic-setup';

type DateTimeElement = HTMLElement & { value?: string | string[] | null };

/** Ionic's wheel date-time picker in a sheet; "Done" gives the value, "Cancel" or a tap outside gives none. */
export class IonicPickers implements Pickers {
  async pickDate(options: DatePickOptions): Promise<string | undefined> {
    const value = await this.pick({ presentation: 'date', min: options.min, max: options.max, value: options.value });
    // Keeps the day alone: "2024-05-17T09:30:00" gives "2024-05-17".
    return value?.match(/^\d{4}-\d{2}-\d{2}/)?.[0];
  }

  async pickTime(options: TimePickOptions): Promise<string | undefined> {
    const value = await this.pick({ presentation: 'time', hourCycle: 'h12', value: options.value });
    // Takes a full value or a bare time: "2024-05-17T09:30:00" gives "09:30", and "14:05" stays
    // "14:05".
    const match = value?.match(/(?:T|^)(\d{2}):(\d{2})/);
    return match ? `${match[1]}:${match[2]}` : undefined;
  }

  private async pick(props: Record<string, string | undefined>): Promise<string | undefined> {
    await defineDateTimePicker();
    const datetime = document.createElement('ion-datetime') as DateTimeElement;
    for (const [key, value] of Object.entries(props)) if (value) Object.assign(datetime, { [key]: value });
    Object.assign(datetime, { preferWheel: true, showDefaultButtons: true });
    const box = document.createElement('div');
    // IonicScreens looks for this class to let the back button close the sheet, so both places
    // must use the same name.
    box.className = 'pryn-picker-sheet';
    box.append(datetime);
    const name = props.presentation === 'time' ? 'Choose a time' : 'Choose a date';
    const modal = await modalController.create({ component: box, breakpoints: [0, 0.5], initialBreakpoint: 0.5, htmlAttributes: { 'aria-label': name } });
    // Listened for before it shows: a close during its entrance is caught too.
    const closed = modal.onDidDismiss();
    await modal.present();
    const { role } = await closed;
    if (role !== 'datetime-confirm') return undefined;
    const value = datetime.value;
    // The element's value can also be an array or null; both count as no choice.
    return typeof value === 'string' ? value : undefined;
  }
}
