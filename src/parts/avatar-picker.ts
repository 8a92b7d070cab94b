import { isSuccess, type Reply, type ServerRequest } from '../data/api-client';
import { text } from '../data/loose';
import { imageSource } from './outside-link';
import type { AppServices } from '../framework/services';
import type { PhotoSource } from '../platform/photos';
import type { ActionSheetHandle } from '../platform/screens';
import { transferSucceeded, type TransferResponse } from '../platform/transfer';

export const AVATAR_PLACEHOLDER = 'assets/images/camera.png';
export const UPLOAD_BUSY_TEXT = 'Please wait...';
export const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/** What the picker needs of its host page. */
export interface AvatarHost {
  presentToast(message: unknown): void;
  ShowAlert(title: string, subtitle: string): void;
  requestUpdate(): void;
}

/** Where an accepted picture goes on the host's form. */
export interface AvatarOptions {
  /** Takes the copy's file name once the server accepted its upload. */
  acceptName(name: string): void;
  /** Form fields sent after `fileName`. */
  extraFields?(): Record<string, string>;
  /** Takes the server's address of the stored picture from an accepted upload. */
  acceptAvatar?(avatar: string): void;
}

/** The registration form takes the name in `avatar`. */
export function registrationAvatarOptions(form: ServerRequest): AvatarOptions {
  return { acceptName: (name) => (form.avatar = name) };
}

/** The profile form takes the name in `avatar_file_name`, sends its `payload`, and shows the server's picture. */
export function profileAvatarOptions(form: ServerRequest): AvatarOptions {
  return {
    acceptName: (name) => (form.avatar_file_name = name),
    extraFields: () => ({ payload: text(form.payload) }),
    acceptAvatar: (avatar) => (form.avatar = avatar),
  };
}

/** The picture's own extension when it is an image's, else ".jpg". */
export function imageExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot) : '';
  return IMAGE_EXTENSIONS.includes(extension.toLowerCase()) ? extension : '.jpg';
}

function parseReply(response: TransferResponse): Reply | undefined {
  try {
    const parsed: unknown = JSON.parse(response.body);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Reply) : undefined;
  } catch {
    return undefined;
  }
}

/** Choosing, copying and uploading the avatar picture for one host page. */
export class AvatarPicker {
  avatarThumb = AVATAR_PLACEHOLDER;
  /** The picture the form stands for: the placeholder until the server takes one. */
  private acceptedThumb = AVATAR_PLACEHOLDER;
  lastImage?: string;
  actionSheetStatus = false;
  private sheet?: ActionSheetHandle;

  constructor(private readonly services: AppServices, private readonly host: AvatarHost, private readonly options: AvatarOptions) {}

  private get platform() { return this.services.platform; }

  open_camera_options(): void {
    const choose = (source?: PhotoSource) => () => {
      this.actionSheetStatus = false;
      if (source) void this.takePicture(source);
    };
    this.sheet = this.platform.screens.actionSheet({
      header: 'Choose Avatar',
      buttons: [
        { text: 'Load from Gallery', handler: choose('library') },
        { text: 'Use Camera', handler: choose('camera') },
        { text: 'Cancel', role: 'cancel', handler: choose() },
      ],
    });
    this.actionSheetStatus = true;
  }

  /** Closes the choice when the host page is left. */
  closeChoice(): void {
    if (!this.actionSheetStatus) return;
    this.actionSheetStatus = false;
    void this.sheet?.dismiss();
  }

  async takePicture(source: PhotoSource): Promise<void> {
    const photos = this.platform.photos;
    let address: string;
    try {
      address = await photos.pick({
        source, quality: 100, width: 300, height: 300, allowEditing: true, saveToAlbum: false, correctOrientation: true,
      });
    } catch {
      this.host.presentToast('Error while selecting image.');
      return;
    }
    const lastSlash = address.lastIndexOf('/');
    let directory = address.slice(0, lastSlash + 1);
    let name = address.slice(lastSlash + 1);
    if (photos.resolvesGalleryAddresses && source === 'library') {
      let path: string;
      try {
        path = await photos.resolveFilePath(address);
      } catch {
        return;
      }
      directory = path.slice(0, path.lastIndexOf('/') + 1);
      // A gallery address may carry "?..." after the file name.
      const query = name.lastIndexOf('?');
      if (query >= 0) name = name.slice(0, query);
    }
    await this.copyFileToLocalDir(directory, name, this.createFileName(name));
  }

  /** The time in milliseconds and the picture's extension. */
  createFileName(fileName: string): string {
    return `${Date.now()}${imageExtension(fileName)}`;
  }

  async copyFileToLocalDir(directory: string, name: string, newName: string): Promise<void> {
    try {
      await this.platform.photos.copyToData(directory, name, newName);
    } catch {
      this.host.presentToast('Error while storing file.');
      return;
    }
    this.lastImage = newName;
    const stored = await this.platform.files.exists(newName).catch(() => false);
    if (!stored) {
      this.host.ShowAlert('Application Error', 'Unable to capture image, Please try again');
      return;
    }
    this.avatarThumb = await this.pathForImage(newName);
    this.host.requestUpdate();
    await this.uploadImage();
  }

  /** An address the screen can show a data-directory file from; "" without a name. */
  async pathForImage(name: string | undefined): Promise<string> {
    if (!name) return '';
    return this.platform.files.displayUrl(name).catch(() => this.platform.files.directory() + name);
  }

  async uploadImage(): Promise<void> {
    const name = this.lastImage;
    if (!name) return;
    this.avatarThumb = await this.pathForImage(name);
    this.host.requestUpdate();
    const loading = this.platform.screens.loading({ message: UPLOAD_BUSY_TEXT, closeOnPageChange: false });
    let response: TransferResponse;
    try {
      response = await this.platform.transfer.upload({
        url: this.services.velmorantAPI.getapi() + 'upload',
        file: name,
        fileKey: 'file',
        fileName: name,
        mimeType: 'multipart/form-data',
        params: { fileName: name, ...(this.options.extraFields?.() ?? {}) },
      });
    } catch {
      response = { status: 0, body: '' };
    }
    // Sent or not, the copy has served: a picked picture can be tens of megabytes.
    await this.platform.files.remove(name).catch(() => undefined);
    // Only a picture the server took is named on the host's form; any other outcome is a failed upload.
    const reply = transferSucceeded(response) ? parseReply(response) : undefined;
    if (!reply || !isSuccess(reply)) {
      await loading.dismiss();
      this.avatarThumb = this.acceptedThumb;
      this.host.requestUpdate();
      this.host.presentToast('Internal Server Error.');
      return;
    }
    this.options.acceptName(name);
    // The server's copy, where it names one, outlives the removed one on the phone.
    this.acceptedThumb = imageSource(reply.avatar) || this.avatarThumb;
    if (reply.avatar !== undefined && reply.avatar !== null) this.options.acceptAvatar?.(text(reply.avatar));
    await loading.dismiss();
    this.host.requestUpdate();
  }
}
