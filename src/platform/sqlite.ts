/** SQLite: one engine, connections by database name. */

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** Rows of a query; empty for other statements. */
  rows: SqlRow[];
  /** Rows changed by an insert, update or delete. */
  changes: number;
}

export interface SqlConnection {
  /** Runs one statement with bound parameters; statements run one at a time, in order. */
  execute(sql: string, params?: SqlValue[]): Promise<SqlResult>;
  /** Runs a whole SQL script (the schema file). */
  importScript(script: string): Promise<void>;
}

export interface SqlEngine {
  /** Opens the database, creating it when missing. */
  open(name: string): Promise<SqlConnection>;
  /** True when the database file exists. */
  exists(name: string): Promise<boolean>;
  /** Starts loading the engine ahead of the first `open`. */
  prepare?(): void;
}
