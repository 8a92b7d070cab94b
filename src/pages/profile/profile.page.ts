/*
 * Lets the user edit the stored profile and its picture. The row is copied into one form object,
 * which the input fields and the avatar picker both work on. An update is checked, copied and
 * sent, and after a successful reply the copy is written to the database, announced to the rest of
 * the app and followed by the way to the dashboard.
 */
import { html } from 'lit';
import type { ServerRequest } from '../../data/api-client';
import { EventName } from '../../framework/events';
import type { UserRecord } from '../../data/local-database';
import { text } from '../../data/loose';
import { definePage, PrynPage } from '../../framework/page';
import { AVATAR_PLACEHOLDER, AvatarPicker, profileAvatarOptions } from '../../parts/avatar-picker';
import { formField } from '../../parts/form-field';
import { imageSource } from '../../parts/outside-link';
import { FORM_INVALID, formValid, MOBILE_DIGITS, personCheck, SAVE_FAILED } from '../../page-bases/sign-in-page';
import '../../page-bases/sign-in.css';

const UPDATED_TO_HOME_MS = 3000;

/** The first failed check's text, or "" when the form may be sent. */
export function profileCheck(form: ServerRequest): string {
  // The specific messages come first and formValid catches what they let through: "92222a2222" has
  // ten characters, so it passes the length check but fails MOBILE_DIGITS.
  const person = personCheck(form);
  if (person) return person;
  if (!formValid(form, ['firstname', 'lastname', 'mobile', 'email'], { mobile: MOBILE_DIGITS })) return FORM_INVALID;
  return '';
}

export class ProfilePage extends PrynPage {
  static override chrome = { tag: true, statusBar: 'hide' as const, backButton: true };

  /**
   * The order of the keys is the order in which they are sent.
   */
  profile_form: ServerRequest = {
    action: 'update_profile', payload: '', token: '', firstname: '', lastname: '', mobile: '', email: '', avatar: '',
    app_name: '', package_name: '', version_code: '', version_number: '', avatar_file_name: '',
  };
  /**
   * Must stay below profile_form, because fields are initialised in order and the picker's options
   * are built from that object.
   */
  readonly avatar = new AvatarPicker(this.services, this, profileAvatarOptions(this.profile_form));

  protected override viewWillLeave(): void {
    this.avatar.closeChoice();
  }

  protected override onUserRow(row: UserRecord): void {
    // Fills the existing object instead of replacing it, since the picker was given this very
    // object.
    Object.assign(this.profile_form, {
      payload: row.payload, token: row.token_no, firstname: row.first_name, lastname: row.last_name,
      email: row.email, mobile: row.mobile, avatar: row.photo,
    });
  }

  updateProfile(): void {
    const failed = profileCheck(this.profile_form);
    if (failed) return this.ShowToast(failed);
    // Typing can go on while the request runs, so the copy keeps what was sent apart from later
    // edits.
    const sent = { ...this.profile_form };
    void this.busyRequest(this.profile_form, { send: 'at-once', close: 'first' }, {
      success: (reply) => this.storeUpdate(sent, reply.message),
    });
  }

  /** Stores what was sent, then tells the side menu; nothing is told when the row could not be written. */
  private async storeUpdate(sent: ServerRequest, message: unknown): Promise<void> {
    const user = {
      first_name: text(sent.firstname), last_name: text(sent.lastname), email: text(sent.email), mobile: text(sent.mobile),
      photo: text(sent.avatar), token_no: text(sent.token),
    };
    try {
      await this.database.updateUser(user);
    } catch {
      // The write may end after the page has gone, and then no toast is shown.
      if (this.life.alive) this.ShowToast(SAVE_FAILED);
      return;
    }
    // Published even if the page has left meanwhile, because the row is already changed; only the
    // toast and the navigation below need a live page.
    this.events.publish(EventName.GLOBAL_VAR, {
      first_name: user.first_name, last_name: user.last_name, fullname: `${user.first_name} ${user.last_name}`,
      email: user.email, mobile: user.mobile, photo: user.photo,
    });
    if (!this.life.alive) return;
    this.ShowToast(message);
    void this.go(this.rootNav, 'setRoot', 'dashboard-tabs-page', undefined, UPDATED_TO_HOME_MS);
  }

  override render() {
    // An avatar address for which imageSource gives nothing usable is replaced by the placeholder
    // below.
    const f = this.profile_form;
    return html`${this.renderHeader('UPDATE PROFILE')}
      <ion-content class="ion-padding pryn-profile">
        <button type="button" class="pryn-avatar-button" aria-label="Change the avatar picture" @click=${() => this.avatar.open_camera_options()}>
          <img class="pryn-avatar" src=${imageSource(f.avatar) || AVATAR_PLACEHOLDER} alt="" />
        </button>
        <div class="pryn-form">
          <div class="pryn-row">
            ${formField('First Name', f, 'firstname')}
            ${formField('Last Name', f, 'lastname')}
          </div>
          ${formField('Mobile No.', f, 'mobile', { type: 'tel', minlength: 10, maxlength: 10, pattern: '[0-9]*' })}
          ${formField('Email Address', f, 'email', { type: 'email' })}
          <ion-button expand="block" class="button-orange" @click=${() => this.updateProfile()}>UPDATE</ion-button>
        </div>
      </ion-content>`;
  }
}

definePage('profile-page', ProfilePage);
