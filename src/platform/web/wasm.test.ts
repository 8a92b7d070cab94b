/*
 * Runs the loading and set-up of the WebAssembly module against sql.js's real binary, with a fake
 * fetch in place of a server. The fake records each address asked for, so the tests can tell the
 * streaming path from the fallback by the number of fetches.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { compiledWasm, withCompiledWasm, type InstantiateWasm } from './wasm';

const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm-browser.wasm'));
/** The smallest module that imports something: instantiating it without that import fails. */
const NEEDS_AN_IMPORT = new Uint8Array([0, 97, 115, 109, 1, 0, 0, 0, 1, 4, 1, 96, 0, 0, 2, 7, 1, 1, 109, 1, 102, 0, 0]);

function server(type: string, status = 200) {
  const asked: string[] = [];
  const fetchFile = async (url: string) => {
    asked.push(url);
    // Each call needs a new response, because a body can be read only once.
    return new Response(status === 200 ? wasm : 'missing', { status, headers: { 'Content-Type': type } });
  };
  return { asked, fetchFile };
}

describe('the engine\'s WebAssembly', () => {
  it('is compiled as it streams in, or from the whole file where the content type does not allow streaming', async () => {
    // Streaming accepts only `application/wasm`. The other type makes it reject, and the file is
    // fetched a second time: 2 fetches.
    for (const [type, fetches] of [['application/wasm', 1], ['application/octet-stream', 2]] as const) {
      const { asked, fetchFile } = server(type);
      const module = await compiledWasm('/sql.wasm', fetchFile);
      expect([WebAssembly.Module.exports(module).length > 0, asked.length]).toEqual([true, fetches]);
    }
  });

  it('fails where the file cannot be loaded', async () => {
    // The first fetch fails inside the streaming attempt; the message comes from the status check
    // on the second.
    await expect(compiledWasm('/sql.wasm', server('text/plain', 404).fetchFile)).rejects.toThrow('/sql.wasm could not be loaded (404)');
  });

  it('sets sql.js up on the compiled module, and fails it where no instance can be made', async () => {
    const SQL = await withCompiledWasm(await WebAssembly.compile(wasm), (instantiateWasm) => initSqlJs({ instantiateWasm }));
    // A query result of 42 shows that the instance really runs.
    expect(new SQL.Database().exec('SELECT 6 * 7 AS n')[0]?.values).toEqual([[42]]);
    // Emscripten waits for the instance without end when none comes.
    const waitsForever = (instantiateWasm: InstantiateWasm) => new Promise<never>(() => instantiateWasm({}, () => undefined));
    // The empty imports make instantiation reject with a TypeError. Only the race against that
    // failure ends the wait, as the set-up promise itself never settles.
    await expect(withCompiledWasm(await WebAssembly.compile(NEEDS_AN_IMPORT), waitsForever)).rejects.toThrow(TypeError);
  });
});
