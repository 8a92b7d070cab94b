/**
 * The video host: the creation of a video (its API address, bearer token) and
 * the resumable transfer of its file (tus 1.0.0 to the upload link the creation gave).
 */

/** The account data of the video host, held in memory only. */
export interface VideoHostCredentials {
  access_token: string;
  client_id: string;
  client_secret: string;
}

export interface VideoCreation {
  /** The host's API address (ends with or without "/"). */
  apiBase: string;
  credentials: VideoHostCredentials;
  /** The video's name at the host. */
  name: string;
  description: string;
  /** The file's size in bytes, announced for the resumable transfer. */
  size: number;
  /** Milliseconds before an unanswered request counts as failed. */
  timeoutMs: number;
}

export interface CreatedVideo {
  /** The video's identifier at the host. */
  uri: string;
  /** Where the file's bytes go. */
  uploadLink: string;
}

/** Why a step failed: no answer (or no connection), a refusal, a reply that lacks what is needed, or the caller stopped it. */
export type VideoHostFailure = 'no-answer' | 'refused' | 'no-upload-link' | 'no-uri' | 'unreadable-file' | 'stopped';

export type VideoHostResult<T> = { ok: true; value: T } | { ok: false; failure: VideoHostFailure };

export interface VideoTransfer {
  uploadLink: string;
  /** The file in the data directory. */
  file: string;
  /** Its size in bytes; the transfer is done when the host holds this many. */
  size: number;
  /** Bytes the host holds or is receiving, of the size: never less than before, the size only once the host holds it all. */
  onProgress?: (sent: number, total: number) => void;
  /** Once it resolves, the request under way is aborted and no other is sent; the transfer fails as "stopped". */
  stopped?: Promise<void>;
  /** Milliseconds without progress (or without an answer) before a request counts as broken. */
  timeoutMs: number;
}

export interface VideoHost {
  /** Creates a video for a resumable transfer; never rejects. */
  createVideo(request: VideoCreation): Promise<VideoHostResult<CreatedVideo>>;
  /**
   * Sends the file from the offset 0, resuming from the host's offset after a broken request; a host
   * whose offset falls back gets only the tries of a broken request until it passes its highest offset; never rejects.
   */
  transfer(request: VideoTransfer): Promise<VideoHostResult<void>>;
}
