import { checkFileName, type DataFiles } from '../files';
import type { PhotoPicker, PhotoRequest } from '../photos';

/** Capacitor Camera; in the browser its file picker. */
export class CameraPhotos implements PhotoPicker {
  readonly resolvesGalleryAddresses: boolean;

  constructor(private readonly files: DataFiles, platform: string, private readonly native: boolean) {
    this.resolvesGalleryAddresses = platform === 'android';
  }

  async pick(request: PhotoRequest): Promise<string> {
    // Loaded on first use: nothing at start-up needs the camera.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: request.quality,
      resultType: CameraResultType.Uri,
      source: request.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      width: request.width,
      height: request.height,
      allowEditing: request.allowEditing,
      saveToGallery: request.saveToAlbum,
      correctOrientation: request.correctOrientation,
      webUseInput: true,
    });
    if (this.native && photo.path) return photo.path;
    if (!photo.webPath) throw new Error('The picker gave no picture');
    // A blob address has no file name; the fragment carries the picture's type (fetch ignores it).
    return `${photo.webPath}#picture.${photo.format === 'jpeg' ? 'jpg' : photo.format}`;
  }

  /** Capacitor's camera already hands back a file path. */
  async resolveFilePath(address: string): Promise<string> {
    return address;
  }

  async copyToData(directory: string, name: string, newName: string): Promise<void> {
    checkFileName(newName);
    if (this.native) {
      const { readNativeFile } = await import('./native-files');
      await this.files.write(newName, await readNativeFile(directory + name));
      return;
    }
    const response = await fetch(directory + name);
    if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
    await this.files.write(newName, await response.blob());
  }
}
