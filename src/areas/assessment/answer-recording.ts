import type { DataFiles } from '../../platform/files';
import type { Recorder, Recording, RecordingContainer } from '../../platform/recorder';

/** While recording, the file carries this suffix; it is renamed once complete. */
export const PART_SUFFIX = '.part';

/** The answer file's name: the container decides the extension. */
export function answerFileName(base: string, container: RecordingContainer): string {
  return `${base}.${container}`;
}

/**
 * One answer video written as it is recorded: every slice is appended to
 * "<name>.part" as it comes, so memory holds seconds of video, not the answer;
 * `stop` renames the file once the last slice is in and it is not empty.
 */
export class AnswerRecording {
  private writes: Promise<void> = Promise.resolve();
  private failure?: unknown;
  private ended = false;

  private constructor(
    private readonly files: DataFiles,
    private readonly recording: Recording,
    /** The final file name, without a directory. */
    readonly fileName: string,
  ) {}

  /** Starts the camera; rejects with the recorder's error (a RecorderError). */
  static async start(recorder: Recorder, files: DataFiles, baseName: string): Promise<AnswerRecording> {
    let self: AnswerRecording | undefined;
    const early: Blob[] = [];
    let earlyFailure: unknown;
    const recording = await recorder.start({
      onSlice: (data) => (self ? self.append(data) : early.push(data)),
      onError: (error) => { if (self) self.failure ??= error; else earlyFailure ??= error; },
    });
    self = new AnswerRecording(files, recording, answerFileName(baseName, recording.container));
    self.failure = earlyFailure;
    // A leftover of an earlier try under the same name must not be appended to.
    self.writes = files.exists(self.partName).then((left) => (left ? files.remove(self!.partName) : undefined)).catch((e) => { self!.failure ??= e; });
    early.forEach((data) => self!.append(data));
    return self;
  }

  get partName(): string {
    return this.fileName + PART_SUFFIX;
  }

  showPreview(video: HTMLVideoElement): void {
    this.recording.showPreview(video);
  }

  private append(data: Blob): void {
    this.writes = this.writes.then(async () => {
      if (this.failure === undefined) await this.files.append(this.partName, data);
    }).catch((error) => { this.failure ??= error; });
  }

  /**
   * Stops the recorder and the camera, waits for the last slice to be written
   * and renames the file; resolves with its name. On any failure no file is left.
   */
  async stop(): Promise<string> {
    this.ended = true;
    await this.recording.stop();
    await this.writes;
    try {
      if (this.failure !== undefined) throw this.failure;
      const size = (await this.files.exists(this.partName)) ? await this.files.size(this.partName) : 0;
      if (!(size > 0)) throw new Error('Nothing was recorded');
      await this.files.rename(this.partName, this.fileName);
      return this.fileName;
    } catch (error) {
      await this.removeQuietly(this.partName);
      throw error;
    }
  }

  /** Leaving without a stop: the camera is released and the partial file removed. */
  abandon(): void {
    if (this.ended) return;
    this.ended = true;
    this.recording.release();
    void this.writes.then(() => this.removeQuietly(this.partName));
  }

  /** Removes the finished file again (its row could not be stored). */
  discard(): Promise<void> {
    return this.removeQuietly(this.fileName);
  }

  private async removeQuietly(name: string): Promise<void> {
    await this.files.exists(name).then((there) => (there ? this.files.remove(name) : undefined)).catch(() => undefined);
  }
}

/** Removes the partial files of recordings that never finished (the app closed mid-answer). */
export async function removeLeftoverParts(files: DataFiles): Promise<void> {
  let names: string[];
  try {
    names = await files.list();
  } catch {
    return;
  }
  await Promise.all(names.filter((n) => n.endsWith(PART_SUFFIX)).map((n) => files.remove(n).catch(() => undefined)));
}
