import type { CreatedVideo, VideoCreation, VideoHost, VideoHostFailure, VideoHostResult, VideoTransfer } from '../video-host';
import type { MemoryFiles } from './memory-files';

export interface RecordedCreation extends VideoCreation { at: number }
export interface RecordedTransfer extends Omit<VideoTransfer, 'onProgress' | 'stopped'> {
  at: number;
  bytes: Uint8Array;
  progress: [number, number][];
  /** True once the caller stopped the transfer. */
  stopped: boolean;
  /** Reports progress as the host would. */
  report(sent: number): void;
}

type Outcome<T> = VideoHostResult<T> | Promise<VideoHostResult<T>>;

/**
 * A video host that records what it was asked. By default every creation
 * is answered with a new uri and link, and every transfer takes the whole
 * file in two halves.
 */
export class MemoryVideoHost implements VideoHost {
  readonly creations: RecordedCreation[] = [];
  readonly transfers: RecordedTransfer[] = [];
  private count = 0;
  /** The answer to a creation. */
  onCreate: (request: RecordedCreation) => Outcome<CreatedVideo> = () => {
    this.count += 1;
    return { ok: true, value: { uri: `/videos/${1000 + this.count}`, uploadLink: `memory://upload/${this.count}` } };
  };
  /** The answer to a transfer, after its progress. */
  onTransfer: (request: RecordedTransfer) => Outcome<void> = () => ({ ok: true, value: undefined });

  constructor(private readonly files: MemoryFiles) {}

  /** A failure answer, for `onCreate` or `onTransfer`. */
  static fail(failure: VideoHostFailure): { ok: false; failure: VideoHostFailure } {
    return { ok: false, failure };
  }

  async createVideo(request: VideoCreation): Promise<VideoHostResult<CreatedVideo>> {
    const recorded = { ...request, at: Date.now() };
    this.creations.push(recorded);
    return this.onCreate(recorded);
  }

  async transfer(request: VideoTransfer): Promise<VideoHostResult<void>> {
    const { onProgress, stopped, ...rest } = request;
    const bytes = await this.files.read(request.file).catch(() => new Uint8Array());
    const recorded: RecordedTransfer = {
      ...rest, at: Date.now(), bytes, progress: [], stopped: false,
      report: (sent) => {
        recorded.progress.push([sent, request.size]);
        onProgress?.(sent, request.size);
      },
    };
    void stopped?.then(() => (recorded.stopped = true));
    this.transfers.push(recorded);
    for (const sent of [0, Math.floor(request.size / 2)]) recorded.report(sent);
    const outcome = await this.onTransfer(recorded);
    if (outcome.ok) onProgress?.(request.size, request.size);
    return outcome;
  }
}
