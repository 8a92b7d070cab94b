import type { Database, SqlJsStatic } from 'sql.js';
import type { DataFiles } from './files';
import type { SqlConnection, SqlEngine, SqlResult, SqlRow, SqlValue } from './sqlite';

/**
 * SQLite through sql.js, the database file kept in the data directory.
 * Statements of one connection run through a queue; after each write the
 * file is written to a temporary name and renamed, so a crash mid-write
 * leaves the previous copy whole. A write whose file cannot be saved is
 * undone in memory (the copy is reopened from the last saved image) and
 * its failure reaches the caller, so memory never holds what the file lacks.
 */
export class SqlJsEngine implements SqlEngine {
  private sqlJs?: Promise<SqlJsStatic>;

  constructor(
    private readonly files: DataFiles,
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
  ) {}

  exists(name: string): Promise<boolean> {
    return this.files.exists(name);
  }

  /** Loads the engine and runs its first statements on an empty database: SQLite's code is compiled on first use. */
  prepare(): void {
    this.loading().then((SQL) => {
      const scratch = new SQL.Database();
      try {
        scratch.exec("PRAGMA quick_check; SELECT count(*) FROM sqlite_master WHERE type = 'table'");
      } finally {
        scratch.close();
      }
    }).catch(() => undefined);
  }

  private loading(): Promise<SqlJsStatic> {
    return (this.sqlJs ??= this.loadSqlJs());
  }

  private async readIfThere(name: string): Promise<Uint8Array | undefined> {
    return (await this.files.exists(name)) ? this.files.read(name) : undefined;
  }

  async open(name: string): Promise<SqlConnection> {
    // The file is read while the engine loads.
    const [SQL, bytes] = await Promise.all([this.loading(), this.readIfThere(name)]);
    return new SqlJsConnection(SQL, bytes, this.files, name);
  }
}

// Reads leave the file as it is; a pragma that sets a value ("= ...") is a write.
const READ_ONLY = /^\s*(select\b|pragma\s+(table_info\s*\(|\w+\s*;?\s*$))/i;
// A row change that changed no row leaves the file as it is too.
const ROW_CHANGE = /^\s*(insert|update|delete|replace)\b/i;

class SqlJsConnection implements SqlConnection {
  private queue: Promise<unknown> = Promise.resolve();
  private db: Database;

  constructor(
    private readonly SQL: SqlJsStatic,
    /** The image the file holds; undefined while no file was saved. */
    private saved: Uint8Array | undefined,
    private readonly files: DataFiles,
    private readonly name: string,
  ) {
    this.db = new SQL.Database(saved);
  }

  execute(sql: string, params: SqlValue[] = []): Promise<SqlResult> {
    return this.enqueue(async () => {
      if (READ_ONLY.test(sql)) return { rows: this.run(sql, params), changes: 0 };
      const rowChange = ROW_CHANGE.test(sql);
      return this.writing(() => ({ rows: this.run(sql, params), changes: this.db.getRowsModified() }), (r) => !(rowChange && r.changes === 0));
    });
  }

  importScript(script: string): Promise<void> {
    return this.enqueue(() => this.writing(() => void this.db.exec(script)));
  }

  private run(sql: string, params: SqlValue[]): SqlRow[] {
    const statement = this.db.prepare(sql);
    const rows: SqlRow[] = [];
    try {
      statement.bind(params);
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
    } finally {
      statement.free();
    }
    return rows;
  }

  /** Runs a write and saves the file; on any failure the copy in memory goes back to the saved image. */
  private async writing<T>(write: () => T, changedFile: (result: T) => boolean = () => true): Promise<T> {
    try {
      const result = write();
      if (changedFile(result)) await this.persist();
      return result;
    } catch (error) {
      this.db.close();
      this.db = new this.SQL.Database(this.saved);
      throw error;
    }
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async persist(): Promise<void> {
    const temporary = `${this.name}.tmp`;
    const image = this.db.export();
    await this.files.write(temporary, image);
    await this.files.rename(temporary, this.name);
    this.saved = image;
  }
}
