import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../src/platform/testing/memory-files';
import { TusVideoHost } from '../../src/platform/tus-video-host';
import type { HttpClient } from '../../src/platform/http';
import { FetchHttp } from '../../src/platform/web/fetch-http';
import { startStandIn } from '../server.mjs';
import { DEMO_VIDEO_CREDENTIALS } from './uploads.mjs';

/**
 * Well above both the 64 * 1024 given to TusVideoHost and the 10,000 bytes after which transfers
 * are broken off, so a cut falls inside the file with most of it still to send.
 */
const SIZE = 300_000;

describe('stand-in video host and upload actions', () => {
  let standIn: { port: number; close(): Promise<void> };
  let base: string;
  let files: MemoryFiles;
  let pauses: number[];
  let host: TusVideoHost;
  // The values repeat every 251 bytes, which does not divide 64 * 1024. A block of that size
  // written at the wrong place therefore changes the hash: byte 0 is 0, while byte 65,536 is 175.
  const bytes = Uint8Array.from({ length: SIZE }, (_, i) => (i * 7) % 251);
  const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');
  const control = async (name: string, body: unknown = {}) =>
    (await fetch(`${base}/__standin/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  // JSON.stringify writes string keys in the order they were added, so the order of keys in a
  // test's object literal is the order the server receives. The key order test depends on this.
  const post = async (action: string, body: Record<string, unknown>) =>
    (await fetch(`${base}/prynapi/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json();
  // Overrides are spread last and win over the defaults, so `{ size: 0 }` changes the size alone.
  // A failed creation comes back as a result with `ok: false`, which the tests check.
  const create = (overrides: Record<string, unknown> = {}) => host.createVideo({
    apiBase: `${base}/vimeo/`, credentials: DEMO_VIDEO_CREDENTIALS, name: '7_31_20270101101010.mp4',
    description: 'Video Uploaded By Dana Demo, Company Name Demo Company', size: SIZE, timeoutMs: 2000, ...overrides,
  });
  // The file name must match the key put into MemoryFiles in beforeEach.
  const send = (uploadLink: string, timeoutMs = 2000) => host.transfer({ uploadLink, file: 'a.mp4', size: SIZE, timeoutMs });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the real number is known only after the start
    // and `base` has to be built here.
    standIn = await startStandIn({ port: 0 });
    base = `http://127.0.0.1:${standIn.port}`;
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    // Tests expect exactly the videos they made themselves, so what an earlier test left on the
    // shared server has to go first.
    await control('reset');
    files = new MemoryFiles();
    files.contents.set('a.mp4', bytes);
    pauses = [];
    // Node has no XMLHttpRequest: the same requests over fetch, without progress events.
    const fetchHttp = new FetchHttp();
    const http: HttpClient = { send: (r) => fetchHttp.send({ ...r, onUploadProgress: undefined }), getPackagedText: (p) => fetchHttp.getPackagedText(p) };
    // The wait function notes the requested milliseconds and returns at once. Retries thus cost no
    // real time, and `pauses` shows how often and how long the client meant to wait.
    host = new TusVideoHost(http, files, async (ms) => { pauses.push(ms); }, 64 * 1024);
  });

  it('creates the video and takes every byte over tus, with no bearer on the upload link', async () => {
    const created = await create();
    // Narrows the result so that `value` can be read below, and puts the failure code in the test
    // output if creation went wrong.
    if (!created.ok) throw new Error(created.failure);
    expect(created.value.uploadLink).toMatch(new RegExp(`^${base}/vimeo-upload/`));
    expect(await send(created.value.uploadLink)).toEqual({ ok: true, value: undefined });
    const { videos, violations } = await control('uploads');
    // One array entry means one video on the server; the hash shows that content and order
    // survived, which the byte counts alone would not.
    expect(videos).toEqual([expect.objectContaining({ uri: created.value.uri, size: SIZE, received: SIZE, stored: SIZE, sha256: sha(bytes) })]);
    expect(violations).toEqual([]);
    expect(pauses).toEqual([]);
  });

  // The stalled row shortens the client's timeout from 2000 to 300 ms, so the test does not sit
  // through the longer one.
  it.each([
    ['cut', { cutAfterBytes: 10_000 }, 2000],
    ['stalled', { stallAfterBytes: 10_000 }, 300],
  ])('a transfer %s in the middle resumes from the offset the host reports', async (_case, sw, timeoutMs) => {
    const created = await create();
    if (!created.ok) throw new Error(created.failure);
    // Armed after the creation and bound to the upload action, so the break hits the transfer.
    await control('next', { action: 'vimeo:upload', ...sw });
    expect(await send(created.value.uploadLink, timeoutMs)).toEqual({ ok: true, value: undefined });
    const { videos } = await control('uploads');
    expect([videos[0].stored, videos[0].sha256]).toEqual([SIZE, sha(bytes)]);
    // A single entry means that one wait of a second was enough: the transfer broke once and then
    // ran to its end.
    expect(pauses).toEqual([1000]);
  });

  // Rows with a switch make the server misbehave; rows with undefined send a request that is
  // itself wrong. A status of 500, bad credentials and a size of 0 all give 'refused', so that
  // code alone does not tell them apart.
  it.each([
    ['a refused creation', { status: 500 }, {}, 'refused'],
    ['a creation without upload link', { noLink: true }, {}, 'no-upload-link'],
    ['no answer', { noAnswer: true }, {}, 'no-answer'],
    ['wrong credentials', undefined, { credentials: { ...DEMO_VIDEO_CREDENTIALS, client_secret: 'x' } }, 'refused'],
    ['a size of 0', undefined, { size: 0 }, 'refused'],
  ])('%s fails the creation', async (_case, sw, overrides, failure) => {
    if (sw) await control('next', { action: 'vimeo:create', ...sw });
    expect(await create(overrides)).toEqual({ ok: false, failure });
  });

  it('checks each upload action\'s keys, their order and the session', async () => {
    const session = { token_no: 'demo-token', payload: 'demo-payload' };
    const ids = { assessment_id: '31', trans_id: 't1', question_id: 'q1' };
    const created = await create();
    if (!created.ok) throw new Error(created.failure);
    // The report below names this video with its full size, and such a report is refused until the
    // video has arrived whole.
    await send(created.value.uploadLink);
    const report = {
      action: 'submit_assessment_details_ftp', ...session, ...ids, video_id: created.value.uri, video_size: SIZE, video_date: '',
      addeddate: '2027-01-01 10:10:10', total_question: 3, start_time: '', end_time: '2027-01-01 10:11:00',
    };
    // Each pair holds a body and the expected `success`. Refused bodies stay close to accepted
    // ones: `payload` before `token_no`, a size sent as text, another video id, `total_uploaded`
    // as a number instead of '3'. Overriding a key after `...report` keeps its original position,
    // so those variants differ in value and not in order.
    const requests: [Record<string, unknown>, number][] = [
      [{ action: 'submit_assessment_upload_log', ...session, ...ids, log_status: 'UPLOADING' }, 1],
      [{ action: 'submit_assessment_upload_log', ...session, ...ids, log_status: 'DONE' }, 0],
      [{ action: 'submit_assessment_upload_log', payload: 'demo-payload', token_no: 'demo-token', ...ids, log_status: 'FAILED' }, 0],
      [report, 1],
      [{ ...report, video_size: String(SIZE) }, 0],
      [{ ...report, video_id: '/videos/1' }, 0],
      [{ action: 'submit_assessment_status_ftp', ...session, assessment_id: '31', total_question: 3, total_uploaded: '3' }, 1],
      [{ action: 'submit_assessment_status_ftp', ...session, assessment_id: '31', total_question: 3, total_uploaded: 3 }, 0],
      [{ action: 'submit_truncate_reshoot', ...session, assessment_id: '31' }, 1],
      [{ action: 'submit_truncate_reshoot', token_no: 'demo-token', payload: 'other', assessment_id: '31' }, 0],
      [{ action: 'submit_truncate_single_reshoot', ...session, ...ids }, 1],
      [{ action: 'submit_truncate_single_reshoot', ...session, ...ids, trans_id: '' }, 0],
    ];
    const results = [];
    // Sent one after another, with the path taken from the body's own action. Comparing the whole
    // list afterwards shows by position which request went wrong.
    for (const [body] of requests) results.push((await post(String(body.action), body)).success);
    expect(results).toEqual(requests.map(([, success]) => success));
  });

  it('refuses a video report before the video has arrived whole', async () => {
    // No transfer follows, so the video id is real but the server holds none of its bytes.
    const created = await create();
    if (!created.ok) throw new Error(created.failure);
    const reply = await post('submit_assessment_details_ftp', {
      action: 'submit_assessment_details_ftp', token_no: 'demo-token', payload: 'demo-payload', assessment_id: '31', trans_id: 't1', question_id: 'q1',
      video_id: created.value.uri, video_size: SIZE, video_date: '', addeddate: '', total_question: 3, start_time: '', end_time: '',
    });
    expect(reply.success).toBe(0);
  });
});

