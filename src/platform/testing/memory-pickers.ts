/*
 * Turns each pick into a promise that stays pending until the test answers the matching recorded
 * ask.
 */
import type { DatePickOptions, Pickers, TimePickOptions } from '../pickers';

export interface PickerAsk {
  kind: 'date' | 'time';
  options: DatePickOptions | TimePickOptions;
  open: boolean;
  /** Picks a value ("YYYY-MM-DD" or "HH:mm"), or cancels with undefined. */
  answer(value: string | undefined): void;
}

/** Records each picker opened; a test answers it. */
export class MemoryPickers implements Pickers {
  readonly asks: PickerAsk[] = [];
  pickDate(options: DatePickOptions): Promise<string | undefined> {
    return this.ask('date', options);
  }
  pickTime(options: TimePickOptions): Promise<string | undefined> {
    return this.ask('time', options);
  }
  get last(): PickerAsk | undefined { return this.asks[this.asks.length - 1]; }
  private ask(kind: PickerAsk['kind'], options: PickerAsk['options']): Promise<string | undefined> {
    return new Promise((resolve) => {
      const ask: PickerAsk = {
        kind, options, open: true,
        // Only the first answer settles the promise; later ones change nothing for the caller.
        answer: (value) => {
          ask.open = false;
          resolve(value);
        },
      };
      // The promise body runs synchronously, so the new ask is already the last one when the pick
      // method returns.
      this.asks.push(ask);
    });
  }
}
