/** The front camera and the microphone, recorded in slices. */

/** The container the recorder writes; it names the file's extension. */
export type RecordingContainer = 'mp4' | 'webm';

/** Why the camera could not be started; `message` is fit to show. */
export class RecorderError extends Error {
  constructor(message: string, readonly reason: string) {
    super(message);
    this.name = 'RecorderError';
  }
}

export interface RecorderOptions {
  /** Called with each slice of recorded data, in order, about once a second. */
  onSlice(data: Blob): void;
  /** Called when the recorder fails while recording. */
  onError?(error: Error): void;
}

/** A recording in progress. */
export interface Recording {
  readonly container: RecordingContainer;
  /** The MIME type the recorder writes. */
  readonly mimeType: string;
  /** Shows the camera picture live in the video element (muted). */
  showPreview(video: HTMLVideoElement): void;
  /** Stops the recorder; resolves after its last slice was handed over and the tracks were stopped. */
  stop(): Promise<void>;
  /** Stops at once without waiting for data: the camera and microphone are released. */
  release(): void;
}

export interface Recorder {
  /** Opens the front camera and the microphone and starts recording; rejects with a RecorderError. */
  start(options: RecorderOptions): Promise<Recording>;
}