describe("the video host's folder", () => {
  // An absolute address, because code passed with `-e` has no file of its own and would resolve a
  // relative import from its working directory.
  const serverUrl = new URL('../server.mjs', import.meta.url).href;

  it('is removed when the stand-in closes', async () => {
    const standIn = await startStandIn({ port: 0 });
    // `store.uploads` is optional in its type, so this request to the uploads route comes before
    // the folder is read from it.
    await fetch(`http://127.0.0.1:${standIn.port}/__standin/uploads`, { method: 'POST' });
    const dir: string = standIn.store.uploads!.dir;
    expect(existsSync(dir)).toBe(true);
    await standIn.close();
    expect(existsSync(dir)).toBe(false);
  });

  it.each(['exit', 'SIGTERM', 'SIGINT', 'SIGHUP'])('is removed when its process ends by %s', async (ending) => {
    // JSON.stringify turns the address and the ending into quoted literals inside the script. The
    // child prints its folder before it ends, since the parent has no other way to learn the path.
    const script = `
      const { startStandIn } = await import(${JSON.stringify(serverUrl)});
      const standIn = await startStandIn({ port: 0 });
      await fetch('http://127.0.0.1:' + standIn.port + '/__standin/uploads', { method: 'POST' });
      console.log(standIn.store.uploads.dir);
      if (${JSON.stringify(ending)} === 'exit') process.exit(0);
      else process.kill(process.pid, ${JSON.stringify(ending)});`;
    // Module input is what allows `await` at the top level of the script. Inherited stderr lets an
    // error in the child show up in the test output.
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    const ended = await new Promise<{ code: number | null; signal: string | null }>((resolve) => child.on('exit', (code, signal) => resolve({ code, signal })));
    const dir = out.trim();
    // Without this check a child that failed before printing would pass, because a path that was
    // never printed does not exist either.
    expect(dir).toContain('prynapp-videos-');
    expect(existsSync(dir)).toBe(false);
    // A signal still ends the process as that signal would.
    expect(ended).toEqual(ending === 'exit' ? { code: 0, signal: null } : { code: null, signal: ending });
  });
});
