/** Date and time pickers shown over the page. */

export interface DatePickOptions {
  /** Earliest date offered, "YYYY-MM-DD". */
  min: string;
  /** Latest date offered, "YYYY-MM-DD". */
  max: string;
  /** The date shown first, "YYYY-MM-DD"; today when empty. */
  value?: string;
}

export interface TimePickOptions {
  /** The time shown first, "HH:mm". */
  value?: string;
}

export interface Pickers {
  /** Year, month and day columns; resolves with "YYYY-MM-DD", or undefined when cancelled. */
  pickDate(options: DatePickOptions): Promise<string | undefined>;
  /** Hour (1 to 12), minute and AM/PM columns; resolves with 24-hour "HH:mm", or undefined when cancelled. */
  pickTime(options: TimePickOptions): Promise<string | undefined>;
}
