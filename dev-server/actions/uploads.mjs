// @ts-check
// Answer uploads: the video host (creation of a video, tus PATCH/HEAD on its upload link, the bytes kept in a file)
// and the app server's upload logs, video reports, closing report and reshoots.
import { createHash } from 'node:crypto';
import { createWriteStream, mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
/** @typedef {import('../types').Body} Body */
/** @typedef {import('../types').Store} Store */
/** @typedef {import('../types').UploadState} UploadState */
/** @typedef {import('../types').RouteContext} RouteContext */
/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/** The video host account the assessment list hands out. */
export const DEMO_VIDEO_CREDENTIALS = { access_token: 'standin-video-token', client_id: 'standin-client-id', client_secret: 'standin-client-secret' };
export const VIDEO_API_PATH = '/vimeo/me/videos';
export const UPLOAD_PATH = '/vimeo-upload/';
const ACCEPT = 'application/vnd.vimeo.*+json;version=3.4';
const PRIVACY = { comments: 'nobody', download: 'false', embed: 'public', view: 'unlisted' };

const refuse = (/** @type {string} */ message) => ({ success: 0, message });
const same = (/** @type {unknown} */ a, /** @type {unknown} */ b) => JSON.stringify(a) === JSON.stringify(b);

/** The folders of the videos kept now, removed when the stand-in closes or its process ends. */
const folders = new Set();

/** @param {string} dir */
function removeFolder(dir) {
  rmSync(dir, { recursive: true, force: true });
  folders.delete(dir);
}

function removeAll() {
  for (const dir of [...folders]) removeFolder(dir);
}

let endWatched = false;
/** On an exit, and on a signal that would end the process (which ends it as before when nobody else listens). */
function watchProcessEnd() {
  if (endWatched) return;
  endWatched = true;
  process.once('exit', removeAll);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      removeAll();
      if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
    });
  }
}

function videoFolder() {
  watchProcessEnd();
  const dir = mkdtempSync(join(tmpdir(), 'prynapp-videos-'));
  folders.add(dir);
  return dir;
}

/** Removes the store's video folder (the stand-in closes). */
/** @param {Store} store */
export function close(store) {
  if (store.uploads?.dir) removeFolder(store.uploads.dir);
}

/**
 * This area's state in the store, made anew after each reset.
 * @param {Store} store
 * @returns {UploadState}
 */
function state(store) {
  if (!store.uploads || store.uploads.generation !== store.generation) {
    if (store.uploads?.dir) removeFolder(store.uploads.dir);
    store.uploads = {
      generation: store.generation,
      dir: videoFolder(),
      videos: [],
      logs: [],
      reports: [],
      closings: [],
      reshoots: [],
      /** Every PATCH and HEAD on an upload link: method, video id, the offset asked or told, and `aborted` when the app broke it off. */
      exchanges: [],
      /** Requests that broke the rules (a bearer sent to an upload link, a wrong header). */
      violations: [],
    };
  }
  return store.uploads;
}

/** The keys, in order, that each action must carry. */
/** @type {Record<string, string[]>} */
const KEYS = {
  submit_assessment_upload_log: ['action', 'token_no', 'payload', 'assessment_id', 'trans_id', 'question_id', 'log_status'],
  submit_assessment_details_ftp: ['action', 'token_no', 'payload', 'assessment_id', 'trans_id', 'question_id', 'video_id', 'video_size', 'video_date', 'addeddate', 'total_question', 'start_time', 'end_time'],
  submit_assessment_status_ftp: ['action', 'token_no', 'payload', 'assessment_id', 'total_question', 'total_uploaded'],
  submit_truncate_reshoot: ['action', 'token_no', 'payload', 'assessment_id'],
  submit_truncate_single_reshoot: ['action', 'token_no', 'payload', 'assessment_id', 'trans_id', 'question_id'],
  submit_assessment_status: ['action', 'token_no', 'payload', 'assessment_id', 'total_question', 'total_uploaded'],
};

/** The video report of the whole-assessment pages: one video of all answers, or one per stored answer. */
const DETAILS_KEYS = [
  ['action', 'token_no', 'payload', 'assessment_id', 'video_id', 'video_size', 'video_date'],
  ['action', 'token_no', 'payload', 'assessment_id', 'trans_id', 'question_id', 'video_id', 'video_size', 'video_date', 'addeddate', 'total_question'],
];

/**
 * The refusal for a request with other keys, another order or no session; nothing when it passes.
 * @param {string} name
 * @param {Body} body
 * @param {Store} store
 */
