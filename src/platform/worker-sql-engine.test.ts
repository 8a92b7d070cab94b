/*
 * Runs WorkerSqlEngine against sql.js over a real message channel, and against hand-made ends that
 * stay silent, answer at once or fail. Over the channel, a statement crosses to serveSqlEngine,
 * whose engine reaches the database file by calling back to the page's MemoryFiles, so messages go
 * both ways. The hand-made ends need no database, since those tests look only at time limits and
 * failures.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import { SqlJsEngine } from './sqljs-engine';
import { MemoryFiles } from './testing/memory-files';
import { serveSqlEngine, WorkerSqlEngine, type MessageEnd } from './worker-sql-engine';

/** The engine behind a message channel, as in its worker, on the page's files. */
function inWorker() {
  const files = new MemoryFiles();
  const { port1, port2 } = new MessageChannel();
  let started = 0;
  serveSqlEngine(port2 as unknown as MessageEnd, (workerFiles) => new SqlJsEngine(workerFiles, () => initSqlJs()));
  // Counts the starts, to show that the worker is started on first need and then reused.
  const engine = new WorkerSqlEngine(() => (started++, port1 as unknown as MessageEnd), files);
  return { files, engine, started: () => started, close: () => port1.close() };
}

describe('the database engine in a worker', () => {
  it('runs statements there and keeps the file in the page\'s data files; a write that cannot be saved is undone and reported', async () => {
    const { files, engine, started, close } = inWorker();
    try {
      expect(started()).toBe(0);
      // The page answers this from its own files, so the worker is still not started; open is what
      // starts it.
      expect(await engine.exists('t.db')).toBe(false);
      const db = await engine.open('t.db');
      expect(started()).toBe(1);
      await db.importScript("CREATE TABLE t (a TEXT, b BLOB); INSERT INTO t VALUES ('x', NULL);");
      expect(await db.execute('INSERT INTO t VALUES (?, ?)', ['y', new Uint8Array([1, 2])])).toEqual({ rows: [], changes: 1 });
      expect(await engine.exists('t.db')).toBe(true);

      files.failWrites = true;
      // The worker's write fails on the page, and the error travels to the worker and back as the
      // statement's own. Row z must not appear in the later SELECT.
      await expect(db.execute("INSERT INTO t VALUES ('z', NULL)")).rejects.toThrow('write failed');
      files.failWrites = false;
      await expect(db.execute('SELECT * FROM nowhere')).rejects.toThrow(/no such table/);
      expect((await db.execute('SELECT a, b FROM t ORDER BY a')).rows).toEqual([{ a: 'x', b: null }, { a: 'y', b: new Uint8Array([1, 2]) }]);

      // A second engine on the same files sees only what was saved: rows x and y, hence the count
      // of 2.
      const reopened = await new SqlJsEngine(files, () => initSqlJs()).open('t.db');
      expect((await reopened.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 2 }]);
      expect(started()).toBe(1);
    } finally {
      close();
    }
  });

  it('fails an open that its worker never answers, once the time has passed; an answered one leaves no timer', async () => {
    vi.useFakeTimers();
    try {
      const silent: MessageEnd = { postMessage: () => undefined, onmessage: null, onerror: null };
      const opening = new WorkerSqlEngine(() => silent, new MemoryFiles(), 5000).open('t.db');
      let settled = false;
      // Handling both outcomes also keeps the rejection from being reported as unhandled before
      // the expectation below awaits it.
      opening.then(() => (settled = true), () => (settled = true));
      // One millisecond short of the limit nothing may have happened; the next one brings the
      // failure.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(opening).rejects.toThrow('The database worker did not answer within 5000 ms');

      const answering: MessageEnd = {
        // Replies in a microtask, after the call has returned. The value 0 is a valid connection
        // number, the first that serveSqlEngine would give.
        postMessage: ({ call }: { call: number }) => queueMicrotask(() => answering.onmessage?.({ data: { reply: call, ok: true, value: 0 } } as MessageEvent)),
        onmessage: null,
      };
      await new WorkerSqlEngine(() => answering, new MemoryFiles(), 5000).open('t.db');
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('fails what is asked of it, then and later, once its worker fails', async () => {
    const worker: MessageEnd = { postMessage: () => undefined, onmessage: null, onerror: null };
    const engine = new WorkerSqlEngine(() => worker, new MemoryFiles());
    const opening = engine.open('t.db');
    // WorkerSqlEngine sets onerror while starting the worker, which open has already done
    // synchronously by this point.
    worker.onerror?.({} as ErrorEvent);
    await expect(opening).rejects.toThrow('the database worker failed');
    await expect(engine.open('t.db')).rejects.toThrow('the database worker failed');
  });
});
