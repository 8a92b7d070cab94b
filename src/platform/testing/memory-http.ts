import type { HttpClient, HttpRequest, HttpResponse } from '../http';

export interface RecordedRequest extends HttpRequest {
  at: number;
  /** The parsed JSON body, when the body is JSON text. */
  json?: Record<string, unknown>;
}

/** A reply to give: a JSON object (status 200), a full response, or a promise of either. */
/** 'no-reply' answers at once with no reply; 'hang' never answers, so the request's time-out or abort ends it. */
export type CannedReply = Record<string, unknown> | HttpResponse | 'no-reply' | 'hang';
export type Responder = (request: RecordedRequest) => CannedReply | Promise<CannedReply> | undefined;

function isResponse(reply: CannedReply): reply is HttpResponse {
  return typeof reply === 'object' && 'status' in reply && 'body' in reply && typeof (reply as HttpResponse).body === 'string';
}

const NO_REPLY: HttpResponse = { status: 0, headers: {}, body: '' };

/** A request left unanswered: it ends as "no reply" at its time-out or abort. */
function hang(request: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve) => {
    if (request.timeoutMs) setTimeout(() => resolve(NO_REPLY), request.timeoutMs);
    if (request.signal?.aborted) resolve(NO_REPLY);
    request.signal?.addEventListener('abort', () => resolve(NO_REPLY), { once: true });
  });
}

/**
 * HTTP that records every request and answers from a table of replies by
 * the last path segment of the address (the server action).
 */
export class MemoryHttp implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  readonly packaged = new Map<string, string>();
  private readonly replies = new Map<string, Responder>();

  /** Answers requests whose address ends with the action. */
  on(action: string, reply: CannedReply | Responder): this {
    this.replies.set(action, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Requests sent to the action, in order. */
  sent(action: string): RecordedRequest[] {
    return this.requests.filter((r) => r.url.endsWith('/' + action));
  }

  /** JSON bodies sent to the action. */
  bodies(action: string): Record<string, unknown>[] {
    return this.sent(action).map((r) => r.json ?? {});
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const recorded: RecordedRequest = { ...request, at: Date.now() };
    if (typeof request.body === 'string') {
      try { recorded.json = JSON.parse(request.body); } catch { /* not JSON */ }
    }
    this.requests.push(recorded);
    const action = request.url.split('/').pop() ?? '';
    const responder = this.replies.get(action);
    const reply = responder ? await responder(recorded) : undefined;
    if (reply === undefined) return { status: 404, headers: {}, body: '' };
    if (reply === 'hang') return hang(request);
    if (reply === 'no-reply') return { status: 0, headers: {}, body: '' };
    if (isResponse(reply)) return reply;
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(reply) };
  }

  async getPackagedText(path: string): Promise<string> {
    const text = this.packaged.get(path);
    if (text === undefined) throw new Error(`No packaged file ${path}`);
    return text;
  }
}