function checkRequest(name, body, store) {
  const keys = Object.keys(body);
  const forms = name === 'submit_assessment_details' ? DETAILS_KEYS : [KEYS[name] ?? []];
  if (!forms.some((form) => same(keys, form))) return refuse(`Expected the keys ${forms[0].join(', ')}`);
  if (body.action !== name) return refuse('Wrong action');
  if (!store.userBySession(body.token_no, body.payload)) return refuse('Invalid Token');
  for (const key of ['assessment_id', 'trans_id', 'question_id']) {
    if (key in body && String(body[key] ?? '') === '') return refuse(`${key} is missing`);
  }
  return undefined;
}

/**
 * @param {string} name
 * @param {(body: Body, s: UploadState, store: Store) => import('../types').Reply} act
 * @returns {import('../types').Handler}
 */
function handler(name, act) {
  return (body, { store }) => checkRequest(name, body, store) ?? act(body, state(store), store);
}

/**
 * A video's report: the video has arrived whole at the host, of the size reported.
 * @param {Body} body
 * @param {UploadState} s
 */
function videoReport(body, s) {
  const video = s.videos.find((v) => v.uri === body.video_id);
  if (!video) return refuse('Unknown video_id');
  if (typeof body.video_size !== 'number' || body.video_size !== video.size) return refuse('video_size differs from the video');
  if (video.received !== video.size) return refuse('The video has not arrived whole');
  if (body.video_date !== '') return refuse('video_date must be empty');
  s.reports.push(body);
  return { success: 1, message: 'Video saved' };
}

/**
 * @param {Body} body
 * @param {UploadState} s
 */
function closingReport(body, s) {
  if (typeof body.total_uploaded !== 'string' || !/^\d+$/.test(body.total_uploaded)) return refuse('total_uploaded must be decimal text');
  s.closings.push(body);
  return { success: 1, message: 'Assessment submitted' };
}

/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  submit_assessment_upload_log: handler('submit_assessment_upload_log', (body, s) => {
    if (!['UPLOADING', 'FAILED'].includes(body.log_status)) return refuse('Unknown log_status');
    s.logs.push(body);
    return { success: 1, message: 'Log saved' };
  }),
  submit_assessment_details_ftp: handler('submit_assessment_details_ftp', videoReport),
  submit_assessment_status_ftp: handler('submit_assessment_status_ftp', closingReport),
  submit_assessment_details: handler('submit_assessment_details', videoReport),
  submit_assessment_status: handler('submit_assessment_status', closingReport),
  submit_truncate_reshoot: handler('submit_truncate_reshoot', (body, s) => {
    s.reshoots.push(body);
    s.reports = s.reports.filter((r) => String(r.assessment_id) !== String(body.assessment_id));
    return { success: 1, message: 'Answers dropped' };
  }),
  submit_truncate_single_reshoot: handler('submit_truncate_single_reshoot', (body, s) => {
    s.reshoots.push(body);
    s.reports = s.reports.filter((r) => !(String(r.assessment_id) === String(body.assessment_id) && String(r.trans_id) === String(body.trans_id) && String(r.question_id) === String(body.question_id)));
    return { success: 1, message: 'Answer dropped' };
  }),
};

/**
 * @param {ServerResponse} res
 * @param {number} status
 * @param {Record<string, string>} [headers]
 * @param {string} [body]
 */
