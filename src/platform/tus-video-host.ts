import type { DataFiles } from './files';
import type { HttpClient, HttpResponse } from './http';
import type { CreatedVideo, VideoCreation, VideoHost, VideoHostResult, VideoTransfer } from './video-host';

export const API_ACCEPT = 'application/vnd.vimeo.*+json;version=3.4';
/** Bytes per PATCH: a few MB of the file at a time. */
export const CHUNK_BYTES = 16 * 1024 * 1024;
/** Pauses before each HEAD after a broken request; a run of breaks longer than this fails. */
export const RESUME_PAUSES_MS = [1000, 2000, 4000, 8000];

const TUS = { 'Tus-Resumable': '1.0.0' };

function header(response: HttpResponse, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(response.headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** The host's offset: a whole number within the file, else nothing. */
function offsetOf(response: HttpResponse, size: number): number | undefined {
  const value = header(response, 'Upload-Offset');
  if (value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  const offset = Number(value);
  return offset <= size ? offset : undefined;
}

const ok = (status: number) => status >= 200 && status <= 299;

/** The video host's API over the app's HTTP client, the file sent range by range from the data directory. */
export class TusVideoHost implements VideoHost {
  constructor(
    private readonly http: HttpClient,
    private readonly files: DataFiles,
    private readonly pause: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
    private readonly chunkBytes = CHUNK_BYTES,
  ) {}

  async createVideo(request: VideoCreation): Promise<VideoHostResult<CreatedVideo>> {
    const { credentials } = request;
    const body = {
      upload: { approach: 'tus', size: request.size },
      name: request.name,
      description: request.description,
      privacy: { comments: 'nobody', download: 'false', embed: 'public', view: 'unlisted' },
      token: credentials.access_token,
      client_id: credentials.client_id,
      client_secret: credentials.client_secret,
    };
    const response = await this.http.send({
      method: 'POST',
      url: request.apiBase.replace(/\/+$/, '') + '/me/videos',
      headers: { Authorization: 'bearer ' + credentials.access_token, 'Content-Type': 'application/json', Accept: API_ACCEPT },
      body: JSON.stringify(body),
      timeoutMs: request.timeoutMs,
    });
    if (response.status === 0) return { ok: false, failure: 'no-answer' };
    if (!ok(response.status)) return { ok: false, failure: 'refused' };
    let reply: { uri?: unknown; upload?: { upload_link?: unknown } } | null;
    try {
      reply = JSON.parse(response.body);
    } catch {
      return { ok: false, failure: 'refused' };
    }
    const uploadLink = reply?.upload?.upload_link;
    if (typeof uploadLink !== 'string' || uploadLink === '') return { ok: false, failure: 'no-upload-link' };
    const uri = reply?.uri;
    if ((typeof uri !== 'string' && typeof uri !== 'number') || uri === '') return { ok: false, failure: 'no-uri' };
    return { ok: true, value: { uri: String(uri), uploadLink } };
  }

  async transfer(request: VideoTransfer): Promise<VideoHostResult<void>> {
    const { size } = request;
    const stop = new Stop(request.stopped);
    let shown = -1;
    // Forward only; the size itself only once the host says it holds it.
    const show = (bytes: number, held: boolean) => {
      const value = held ? bytes : Math.min(bytes, size - 1);
      if (value <= shown) return;
      shown = value;
      request.onProgress?.(value, size);
    };
    let offset = 0;
    let highest = 0;
    let breaks = 0;
    show(0, true);
    while (offset < size) {
      const end = Math.min(size, offset + this.chunkBytes);
      // A slice of the file: the network reads it from disk, the page never holds the bytes.
      let part: Blob;
      try {
        part = await this.files.sliceBlob(request.file, offset, end);
      } catch {
        return { ok: false, failure: 'unreadable-file' };
      }
      if (part.size !== end - offset) return { ok: false, failure: 'unreadable-file' };
      if (stop.done) return STOPPED;
      const from = offset;
      const response = await this.patch(request, offset, part, stop, (sent) => show(from + sent, false));
      if (stop.done) return STOPPED;
      const reached = ok(response.status) ? offsetOf(response, size) : undefined;
      if (reached !== undefined && reached > offset) {
        offset = reached;
        // Only bytes beyond the highest offset count as progress: a host that falls back keeps its tries used.
        if (offset > highest) {
          highest = offset;
          breaks = 0;
        }
        show(offset, true);
        continue;
      }
      // Gone or forbidden: asking again will not help.
      if ([403, 404, 410].includes(response.status)) return { ok: false, failure: 'refused' };
      const resumed = await this.resume(request, breaks, stop);
      if (stop.done) return STOPPED;
      if (resumed === undefined) return { ok: false, failure: response.status === 0 ? 'no-answer' : 'refused' };
      breaks = resumed.breaks;
      offset = resumed.offset;
      show(offset, true);
    }
    return { ok: true, value: undefined };
  }

  /** One PATCH from the offset; it breaks off when no byte moves for the time-out. */
  private async patch(request: VideoTransfer, offset: number, part: Blob, stop: Stop, onSent: (sent: number) => void): Promise<HttpResponse> {
    const controller = stop.controller();
    let watchdog = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      return await this.http.send({
        method: 'PATCH',
        url: request.uploadLink,
        headers: { ...TUS, 'Upload-Offset': String(offset), 'Content-Type': 'application/offset+octet-stream' },
        body: part,
        signal: controller.signal,
        onUploadProgress: (sent) => {
          clearTimeout(watchdog);
          watchdog = setTimeout(() => controller.abort(), request.timeoutMs);
          onSent(sent);
        },
      });
    } finally {
      clearTimeout(watchdog);
      stop.release(controller);
    }
  }

  /** Asks the host how much it holds, pausing longer before each try; nothing when every try failed. */
  private async resume(request: VideoTransfer, breaksSoFar: number, stop: Stop): Promise<{ offset: number; breaks: number } | undefined> {
    for (let breaks = breaksSoFar; breaks < RESUME_PAUSES_MS.length; breaks++) {
      await stop.or(this.pause(RESUME_PAUSES_MS[breaks]!));
      if (stop.done) return undefined;
      const controller = stop.controller();
      const response = await this.http.send({ method: 'HEAD', url: request.uploadLink, headers: { ...TUS }, timeoutMs: request.timeoutMs, signal: controller.signal })
        .finally(() => stop.release(controller));
      if (stop.done || [403, 404, 410].includes(response.status)) return undefined;
      const offset = ok(response.status) ? offsetOf(response, request.size) : undefined;
      if (offset !== undefined) return { offset, breaks: breaks + 1 };
    }
    return undefined;
  }
}

const STOPPED = { ok: false, failure: 'stopped' } as const;

/** The caller's stop of one transfer: it aborts the request under way. */
class Stop {
  done = false;
  private readonly current = new Set<AbortController>();
  private readonly stopped: Promise<void> | undefined;

  constructor(stopped: Promise<void> | undefined) {
    this.stopped = stopped?.then(() => {
      this.done = true;
      this.current.forEach((c) => c.abort());
    });
  }

  /** A controller for the next request, aborted at once when the transfer is stopped. */
  controller(): AbortController {
    const controller = new AbortController();
    if (this.done) controller.abort();
    else this.current.add(controller);
    return controller;
  }

  release(controller: AbortController): void {
    this.current.delete(controller);
  }

  /** Waits for the promise, or less when the transfer is stopped meanwhile. */
  or(wait: Promise<void>): Promise<void> {
    return this.stopped ? Promise.race([wait, this.stopped]) : wait;
  }
}
