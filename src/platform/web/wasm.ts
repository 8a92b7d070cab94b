/** What Emscripten calls to instantiate its module itself: `done` gets the instance. */
export type InstantiateWasm = (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => WebAssembly.Exports;

/**
 * A WebAssembly module compiled while it streams in; from the whole file where the server's content
 * type does not allow streaming.
 */
export async function compiledWasm(url: string, fetchFile: (url: string) => Promise<Response> = (u) => fetch(u)): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetchFile(url));
  } catch {
    const response = await fetchFile(url);
    if (!response.ok) throw new Error(`${url} could not be loaded (${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

/** Sets up an Emscripten module on a module compiled beforehand; an instance that cannot be made fails it. */
export function withCompiledWasm<T>(module: WebAssembly.Module, init: (instantiateWasm: InstantiateWasm) => Promise<T>): Promise<T> {
  let failed!: (error: unknown) => void;
  const failure = new Promise<never>((_, reject) => (failed = reject));
  return Promise.race([
    init((imports, done) => {
      WebAssembly.instantiate(module, imports).then(done, failed);
      return {};
    }),
    failure,
  ]);
}
