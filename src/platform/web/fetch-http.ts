/*
 * Sends HTTP requests and turns a failed transfer into a reply with status 0, so callers look at
 * the status and need no catch. A request with onUploadProgress goes through XMLHttpRequest, as
 * fetch reports no upload progress; the others use fetch, where the timeout and the caller's
 * signal abort one shared controller. Reading a packaged file differs: it throws when the file
 * cannot be read.
 */
import type { HttpClient, HttpRequest, HttpResponse } from '../http';

const NO_REPLY: HttpResponse = { status: 0, headers: {}, body: '' };

function headersOf(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    // Cutting at the first colon keeps later ones in the value: "X-Time: 10:30" becomes x-time
    // with "10:30". Lines without a name are dropped, and of two equal names the later wins.
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

/** HTTP over fetch; XMLHttpRequest where upload progress is asked for. */
export class FetchHttp implements HttpClient {
  async send(request: HttpRequest): Promise<HttpResponse> {
    if (request.onUploadProgress) return this.sendWithProgress(request);
    const controller = new AbortController();
    const timer = request.timeoutMs ? setTimeout(() => controller.abort(), request.timeoutMs) : undefined;
    request.signal?.addEventListener('abort', () => controller.abort(), { once: true });
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => (headers[key] = value));
      // The body is read inside the try, so a connection lost or a timeout halfway through also
      // ends as no reply.
      return { status: response.status, headers, body: await response.text() };
    } catch {
      return NO_REPLY;
    } finally {
      clearTimeout(timer);
    }
  }

  private sendWithProgress(request: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve) => {
      const xhr = new XMLHttpRequest();
      try {
        // A malformed address or header throws here; it is "no reply" like any other failure.
        xhr.open(request.method, request.url);
        for (const [k, v] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(k, v);
      } catch {
        return resolve(NO_REPLY);
      }
      if (request.timeoutMs) xhr.timeout = request.timeoutMs;
      // A total of 0 tells the listener that the full length is unknown.
      xhr.upload.onprogress = (e) => request.onUploadProgress?.(e.loaded, e.lengthComputable ? e.total : 0);
      xhr.onload = () => resolve({ status: xhr.status, headers: headersOf(xhr.getAllResponseHeaders()), body: xhr.responseText });
      xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve(NO_REPLY);
      // A signal that is already aborted fires no further event, so it is checked before the
      // listener is added and nothing is sent.
      if (request.signal?.aborted) return resolve(NO_REPLY);
      request.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.send((request.body ?? null) as XMLHttpRequestBodyInit | null);
    });
  }

  async getPackagedText(path: string): Promise<string> {
    // Resolving against the document's base lets the app be served from a subfolder.
    const response = await fetch(new URL(path, document.baseURI));
    if (!response.ok) throw new Error(`Packaged file ${path} could not be read (${response.status})`);
    return response.text();
  }
}