function send(res, status, headers = {}, body = '') {
  res.writeHead(status, { 'Tus-Resumable': '1.0.0', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

/**
 * POST /me/videos: checks the headers and the body, answers the uri and the upload link.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {RouteContext} ctx
 */
async function createVideo(req, res, ctx) {
  const s = state(ctx.store);
  const raw = (await ctx.body()).toString('utf8');
  const next = ctx.takeSwitch?.('vimeo:create');
  if (next?.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
  if (next?.noAnswer) return req.socket.destroy();
  if (next?.status) return send(res, next.status, { 'Content-Type': 'application/json' }, JSON.stringify({ error: 'switched' }));
  const creds = DEMO_VIDEO_CREDENTIALS;
  /** @type {string[]} */
  const problems = [];
  if (req.headers.authorization !== `bearer ${creds.access_token}`) problems.push('Authorization');
  if (req.headers['content-type'] !== 'application/json') problems.push('Content-Type');
  if (req.headers.accept !== ACCEPT) problems.push('Accept');
  /** @type {Body} */
  let body = {};
  try { body = JSON.parse(raw); } catch { problems.push('body'); }
  if (!same(Object.keys(body), ['upload', 'name', 'description', 'privacy', 'token', 'client_id', 'client_secret'])) problems.push('keys');
  const size = body.upload?.size;
  if (!same(Object.keys(body.upload ?? {}), ['approach', 'size']) || body.upload?.approach !== 'tus' || !Number.isInteger(size) || size <= 0) problems.push('upload');
  if (typeof body.name !== 'string' || body.name === '') problems.push('name');
  if (typeof body.description !== 'string' || !body.description.startsWith('Video Uploaded By ')) problems.push('description');
  if (!same(body.privacy, PRIVACY)) problems.push('privacy');
  if (body.token !== creds.access_token || body.client_id !== creds.client_id || body.client_secret !== creds.client_secret) problems.push('credentials');
  if (problems.length) {
    s.violations.push({ at: 'create', problems });
    return send(res, 400, { 'Content-Type': 'application/json' }, JSON.stringify({ error: `Bad request: ${problems.join(', ')}` }));
  }
  const id = `v${s.videos.length + 1}`;
  const video = { id, uri: `/videos/${9000 + s.videos.length + 1}`, name: body.name, description: body.description, size, received: 0, file: join(s.dir, `${id}.bin`) };
  s.videos.push(video);
  const origin = `http://${req.headers.host}`;
  const upload = next?.noLink ? { approach: 'tus', size } : { approach: 'tus', size, upload_link: `${origin}${UPLOAD_PATH}${id}` };
  return send(res, 200, { 'Content-Type': 'application/json' }, JSON.stringify({ uri: video.uri, name: video.name, upload }));
}

/**
 * The upload link: HEAD tells the offset, PATCH appends from it.
 * @param {IncomingMessage} req
 * @param {ServerResponse} res
 * @param {RouteContext} ctx
 * @param {string} id
 */
async function upload(req, res, ctx, id) {
  const s = state(ctx.store);
  const video = s.videos.find((v) => v.id === id);
  if (!video) return send(res, 404);
  if (req.headers.authorization) s.violations.push({ at: 'upload', problems: ['Authorization sent to the upload link'] });
  if (req.headers['tus-resumable'] !== '1.0.0') return send(res, 412);
  const offsets = { 'Upload-Offset': String(video.received), 'Upload-Length': String(video.size) };
  /** @type {import('../types').UploadState['exchanges'][number]} */
  const exchange = { method: req.method, id, offset: req.method === 'HEAD' ? video.received : Number(req.headers['upload-offset']) };
  s.exchanges.push(exchange);
  if (req.method === 'HEAD') return send(res, 200, offsets);
  if (req.method !== 'PATCH') return send(res, 405);
  if (req.headers['content-type'] !== 'application/offset+octet-stream') return send(res, 415);
  if (req.headers['upload-offset'] !== String(video.received)) return send(res, 409, offsets);
  // Switches for this request: cut the connection, or stop reading (a stall), after so many of its bytes;
  // or read it slowly, so many bytes a second.
  const next = ctx.takeSwitch?.('vimeo:upload') ?? {};
  const limit = next.cutAfterBytes ?? next.stallAfterBytes;
  let taken = 0;
  const out = createWriteStream(video.file, { flags: 'a' });
  await new Promise((/** @type {(value?: unknown) => void} */ resolve) => {
    req.on('data', (/** @type {Buffer} */ chunk) => {
      let part = chunk;
      if (limit !== undefined && taken + part.length >= limit) part = part.subarray(0, Math.max(0, limit - taken));
      if (part.length && video.received + part.length <= video.size) {
        video.received += part.length;
        taken += part.length;
        out.write(Buffer.from(part));
      }
      if (next.bytesPerSecond) {
        req.pause();
        setTimeout(() => req.resume(), (chunk.length * 1000) / next.bytesPerSecond);
      }
      if (limit !== undefined && taken >= limit) {
        if (next.cutAfterBytes !== undefined) req.socket.destroy();
        else req.pause();
        resolve();
      }
    });
    req.on('end', resolve);
    req.on('close', resolve);
  });
  await new Promise((resolve) => out.end(resolve));
  if (limit !== undefined && taken >= limit) return; // cut or stalled: no answer
  // The body did not end: the app broke the request off.
  if (!req.complete) {
    exchange.aborted = true;
    return;
  }
  send(res, 204, { 'Upload-Offset': String(video.received) });
}

/** @type {import('../types').Route[]} */
export const routes = [
  async (req, res, ctx) => {
    if (ctx.path === VIDEO_API_PATH && req.method === 'POST') {
      await createVideo(req, res, ctx);
      return true;
    }
    if (ctx.path.startsWith(UPLOAD_PATH)) {
      await upload(req, res, ctx, ctx.path.slice(UPLOAD_PATH.length));
      return true;
    }
    return false;
  },
];

/** What arrived at the video host and the app server, for tests. */
/** @type {Record<string, import('../types').Control>} */
export const controls = {
  async uploads(_body, { store }) {
    const s = state(store);
    const videos = await Promise.all(s.videos.map(async ({ file, ...v }) => {
      const bytes = await readFile(file).catch(() => Buffer.alloc(0));
      return { ...v, stored: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') };
    }));
    return { videos, exchanges: s.exchanges, logs: s.logs, reports: s.reports, closings: s.closings, reshoots: s.reshoots, violations: s.violations };
  },
};
