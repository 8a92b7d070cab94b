import type { LocalDatabase, UserRecord } from './local-database';

/** Resolves once the database reports ready (at once when it already is); never when it cannot be opened. */
export function databaseReady(database: LocalDatabase): Promise<void> {
  return new Promise((resolve) => {
    let off: (() => void) | undefined;
    let done = false;
    off = database.getDatabaseState((ready) => {
      if (ready && !done) {
        done = true;
        resolve();
        off?.();
      }
    });
    if (done) off();
  });
}

export type SessionListener = (rows: UserRecord[]) => void;

/**
 * The signed-in user, for the whole app: the users rows are read once, read
 * again after every write to the table, and handed to whoever subscribed.
 */
export class SessionStore {
  private current?: Promise<UserRecord[]>;
  private latest: UserRecord[] = [];
  private readonly listeners = new Set<SessionListener>();

  constructor(private readonly database: LocalDatabase) {
    database.onUsersWritten(() => this.reload());
  }

  /** The stored users rows once the database is ready (in normal use one or none); rejects when the read fails. */
  rows(): Promise<UserRecord[]> {
    return (this.current ??= this.read());
  }

  /** The user as last read (the last row wins); none before the first read or when nobody is signed in. */
  get user(): UserRecord | undefined {
    return this.latest[this.latest.length - 1];
  }

  /** Calls the listener with the rows after every change; returns the unsubscribe. */
  subscribe(listener: SessionListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private reload(): void {
    const reading = (this.current = this.read());
    reading.then(
      (rows) => {
        // Only the newest read speaks: writes in a row end with the last state.
        if (this.current !== reading) return;
        for (const listener of [...this.listeners]) listener(rows);
      },
      () => undefined,
    );
  }

  private read(): Promise<UserRecord[]> {
    const reading = databaseReady(this.database).then(() => this.database.getUser());
    reading.then(
      (rows) => { if (this.current === reading || this.current === undefined) this.latest = rows; },
      () => { if (this.current === reading) this.current = undefined; },
    );
    return reading;
  }
}
