/*
 * Runs statements through the engine over a `MemoryFiles` store and watches for calls to `write`
 * to learn which ones save the database. The statements share one table and their order matters:
 * whether a row change saves depends on the rows left by those before it. A second engine then
 * opens the same store to check what was saved.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { SqlJsEngine } from './sqljs-engine';
import { MemoryFiles } from './testing/memory-files';

describe('the sql.js engine', () => {
  it('writes the file back after a change of rows or of the schema, not after a statement that changed nothing', async () => {
    const files = new MemoryFiles();
    const engine = new SqlJsEngine(files, () => initSqlJs());
    // Not awaited: `open` waits on the same loading promise.
    engine.prepare();
    const db = await engine.open('t.db');
    let writes = 0;
    const write = files.write.bind(files);
    // Replacing the method after `open` works because the connection looks it up on this object at
    // each save.
    files.write = async (...args) => {
      writes += 1;
      return write(...args);
    };
    const written = async (sql: string) => {
      const before = writes;
      await db.execute(sql);
      return writes > before;
    };
    expect(await written('CREATE TABLE t (a TEXT)')).toBe(true);
    expect(await written('DELETE FROM t')).toBe(false);
    expect(await written("UPDATE t SET a = 'x'")).toBe(false);
    expect(await written("INSERT INTO t VALUES ('x')")).toBe(true);
    expect(await written('SELECT * FROM t')).toBe(false);
    expect(await written("UPDATE t SET a = 'y'")).toBe(true);
    // Not a row statement, so it saves whatever its change count.
    expect(await written('ALTER TABLE t ADD COLUMN b TEXT')).toBe(true);
    expect(await written('PRAGMA user_version = 2')).toBe(true);
    expect(await written('DELETE FROM t')).toBe(true);
    const reopened = await new SqlJsEngine(files, () => initSqlJs()).open('t.db');
    expect((await reopened.execute('PRAGMA user_version')).rows).toEqual([{ user_version: 2 }]);
    expect((await reopened.execute('SELECT count(*) AS n FROM t')).rows).toEqual([{ n: 0 }]);
  });
});
