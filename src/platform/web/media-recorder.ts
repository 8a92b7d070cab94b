import { RecorderError, type Recorder, type RecorderOptions, type Recording, type RecordingContainer } from '../recorder';

export const SLICE_MS = 1000;
export const AUDIO_BITS_PER_SECOND = 128000;
export const VIDEO_BITS_PER_SECOND = 128000;
/** A key frame a second: Chromium's MP4 recorder hands over data only at key frames. */
export const KEY_FRAME_INTERVAL_MS = 1000;

/** MP4 first (H.264 with Opus); WebM only where MP4 cannot be recorded. */
const TYPES = ['video/mp4;codecs=avc1,opus', 'video/mp4;codecs=avc1', 'video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm'];

const VIDEO: MediaTrackConstraints = {
  width: { min: 640, ideal: 1920, max: 1920 },
  height: { min: 400, ideal: 1080 },
  aspectRatio: { ideal: 1.7777777778 },
  frameRate: { min: 10, ideal: 30, max: 60 },
};

/** Bare values are wishes: a microphone that cannot switch its processing off still records. */
const AUDIO: MediaTrackConstraints = { echoCancellation: false, autoGainControl: false, noiseSuppression: false };

const containerOf = (mimeType: string): RecordingContainer => (mimeType.startsWith('video/mp4') ? 'mp4' : 'webm');

export function chooseType(isSupported: (type: string) => boolean): { mimeType: string; container: RecordingContainer } {
  const mimeType = TYPES.find((t) => isSupported(t)) ?? '';
  return { mimeType, container: containerOf(mimeType) };
}

/** Newer than the DOM typings; a browser without it ignores the member. */
type RecorderSettings = MediaRecorderOptions & { videoKeyFrameIntervalDuration?: number };

function recorderSettings(mimeType: string): RecorderSettings {
  return {
    mimeType, audioBitsPerSecond: AUDIO_BITS_PER_SECOND, videoBitsPerSecond: VIDEO_BITS_PER_SECOND, videoKeyFrameIntervalDuration: KEY_FRAME_INTERVAL_MS,
  };
}

function recorderError(error: unknown): RecorderError {
  const e = error instanceof Error ? error : new Error(String(error));
  return new RecorderError(e.message || e.name || 'The camera could not be started', e.name);
}

/** The front camera; a camera that reports no facing (desktop, the browser's fake camera) refuses an exact one. */
async function openStream(): Promise<MediaStream> {
  const media = navigator.mediaDevices;
  if (!media?.getUserMedia) throw new RecorderError('This browser cannot use the camera', 'NotSupportedError');
  try {
    return await media.getUserMedia({ video: { ...VIDEO, facingMode: { exact: 'user' } }, audio: AUDIO });
  } catch (error) {
    if (!(error instanceof Error && error.name === 'OverconstrainedError')) throw error;
    return media.getUserMedia({ video: { ...VIDEO, facingMode: 'user' }, audio: AUDIO });
  }
}

/** getUserMedia and MediaRecorder, in the browser and the Android web view. */
export class MediaStreamRecorder implements Recorder {
  async start(options: RecorderOptions): Promise<Recording> {
    let stream: MediaStream;
    try {
      stream = await openStream();
    } catch (error) {
      throw recorderError(error);
    }
    const { mimeType, container } = chooseType((t) => MediaRecorder.isTypeSupported(t));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, recorderSettings(mimeType));
      recorder.ondataavailable = (event) => { if (event.data.size > 0) options.onSlice(event.data); };
      recorder.onerror = (event) => options.onError?.(recorderError((event as Event & { error?: unknown }).error ?? 'recorder error'));
      recorder.start(SLICE_MS);
    } catch (error) {
      stopTracks(stream);
      throw recorderError(error);
    }
    const actual = recorder.mimeType || mimeType;
    return new StreamRecording(stream, recorder, actual ? containerOf(actual) : container, actual);
  }
}

/** Audio tracks first, then video. */
function stopTracks(stream: MediaStream): void {
  stream.getAudioTracks().forEach((t) => t.stop());
  stream.getVideoTracks().forEach((t) => t.stop());
}

class StreamRecording implements Recording {
  private stopping?: Promise<void>;

  constructor(
    private readonly stream: MediaStream,
    private readonly recorder: MediaRecorder,
    readonly container: RecordingContainer,
    readonly mimeType: string,
  ) {}

  showPreview(video: HTMLVideoElement): void {
    video.muted = true;
    video.volume = 0;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
  }

  stop(): Promise<void> {
    this.stopping ??= new Promise<void>((resolve) => {
      if (this.recorder.state === 'inactive') {
        stopTracks(this.stream);
        resolve();
        return;
      }
      // "stop" fires after the last dataavailable.
      this.recorder.addEventListener('stop', () => {
        stopTracks(this.stream);
        resolve();
      }, { once: true });
      this.recorder.stop();
    });
    return this.stopping;
  }

  release(): void {
    this.recorder.ondataavailable = null;
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    stopTracks(this.stream);
  }
}
