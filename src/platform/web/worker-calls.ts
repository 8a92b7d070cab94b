/** One end of a message channel: a worker, the worker's own scope or a MessagePort. */
export interface MessageEnd {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  /** A worker's: its script could not be loaded or threw. */
  onerror?: ((event: ErrorEvent) => unknown) | null;
}

/** The calls one side answers, by name: each one's arguments and result are what crosses. */
export type CallMap<T> = { [K in keyof T]: (...args: never[]) => unknown };

type Message =
  | { call: number; op: string; args: unknown[] }
  | { reply: number; ok: true; value: unknown }
  | { reply: number; ok: false; name: string; message: string };

type Result<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;
type Args<F> = F extends (...args: infer A) => unknown ? A : never;

export interface Calls<Theirs> {
  /** Asks the other side; resolves with its handler's result, rejects with its error (name and message). */
  call<K extends keyof Theirs & string>(op: K, ...args: Args<Theirs[K]>): Promise<Result<Theirs[K]>>;
  /** As `call`, handing the buffers over instead of copying them. */
  callHandingOver<K extends keyof Theirs & string>(transfer: Transferable[], op: K, ...args: Args<Theirs[K]>): Promise<Result<Theirs[K]>>;
  /** Fails every waiting call, and every later one, with the error: the other side is gone. */
  fail(error: Error): void;
}

/**
 * Calls both ways over one channel: this side answers the other's calls with `handlers` (the calls of
 * `Mine`) and asks for the other side's by name, typed by `Theirs`.
 */
export function connect<Theirs extends CallMap<Theirs>, Mine extends CallMap<Mine> = Record<never, never>>(end: MessageEnd, handlers?: Mine): Calls<Theirs> {
  let next = 1;
  const waiting = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
  let broken: Error | undefined;
  end.onmessage = ({ data }: MessageEvent<Message>) => {
    if ('call' in data) {
      const handler = (handlers as Record<string, ((...args: unknown[]) => unknown) | undefined> | undefined)?.[data.op];
      Promise.resolve()
        .then(() => {
          if (!handler) throw new Error(`no such call: ${data.op}`);
          return handler(...data.args);
        })
        .then(
          (value) => end.postMessage({ reply: data.call, ok: true, value }),
          (error: Error) => end.postMessage({ reply: data.call, ok: false, name: error?.name ?? 'Error', message: error?.message ?? String(error) }),
        );
      return;
    }
    const pending = waiting.get(data.reply);
    waiting.delete(data.reply);
    if (data.ok) pending?.resolve(data.value);
    else pending?.reject(Object.assign(new Error(data.message), { name: data.name }));
  };
  const send = (transfer: Transferable[], op: string, args: unknown[]) =>
    new Promise<never>((resolve, reject) => {
      if (broken) return reject(broken);
      const id = next++;
      waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      end.postMessage({ call: id, op, args }, transfer);
    });
  return {
    call: (op, ...args) => send([], op, args),
    callHandingOver: (transfer, op, ...args) => send(transfer, op, args),
    fail: (error) => {
      broken = error;
      for (const pending of waiting.values()) pending.reject(error);
      waiting.clear();
    },
  };
}
