import { RecorderError, type Recorder, type RecorderOptions, type Recording, type RecordingContainer } from '../recorder';

/** A recorder for tests: the test hands out slices and decides how start and stop go. */
export class MemoryRecorder implements Recorder {
  /** When set, `start` rejects with this error. */
  failStart?: RecorderError;
  container: RecordingContainer = 'mp4';
  /** Bytes handed over by `stop` as the last slice (none when empty). */
  lastSlice = new Uint8Array([9, 9]);
  readonly recordings: MemoryRecording[] = [];
  /** What happened, in order: "start", "slice", "stop", "tracks-stopped", "release". */
  readonly log: string[] = [];

  get current(): MemoryRecording | undefined {
    return this.recordings.at(-1);
  }

  async start(options: RecorderOptions): Promise<Recording> {
    if (this.failStart) throw this.failStart;
    const recording = new MemoryRecording(this, options);
    this.recordings.push(recording);
    this.log.push('start');
    return recording;
  }
}

export class MemoryRecording implements Recording {
  readonly mimeType: string;
  readonly container: RecordingContainer;
  preview?: HTMLVideoElement;
  stopped = false;
  released = false;

  constructor(private readonly owner: MemoryRecorder, private readonly options: RecorderOptions) {
    this.container = owner.container;
    this.mimeType = owner.container === 'mp4' ? 'video/mp4;codecs=avc1,opus' : 'video/webm;codecs=vp9,opus';
  }

  /** The camera delivers a slice. */
  slice(bytes: number[] | Uint8Array): void {
    this.owner.log.push('slice');
    this.options.onSlice(new Blob([new Uint8Array(bytes)]));
  }

  fail(message = 'recorder failed'): void {
    this.options.onError?.(new Error(message));
  }

  get live(): boolean {
    return !this.stopped && !this.released;
  }

  showPreview(video: HTMLVideoElement): void {
    this.preview = video;
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.owner.log.push('stop');
    if (this.owner.lastSlice.length) this.slice(this.owner.lastSlice);
    this.owner.log.push('tracks-stopped');
  }

  release(): void {
    if (this.released || this.stopped) return;
    this.released = true;
    this.owner.log.push('release');
  }
}
