import type { HttpClient } from '../platform/http';
import { ASSESSMENT_MESSAGE_KEYS, AssessmentMessageStore, messagesOf, type AssessmentMessageKey, type AssessmentMessages } from './assessment-messages';
import { isOne } from './loose';
import { settings } from './settings';

/** A server request: `action` first, then the operation's keys in their order. */
export type ServerRequest = { action: string } & Record<string, unknown>;
/** A server reply; `success` and `message` are common to all operations. */
export type Reply = Record<string, unknown> & { success?: unknown; message?: unknown };

const OUT_OF_REACH = Symbol('outOfReach');
export const CONNECTION_FAILED = 'Connection failed, check your internet connection/server error.';

const FAILURE_TEXTS: Record<number, string> = {
  500: '500 Internal Server Error',
  400: '400 Internal Server Error',
  409: '409 Internal Server Error',
  406: '406 Internal Server Error',
};

/** The reply made up for an HTTP failure; marked so the token check can tell it from a refusal. */
export function httpFailureReply(status: number): Reply {
  const reply: Reply = { success: 0, message: FAILURE_TEXTS[status] ?? CONNECTION_FAILED };
  Object.defineProperty(reply, OUT_OF_REACH, { value: true, enumerable: false });
  return reply;
}

/** True for a reply that the client made up because the server was out of reach. */
export function isHttpFailureReply(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as Record<symbol, unknown>)[OUT_OF_REACH] === true;
}

/** Only a reply object with a `success` value decides anything; any other body is taken as no reply at all. */
function carriesSuccess(parsed: unknown): parsed is Reply {
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return false;
  const { success } = parsed as Reply;
  return success !== undefined && success !== null;
}

/** `success` equal to 1, as number, text or true. */
export function isSuccess(reply: Reply | undefined): boolean {
  return !!reply && isOne(reply.success);
}

export type LastPageTag = string;
export type { AssessmentMessages };

/** The app's one client of the app server. */
export class ApiClient {
  private api_link = settings.apiBase;
  private image_link = settings.imageBase;
  private app_version = settings.appVersion;
  private last_page_name: LastPageTag = '';
  private readonly assessmentMessages = new AssessmentMessageStore();

  constructor(
    private readonly http: HttpClient,
    private readonly timeoutMs = settings.requestTimeoutMs,
  ) {}

  /**
   * Sends one request. Every HTTP outcome resolves with a reply object;
   * only an error while the request is prepared rejects.
   */
  http_post(request: ServerRequest | null | undefined): Promise<Reply> {
    if (!request) return Promise.resolve({ success: 0, error: 'Please enter mandatory fields' });
    let body: string;
    let url: string;
    try {
      body = JSON.stringify(request);
      url = this.api_link + String(request.action);
    } catch (error) {
      return this.handleError(error);
    }
    return this.http
      .send({ method: 'POST', url, headers: { 'Content-Type': 'application/json' }, body, timeoutMs: this.timeoutMs })
      .then(
        (response) => {
          if (response.status < 200 || response.status > 299) return httpFailureReply(response.status);
          try {
            const parsed: unknown = JSON.parse(response.body);
            return carriesSuccess(parsed) ? parsed : httpFailureReply(0);
          } catch {
            return httpFailureReply(0);
          }
        },
        () => httpFailureReply(0),
      );
  }

  handleError(error: unknown): Promise<never> {
    return Promise.reject(error);
  }

  getapi(): string { return this.api_link; }
  setapi(link: string): void { this.api_link = link; }
  getImagePath(): string { return this.image_link; }
  setImagePath(link: string): void { this.image_link = link; }
  getAppVersion(): string { return this.app_version; }
  setAppVersion(version: string): void { this.app_version = version; }

  setLastPage(tag: LastPageTag): void { this.last_page_name = tag; }
  getLastPage(): LastPageTag { return this.last_page_name; }

  /** Sets every key given, empty ones included; a key left out keeps the value stored before. */
  setAssessmentMessages(messages: AssessmentMessages): void { this.assessmentMessages.store(messages); }
  /** Stores the writer's keys of a successful reply; a failed reply changes nothing. */
  takeAssessmentMessages(reply: Reply, keys: readonly string[] = ASSESSMENT_MESSAGE_KEYS): void {
    if (isSuccess(reply)) this.setAssessmentMessages(messagesOf(reply, keys));
  }
  getAssessmentMessages(): AssessmentMessages | undefined { return this.assessmentMessages.get(); }
  /** A message as text, with the app's own wording for the two alert texts never sent. */
  assessmentText(key: AssessmentMessageKey): string { return this.assessmentMessages.text(key); }
}
