// The database engine, off the page's thread: sql.js loads and compiles as soon as the worker starts.
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { SqlJsEngine } from '../sqljs-engine';
import { serveSqlEngine, type MessageEnd } from '../worker-sql-engine';

serveSqlEngine(self as unknown as MessageEnd, (files) => {
  const engine = new SqlJsEngine(files, () => initSqlJs({ locateFile: () => wasmUrl }));
  engine.prepare();
  return engine;
});
