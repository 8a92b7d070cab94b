/** HTTP: JSON posts, packaged files, and transfers with upload progress. */

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'HEAD';
  url: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array | Blob | FormData;
  /** Milliseconds before giving up; none means the platform's own limit. */
  timeoutMs?: number;
  /** Bytes sent so far, of the total. */
  onUploadProgress?: (sent: number, total: number) => void;
  /** Aborting it ends the request as "no reply". */
  signal?: AbortSignal;
}

export interface HttpResponse {
  /** The HTTP status; 0 when no reply came (no connection, time-out). */
  status: number;
  headers: Record<string, string>;
  body: string;
}

export interface HttpClient {
  /** Sends one request; every outcome resolves, "no reply" as status 0. */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Reads a file packaged with the app (a path under the app's root). */
  getPackagedText(path: string): Promise<string>;
}
