/** The camera and photo-library picker with editing, and the copy of a picked picture into the data directory. */

export type PhotoSource = 'library' | 'camera';

export interface PhotoRequest {
  source: PhotoSource;
  /** 0 to 100. */
  quality: number;
  width: number;
  height: number;
  allowEditing: boolean;
  saveToAlbum: boolean;
  correctOrientation: boolean;
}

export interface PhotoPicker {
  /** True where a gallery address must be resolved to a file path before its copy (Android). */
  readonly resolvesGalleryAddresses: boolean;
  /** Lets the user pick or take one picture; resolves with its file address, rejects when the picker fails or is cancelled. */
  pick(request: PhotoRequest): Promise<string>;
  /** Resolves a gallery address to a file path. */
  resolveFilePath(address: string): Promise<string>;
  /** Copies the file at `directory` + `name` into the data directory as `newName` (a plain file name). */
  copyToData(directory: string, name: string, newName: string): Promise<void>;
}
