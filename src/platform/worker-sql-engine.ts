import type { DataFiles } from './files';
import type { SqlConnection, SqlEngine, SqlResult, SqlValue } from './sqlite';
import { withinTime } from './time-limit';
import { connect, type Calls, type MessageEnd } from './web/worker-calls';

export type { MessageEnd };

/** What the worker answers: the engine. */
interface EngineCalls {
  prepare(): void;
  open(name: string): Promise<number>;
  execute(id: number, sql: string, params: SqlValue[]): Promise<SqlResult>;
  importScript(id: number, script: string): Promise<void>;
}

/** What the page answers: the database's file, in the page's data files. */
type FileCalls = Pick<DataFiles, 'exists' | 'read' | 'write' | 'rename'>;

/**
 * The database engine in a worker: statements run there, off the page's thread. The file stays in
 * the page's data files; the worker reads and writes it through calls back to this side.
 */
export class WorkerSqlEngine implements SqlEngine {
  private connected?: Calls<EngineCalls>;

  /**
   * `start` gives the worker's end, on the first call that needs it. An open that has no answer within
   * `openWithinMs` fails: a worker script or WebAssembly file whose request stays open answers nothing.
   */
  constructor(private readonly start: () => MessageEnd, private readonly files: DataFiles, private readonly openWithinMs = 60_000) {}

  private get worker(): Calls<EngineCalls> {
    if (!this.connected) {
      const { files } = this;
      const end = this.start();
      const calls = connect<EngineCalls, FileCalls>(end, {
        exists: (name) => files.exists(name),
        read: (name) => files.read(name),
        write: (name, data) => files.write(name, data),
        rename: (from, to) => files.rename(from, to),
      });
      // A worker that could not load answers nothing: what was asked of it fails instead.
      end.onerror = () => calls.fail(new Error('the database worker failed'));
      this.connected = calls;
    }
    return this.connected;
  }

  exists(name: string): Promise<boolean> {
    return this.files.exists(name);
  }

  prepare(): void {
    this.worker.call('prepare').catch(() => undefined);
  }

  async open(name: string): Promise<SqlConnection> {
    const id = await withinTime(this.worker.call('open', name), this.openWithinMs, 'The database worker');
    return {
      execute: (sql, params = []) => this.worker.call('execute', id, sql, params),
      importScript: (script) => this.worker.call('importScript', id, script),
    };
  }
}

/** The worker's side: an engine on the page's data files, answering the page's calls. */
export function serveSqlEngine(end: MessageEnd, makeEngine: (files: DataFiles) => SqlEngine): void {
  const connections: SqlConnection[] = [];
  const elsewhere = (): never => {
    throw new Error('not available in the database worker');
  };
  let page: Calls<FileCalls>;
  const files: DataFiles = {
    directory: elsewhere,
    exists: (name) => page.call('exists', name),
    read: (name) => page.call('read', name),
    write: (name, data) => page.call('write', name, data),
    rename: (from, to) => page.call('rename', from, to),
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
  page = connect<FileCalls, EngineCalls>(end, {
    prepare: () => engine.prepare?.(),
    open: async (name) => connections.push(await engine.open(name)) - 1,
    execute: (id, sql, params) => connection(id).execute(sql, params),
    importScript: (id, script) => connection(id).importScript(script),
  });
}
