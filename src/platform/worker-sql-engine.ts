import type { DataFiles } from './files';
import type { SqlConnection, SqlEngine, SqlResult, SqlValue } from './sqlite';
import { withinTime } from './time-limit';

/** One end of a message channel: a worker, the worker's own scope or a MessagePort. */
export interface MessageEnd {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
  /** A worker's: its script could not be loaded or threw. */
  onerror?: ((event: ErrorEvent) => unknown) | null;
}

type Handlers = Record<string, (...args: never[]) => unknown>;
type Message =
  | { call: number; op: string; args: unknown[] }
  | { reply: number; ok: true; value: unknown }
  | { reply: number; ok: false; name: string; message: string };

/** Calls both ways over one channel: each side answers the other's calls with its handlers. */
function connect(end: MessageEnd, handlers: Handlers): { call: (op: string, ...args: unknown[]) => Promise<never>; fail: (error: Error) => void } {
  let next = 1;
  const waiting = new Map<number, { resolve: (value: never) => void; reject: (error: Error) => void }>();
  let broken: Error | undefined;
  const fail = (error: Error) => {
    broken = error;
    for (const pending of waiting.values()) pending.reject(error);
    waiting.clear();
  };
  end.onmessage = ({ data }: MessageEvent<Message>) => {
    if ('call' in data) {
      const handler = handlers[data.op] as ((...args: unknown[]) => unknown) | undefined;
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
    if (data.ok) pending?.resolve(data.value as never);
    else pending?.reject(Object.assign(new Error(data.message), { name: data.name }));
  };
  const call = (op: string, ...args: unknown[]) =>
    new Promise<never>((resolve, reject) => {
      if (broken) return reject(broken);
      const id = next++;
      waiting.set(id, { resolve, reject });
      end.postMessage({ call: id, op, args });
    });
  return { call, fail };
}

/**
 * The database engine in a worker: statements run there, off the page's thread. The file stays in
 * the page's data files; the worker reads and writes it through calls back to this side.
 */
export class WorkerSqlEngine implements SqlEngine {
  private connected?: (op: string, ...args: unknown[]) => Promise<never>;

  /**
   * `start` gives the worker's end, on the first call that needs it. An open that has no answer within
   * `openWithinMs` fails: a worker script or WebAssembly file whose request stays open answers nothing.
   */
  constructor(private readonly start: () => MessageEnd, private readonly files: DataFiles, private readonly openWithinMs = 60_000) {}

  private call(op: string, ...args: unknown[]): Promise<never> {
    if (!this.connected) {
      const { files } = this;
      const end = this.start();
      const { call, fail } = connect(end, {
        exists: (name: string) => files.exists(name),
        read: (name: string) => files.read(name),
        write: (name: string, data: Uint8Array) => files.write(name, data),
        rename: (from: string, to: string) => files.rename(from, to),
      });
      // A worker that could not load answers nothing: what was asked of it fails instead.
      end.onerror = () => fail(new Error('the database worker failed'));
      this.connected = call;
    }
    return this.connected(op, ...args);
  }

  exists(name: string): Promise<boolean> {
    return this.files.exists(name);
  }

  prepare(): void {
    this.call('prepare').catch(() => undefined);
  }

  async open(name: string): Promise<SqlConnection> {
    const id: number = await withinTime(this.call('open', name), this.openWithinMs, 'The database worker');
    return {
      execute: (sql: string, params: SqlValue[] = []): Promise<SqlResult> => this.call('execute', id, sql, params),
      importScript: (script: string): Promise<void> => this.call('importScript', id, script),
    };
  }
}

/** The worker's side: an engine on the page's data files, answering the page's calls. */
export function serveSqlEngine(end: MessageEnd, makeEngine: (files: DataFiles) => SqlEngine): void {
  const connections: SqlConnection[] = [];
  const elsewhere = (): never => {
    throw new Error('not available in the database worker');
  };
  let call: (op: string, ...args: unknown[]) => Promise<never>;
  const files: DataFiles = {
    directory: elsewhere,
    exists: (name) => call('exists', name),
    read: (name) => call('read', name),
    write: (name, data) => call('write', name, data),
    rename: (from, to) => call('rename', from, to),
    append: elsewhere,
    readRange: elsewhere,
    sliceBlob: elsewhere,
    size: elsewhere,
    list: elsewhere,
    remove: elsewhere,
    displayUrl: elsewhere,
  };
  const engine = makeEngine(files);
  const connection = (id: number): SqlConnection => {
    const open = connections[id];
    if (!open) throw new Error(`No database connection ${id}`);
    return open;
  };
  ({ call } = connect(end, {
    prepare: () => engine.prepare?.(),
    open: async (name: string) => connections.push(await engine.open(name)) - 1,
    execute: (id: number, sql: string, params: SqlValue[]) => connection(id).execute(sql, params),
    importScript: (id: number, script: string) => connection(id).importScript(script),
  }));
}
