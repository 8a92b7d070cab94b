import type { TemplateResult } from 'lit';
import type { ServerRequest } from '../data/api-client';
import type { UserRecord } from '../data/local-database';
import { text } from '../data/loose';
import { PrynPage } from '../framework/page';
import type { LoadingHandle } from '../platform/screens';
import { gatherDeviceInfo, type DeviceInfoRecord, type IdentifierRead } from '../areas/sign-in/device-info';
import { formField, type FieldOptions } from '../parts/form-field';
import './sign-in.css';

export const SAVE_FAILED = 'Unable to save your sign-in on this phone, please try again.';
export const FORM_INVALID = 'Application Error - Form Validate Failed';
export const MOBILE_DIGITS = /^[0-9]*$/;

/** True when every named field holds a value and each field's pattern matches its whole value (an empty value passes a pattern). */
export function formValid(form: ServerRequest, required: string[], patterns: Record<string, RegExp> = {}): boolean {
  if (required.some((key) => text(form[key]) === '')) return false;
  return Object.entries(patterns).every(([key, rule]) => text(form[key]) === '' || rule.test(text(form[key])));
}

/** The first failed check of the name, mobile and e-mail fields of a person's form, or "". */
export function personCheck(form: ServerRequest): string {
  const value = (key: string) => text(form[key]);
  if (value('firstname') === '') return 'First Name Is Required';
  if (value('lastname') === '') return 'Last Name Is Required';
  if (value('mobile') === '') return 'Mobile Is Required';
  if (value('mobile').length !== 10) return 'Mobile number required atleast 10 digit';
  if (value('email') === '') return 'Email Address Is Required';
  return '';
}

/** The sign-up chain's pages: what they share beyond the page conventions. */
export class SignInPage extends PrynPage {
  /** The users row as stored now (the last one wins), once the database is ready. */
  protected async storedUserRow(): Promise<UserRecord | undefined> {
    try {
      const rows = await this.life.whenAlive(this.services.session.rows());
      return rows[rows.length - 1];
    } catch {
      return undefined;
    }
  }

  /** Runs the local writes in order; false when one fails. */
  protected async written(writes: () => Promise<unknown>): Promise<boolean> {
    try {
      await writes();
      return true;
    } catch {
      return false;
    }
  }

  /** Runs the local writes in order; false, after the toast, when one fails. */
  protected async stored(writes: () => Promise<unknown>): Promise<boolean> {
    const saved = await this.written(writes);
    if (!saved) this.ShowToast(SAVE_FAILED);
    return saved;
  }

  /** Replaces the stored user with the new one (answers stay only when they are the new user's); the row is written once the old one is gone. */
  protected replaceStoredUser(user: Record<string, unknown>): Promise<boolean> {
    return this.stored(async () => {
      await this.database.logoutFor(user.user_id);
      await this.database.createUser(user);
    });
  }

  /** Gathers the device description into the page's record and its request's `device_info`. */
  protected async gatherDevice(read: IdentifierRead, record: DeviceInfoRecord, form: ServerRequest): Promise<void> {
    const json = await gatherDeviceInfo(this.platform.device, read, record);
    if (json) form.device_info = json;
  }

  /** Closes the indicator at the given time (at once when it has passed) and waits until it has gone. */
  protected async closeAt(indicator: LoadingHandle, at: number): Promise<void> {
    const wait = at - Date.now();
    if (wait > 0) await this.life.delay(wait);
    await indicator.dismiss();
  }

  protected override pageCreated(): void {
    // Nobody is signed in yet: these pages' title bars have no menu button.
    this.classList.add('pryn-signin-page');
    super.pageCreated();
  }

  /** A labelled input that writes straight into its key of the request object. */
  protected renderField(label: string, form: ServerRequest, name: string, options: FieldOptions = {}): TemplateResult {
    return formField(label, form, name, options);
  }
}
