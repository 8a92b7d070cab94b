// The database engine, off the page's thread. SQLite's WebAssembly is fetched and compiled from the
// worker's first line, while sql.js's own script is still to be set up.
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { SqlJsEngine } from '../sqljs-engine';
import { serveSqlEngine, type MessageEnd } from '../worker-sql-engine';
import { compiledWasm, withCompiledWasm } from './wasm';

const compiled = compiledWasm(wasmUrl);

serveSqlEngine(self as unknown as MessageEnd, (files) => {
  const engine = new SqlJsEngine(files, async () => {
    const [{ default: initSqlJs }, module] = await Promise.all([import('sql.js'), compiled]);
    return withCompiledWasm(module, (instantiateWasm) => initSqlJs({ instantiateWasm }));
  });
  engine.prepare();
  return engine;
});
