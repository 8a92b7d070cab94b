/*
 * Drives `AvatarPicker` against the test platform, from the tapped choice through copy and upload
 * to the host's form. A test queues picture addresses, may change how the platform answers, taps a
 * button and then reads the recorded requests, copies, uploads and messages. The form object is
 * shared with the picker's options, so an accepted upload shows up in it directly. Platform, form
 * and picker are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ServerRequest } from '../data/api-client';
import { setupPageTest, settle, type PageTest } from '../testing/page-harness';
import { AvatarPicker, imageExtension, profileAvatarOptions, registrationAvatarOptions } from './avatar-picker';
import { WORK_MS } from '../testing/sign-in-testing';

describe('avatar picker', () => {
  let t: PageTest;
  let form: ServerRequest;
  let picker: AvatarPicker;

  // Toasts and alerts go to the same test platform the picker uses, so the tests can read them
  // there. No page is drawn, so `requestUpdate` has nothing to do.
  const host = () => ({
    presentToast: (message: unknown) => t.platform.screens.toast({ message: String(message), duration: 3000, position: 'top' }),
    ShowAlert: (header: string, message: string) => t.platform.screens.alert({ header, message, buttons: [{ text: 'Ok' }], backdropDismiss: false }),
    requestUpdate: () => undefined,
  });

  /** Opens the choice and taps one of its buttons. */
  async function choose(button: string): Promise<void> {
    // Every opening adds a sheet to the list, so the newest one is tapped. The handler starts
    // `takePicture` without returning its promise; the wait afterwards lets copy, upload and
    // clean-up finish before anything is checked.
    picker.open_camera_options();
    t.platform.screens.actionSheets.at(-1)!.tap(button);
    await settle(WORK_MS);
  }

  beforeEach(async () => {
    t = await setupPageTest();
    // Starts with a known old picture and an empty file name, so a test can tell a field the
    // picker wrote from one it left alone.
    form = { action: 'profile_update', payload: 'pay-456', avatar: 'https://server/old.png', avatar_file_name: '' };
    picker = new AvatarPicker(t.services, host(), profileAvatarOptions(form));
  });

  // The check ignores case but the result keeps the picked spelling, so "IMG_2.JPEG" gives
  // ".JPEG". With "photo.jpg?1234" the part from the last dot is ".jpg?1234", which is not in the
  // list, so the fallback ".jpg" applies.
  it.each([
    ['photo.jpg', '.jpg'], ['IMG_2.JPEG', '.JPEG'], ['a.b.png', '.png'], ['anim.GIF', '.GIF'], ['pic.webp', '.webp'],
    ['shot.heic', '.jpg'], ['no-extension', '.jpg'], ['run.sh', '.jpg'], ['', '.jpg'], ['photo.jpg?1234', '.jpg'],
  ])('names a copy of %j with the extension %j', (picked, extension) => {
    expect(imageExtension(picked)).toBe(extension);
    // `Date.now()` has 13 digits for present dates. The extension's dot is escaped so that it
    // matches a real dot and not just any character.
    expect(picker.createFileName(picked)).toMatch(new RegExp(`^\\d{13}${extension.replace('.', '\\.')}$`));
  });

  it('shows the choice, asks for an edited 300x300 picture, copies it, uploads it and takes the accepted picture', async () => {
    t.platform.photos.next.push('blob:http://app/5f1c.png');
    await choose('Load from Gallery');
    const sheet = t.platform.screens.actionSheets[0];
    expect(sheet.header).toBe('Choose Avatar');
    expect(sheet.buttons.map((b) => b.text)).toEqual(['Load from Gallery', 'Use Camera', 'Cancel']);
    expect(t.platform.photos.requests).toEqual([{ source: 'library', quality: 100, width: 300, height: 300, allowEditing: true, saveToAlbum: false, correctOrientation: true }]);
    const [upload] = t.platform.transfer.uploads;
    const name = picker.lastImage!;
    expect(name).toMatch(/^\d+\.png$/);
    // The uploaded bytes name the picked address, which ties the upload to this pick and not
    // merely to a file of the right name.
    expect(new TextDecoder().decode(upload.bytes)).toBe('picture blob:http://app/5f1c.png');
    // The copy is removed after the transfer ends, so it is gone here although the upload recorded
    // its bytes.
    expect(t.platform.files.contents.has(name)).toBe(false);
    expect(upload).toMatchObject({ url: '/prynapi/api/upload', file: name, fileKey: 'file', fileName: name, mimeType: 'multipart/form-data' });
    // Comparing entries also fixes the order, `fileName` before `payload`; comparing the objects
    // with `toEqual` would ignore it.
    expect(Object.entries(upload.params)).toEqual([['fileName', name], ['payload', 'pay-456']]);
    expect(form).toMatchObject({ avatar_file_name: name, avatar: `http://server/uploads/${name}` });
    const [loading] = t.platform.screens.loadings;
    expect(loading).toMatchObject({ message: 'Please wait...', closeOnPageChange: false });
    expect(loading.open).toBe(false);
  });

  // These outcomes all end in the same branch of `uploadImage`. "<html>" gets there because
  // `JSON.parse` throws and `parseReply` returns undefined; the 201 reply names an avatar but has
  // no `success`.
  it.each([
    ['a refusal', { status: 200, body: '{"success":0,"message":"Too big"}' }],
    ['a reply without success', { status: 201, body: '{"avatar":"http://server/x.png"}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['a failed transfer', { status: 500, body: '' }],
    ['no answer', { status: 0, body: '' }],
  ])('after %s says so, names nothing on the form and shows the picture that counts again', async (_name, response) => {
    // The first picture is accepted with the default reply and becomes the one to fall back to;
    // the second meets the reply set below.
    t.platform.photos.next.push('file:///cache/first.jpg', 'file:///cache/pic.jpg');
    await choose('Use Camera');
    const first = picker.lastImage;
    t.platform.transfer.reply = () => response;
    // The first upload wrote its name here. Clearing it lets the later check prove that the failed
    // upload wrote nothing.
    form.avatar_file_name = '';
    // A copy is named after the current millisecond, so without a pause two quick picks could get
    // the same name.
    await new Promise((r) => setTimeout(r, 2));
    await choose('Use Camera');
    expect(form).toMatchObject({ avatar_file_name: '' });
    expect(t.platform.screens.toasts.map((x) => [x.message, x.position])).toEqual([['Internal Server Error.', 'top']]);
    expect(t.platform.screens.openLoadings).toEqual([]);
    // The accepted picture is shown from the server: its copy on the phone is gone.
    expect(picker.avatarThumb).toBe(`http://server/uploads/${first}`);
    // Looks at the copies of both picks: a failed upload removes its copy just as an accepted one
    // does.
    expect(t.platform.photos.copies.filter((c) => t.platform.files.contents.has(c.newName))).toEqual([]);
  });

  // With no earlier accepted picture, the thumb to return to is still the placeholder. The
  // registration form takes the name in `avatar`, so its old value staying there shows that
  // `acceptName` was not called.
  it('goes back to the placeholder when the first picture is refused', async () => {
    picker = new AvatarPicker(t.services, host(), registrationAvatarOptions(form));
    t.platform.transfer.reply = () => ({ status: 200, body: '{"success":0}' });
    t.platform.photos.next.push('file:///cache/pic.jpg');
    await choose('Use Camera');
    expect(picker.avatarThumb).toBe('assets/images/camera.png');
    expect(form.avatar).toBe('https://server/old.png');
  });

  // The directory comes from the resolved path, the name from the picked address cut at its "?".
  // Without the cut, ".PNG?1699" would not count as an image extension and the copy would end in
  // ".jpg".
  it('resolves an Android gallery address and drops what follows "?" from the file name', async () => {
    t.platform.photos.resolvesGalleryAddresses = true;
    t.platform.photos.next.push('content://media/external/IMG_7.PNG?1699');
    await choose('Load from Gallery');
    const [copy] = t.platform.photos.copies;
    expect(copy).toMatchObject({ directory: 'file:///storage/external/', name: 'IMG_7.PNG' });
    expect(copy.newName).toMatch(/^\d+\.PNG$/);
  });

  // Each row gives the setup, the expected toasts and the number of alerts. An address that cannot
  // be resolved ends the pick silently, while a copy missing afterwards raises an alert instead of
  // a toast.
  it.each([
    ['a cancelled picker', () => undefined, ['Error while selecting image.'], 0],
    ['a failed copy', () => { t.platform.photos.failCopy = true; }, ['Error while storing file.'], 0],
    ['a gallery address that cannot be resolved', () => {
      t.platform.photos.resolvesGalleryAddresses = true;
      t.platform.photos.unresolvable.add('content://media/x.jpg');
    }, [], 0],
    ['a copy that is not there afterwards', () => { t.platform.photos.loseCopy = true; }, [], 1],
  ])('after %s shows its message and uploads nothing', async (_name, arrange, toasts, alerts) => {
    arrange();
    // For the cancelled picker nothing is queued, and that makes the pick fail.
    if (!toasts.includes('Error while selecting image.')) t.platform.photos.next.push('content://media/x.jpg');
    await choose('Load from Gallery');
    expect(t.platform.screens.toastTexts).toEqual(toasts);
    expect(t.platform.screens.alerts.map((a) => [a.header, a.message])).toEqual(
      alerts ? [['Application Error', 'Unable to capture image, Please try again']] : []);
    expect(t.platform.transfer.uploads).toEqual([]);
    expect(form.avatar_file_name).toBe('');
  });

  // Registration puts the copy's name in `form.avatar`, so after two picks it holds the second
  // name. Cancel's handler has no source: it clears `actionSheetStatus` and asks for no picture,
  // so the request count stays at 2.
  it('makes a copy per pick, removed once its upload has ended, and names the last one; Cancel does nothing; leaving closes an open choice', async () => {
    picker = new AvatarPicker(t.services, host(), registrationAvatarOptions(form));
    t.platform.photos.next.push('file:///cache/a.jpg', 'file:///cache/b.jpg');
    await choose('Use Camera');
    await new Promise((r) => setTimeout(r, 2));
    await choose('Use Camera');
    const names = t.platform.photos.copies.map((c) => c.newName);
    expect(new Set(names).size).toBe(2);
    expect(names.filter((n) => t.platform.files.contents.has(n))).toEqual([]);
    expect(form.avatar).toBe(names[1]);
    await choose('Cancel');
    expect(t.platform.photos.requests).toHaveLength(2);
    expect(picker.actionSheetStatus).toBe(false);
    // `closeChoice` acts only while `actionSheetStatus` is true, so a choice has to be opened
    // again first.
    picker.open_camera_options();
    picker.closeChoice();
    expect(t.platform.screens.actionSheets.at(-1)!.open).toBe(false);
  });
});
