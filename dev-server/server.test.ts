import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from './server.mjs';

/** A GET with the path sent exactly as written (fetch would normalise it). */
function get(port: number, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject).end();
  });
}

describe('stand-in static files', () => {
  let folder: string;
  let standIn: { port: number; close(): Promise<void> };
  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'standin-static-'));
    mkdirSync(join(folder, 'dist/assets'), { recursive: true });
    mkdirSync(join(folder, 'dist-test'));
    writeFileSync(join(folder, 'dist/index.html'), 'the app');
    writeFileSync(join(folder, 'dist/assets/main.js'), 'main');
    writeFileSync(join(folder, 'dist-test/hooks.js'), 'test hooks');
    writeFileSync(join(folder, 'secret.txt'), 'secret');
    // Port 0 lets the system pick a free port; the one it chose comes back as standIn.port.
    standIn = await startStandIn({ port: 0, distDir: join(folder, 'dist') });
  });
  afterAll(async () => {
    await standIn.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('serves the files of the served folder, and the app for an unknown page address', async () => {
    expect(await get(standIn.port, '/assets/main.js')).toEqual({ status: 200, body: 'main' });
    expect(await get(standIn.port, '/login')).toEqual({ status: 200, body: 'the app' });
  });

  // The encoded slash survives URL parsing and becomes a slash only in the server's
  // decodeURIComponent, so "/..%2fsecret.txt" reaches the file lookup as "../secret.txt".
  it.each([
    '/..%2fdist-test/hooks.js',
    '/..%2f..%2fdist-test/hooks.js',
    '/assets/..%2f..%2fdist-test/hooks.js',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
  ])('keeps %s inside the served folder', async (path) => {
    const { status, body } = await get(standIn.port, path);
    expect(body).not.toMatch(/test hooks|secret/);
    // Any error status passes: a climbing path gets 403, while a backslash is an ordinary name
    // character on Linux and ends in 404.
    expect(status).toBeGreaterThanOrEqual(400);
  });
});
