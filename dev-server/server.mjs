// @ts-check
// Stand-in for the app server and the video host, serving the built app on one loopback port.
import { createServer } from 'node:http';
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStore } from './store.mjs';
import { loadActions } from './actions/index.mjs';

const here = fileURLToPath(new URL('.', import.meta.url));
/** @type {Record<string, string>} */
const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.mjs': 'text/javascript', '.css': 'text/css',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg',
  '.gif': 'image/gif', '.webp': 'image/webp', '.wasm': 'application/wasm', '.sql': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2', '.ico': 'image/x-icon', '.webm': 'video/webm',
};

/**
 * Serves the built app from distDir on one loopback port, with the stand-in.
 * @param {{ port?: number, host?: string, distDir?: string }} [options]
 */
export async function startStandIn({ port = 8100, host = '127.0.0.1', distDir = resolve(here, '../dist') } = {}) {
  const standIn = await createStandIn({ distDir });
  const server = createServer((req, res) => standIn.handle(req, res));
  await new Promise((r) => server.listen(port, host, () => r(undefined)));
  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  const close = async () => {
    await new Promise((r) => server.close(r));
    standIn.close();
  };
  return { server, store: standIn.store, port: address.port, close };
}

/**
 * The stand-in as one request handler. With a distDir it also serves the built app; without one,
 * what is not its own goes to `next` (Vite's dev server serves the app then).
 * @param {{ distDir?: string }} [options]
 */
export async function createStandIn({ distDir } = {}) {
  const store = createStore();
  const actions = await loadActions();
  /**
   * Switches for the next reply of an action: {status, noAnswer, successZero, message, delayMs}.
   * @type {Map<string, import('./types').Switch[]>}
   */
  let switches = new Map();
  let slowMs = 0;

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {() => void} [next]
   */
  async function handle(req, res, next) {
    try {
      const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
      const path = decodeURIComponent(url.pathname);
      if (path.startsWith('/__standin/')) return await control(path.slice('/__standin/'.length), req, res);
      if (path.startsWith('/prynapi/api/')) return await api(path.slice('/prynapi/api/'.length), req, res, url);
      const uploaded = store.media.get(path);
      if (uploaded) {
        res.writeHead(200, { 'Content-Type': uploaded.type, 'Cache-Control': 'no-store' });
        return res.end(uploaded.bytes);
      }
      if (path.startsWith('/standin-media/')) return await serveFile(res, join(here, 'media'), path.slice('/standin-media/'.length), false);
      for (const route of actions.routes) {
        if (await route(req, res, { path, url, store, body: () => readBody(req), takeSwitch: (name) => switches.get(name)?.shift() })) return;
      }
      if (!distDir) return next?.();
      return await serveFile(res, distDir, path.replace(/^\/+/, ''), true);
    } catch (error) {
      console.error('stand-in error:', error instanceof Error ? error.message : error);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('stand-in error');
    }
  }

  /**
   * @param {string} name
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   */
  async function control(name, req, res) {
    const body = req.method === 'POST' ? await readJson(req) : {};
    if (name === 'reset') {
      store.reset();
      switches = new Map();
      slowMs = 0;
    } else if (name === 'next') {
      const list = switches.get(body.action) ?? [];
      list.push(body);
      switches.set(body.action, list);
    } else if (name === 'slow') {
      slowMs = Number(body.ms) || 0;
    } else if (name === 'state') {
      return json(res, 200, store.snapshot());
    } else if (actions.controls.get(name)) {
      return json(res, 200, await actions.controls.get(name)?.(body, { store }));
    } else {
      return json(res, 404, { error: 'unknown control' });
    }
    return json(res, 200, { ok: true });
  }

  /**
   * @param {string} action
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {URL} url
   */
  async function api(action, req, res, url) {
    const handler = actions.handlers.get(action);
    const contentType = req.headers['content-type'] ?? '';
    /** @type {import('./types').Body} */
    let body = {};
    /** @type {Buffer | undefined} */
    let raw;
    if (contentType.startsWith('multipart/form-data')) raw = await readBody(req);
    else body = req.method === 'POST' ? await readJson(req) : Object.fromEntries(url.searchParams);
    store.requests.push({ action, body, at: Date.now() });
    const next = switches.get(action)?.shift();
    const delay = (next?.delayMs ?? 0) + slowMs;
    if (delay) await new Promise((r) => setTimeout(r, delay));
    if (next?.noAnswer) {
      req.socket.destroy();
      return;
    }
    if (next?.status) return json(res, next.status, { error: 'switched' });
    if (!handler) return json(res, 404, { success: 0, message: `Unknown action ${action}` });
    if (next?.successZero) return json(res, 200, { success: 0, message: next.message ?? 'Refused by the stand-in' });
    const reply = await handler(body, { store, req, raw, contentType, origin: `http://${req.headers.host}` });
    return json(res, 200, reply);
  }

  /** Lets go of what the stand-in keeps outside memory (the uploaded videos' folder). */
  const close = () => actions.close(store);

  return { store, handle, close };
}

/**
 * @param {ServerResponse} res
 * @param {string} root
 * @param {string} path
 * @param {boolean} spaFallback
 */
async function serveFile(res, root, path, spaFallback) {
  const rootPath = resolve(root);
  let file = resolve(rootPath, path || 'index.html');
  // Inside the served folder only: a sibling whose name starts the same ("dist" and "dist-test") is outside too.
  const inside = relative(rootPath, file);
  if (inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return json(res, 403, { error: 'forbidden' });
  try {
    if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
  } catch {
    if (!spaFallback || extname(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      return res.end('not found');
    }
    file = join(rootPath, 'index.html');
  }
  try {
    const bytes = await readFile(file);
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(bytes);
  } catch {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('not found (build the app first)');
  }
}

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {unknown} value
 */
export function json(res, status, value) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(value));
}

/**
 * @param {IncomingMessage} req
 * @returns {Promise<Buffer>}
 */
export function readBody(req) {
  return new Promise((resolveBody, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (/** @type {Buffer} */ c) => chunks.push(c));
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * @param {IncomingMessage} req
 * @returns {Promise<import('./types').Body>}
 */
async function readJson(req) {
  const raw = (await readBody(req)).toString('utf8');
  try {
    return raw ? JSON.parse(raw) : {};
  } catch {
    return {};
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT) || 8100;
  const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : undefined;
  const { port: actual } = await startStandIn({ port, distDir });
  console.log(`Prynapp on http://127.0.0.1:${actual}`);
}
