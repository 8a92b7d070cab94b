/*
 * Checks the creation of a video and the resumable transfer of its file against a scripted HTTP
 * client, without network or real pauses. `setUp` puts a small file in memory and builds a host
 * that cuts it into short ranges; `serve` then answers as a tus host that counts the bytes it
 * holds. Tests break chosen PATCH requests and compare the requests, pauses and progress that
 * follow. Handlers have to be registered before the transfer starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from './testing/memory-files';
import { MemoryHttp, type CannedReply, type RecordedRequest } from './testing/memory-http';
import { RESUME_PAUSES_MS, TusVideoHost } from './tus-video-host';
import type { VideoCreation } from './video-host';

const bytesOf = async (r: RecordedRequest) => new Uint8Array(await (r.body as Blob).arrayBuffer());
const LINK = 'https://upload.host.test/files/u1';
const credentials = { access_token: 'tok', client_id: 'cid', client_secret: 'sec' };
const creation: VideoCreation = {
  apiBase: 'https://api.host.test/', credentials, name: '7_31_20270101.mp4', description: 'Video Uploaded By Dana Demo, Company Name Demo', size: 20, timeoutMs: 5000,
};

/**
 * With the defaults a transfer needs three ranges: 0 to 8, 8 to 16 and 16 to 20. Each byte's value
 * is its position, so a lost, repeated or misplaced range shows up when the received bytes are
 * compared with the file.
 */
function setUp(fileBytes = 20, chunk = 8) {
  const files = new MemoryFiles();
  const bytes = Uint8Array.from({ length: fileBytes }, (_, i) => i);
  files.contents.set('a.mp4', bytes);
  const http = new MemoryHttp();
  const pauses: number[] = [];
  // The pause only notes its length and resolves at once, so tests of repeated tries take no real
  // time.
  const host = new TusVideoHost(http, files, async (ms) => { pauses.push(ms); }, chunk);
  /** A tus host holding `held` bytes; `patch` may break a PATCH instead. */
  let held = 0;
  const got: number[] = [];
  const serve = (patch: (r: RecordedRequest, n: number) => CannedReply | undefined | Promise<CannedReply | undefined> = () => undefined) => {
    let n = 0;
    // `n` counts PATCH requests from 0; a HEAD returns before the counter moves. The two answers
    // spell the offset header in different case, so the transfer must find it regardless of case.
    http.on('u1', async (r) => {
      if (r.method === 'HEAD') return { status: 200, headers: { 'upload-offset': String(held) }, body: '' };
      const broken = await patch(r, n++);
      if (broken) return broken;
      const body = await bytesOf(r);
      got.push(...body);
      held += body.length;
      return { status: 204, headers: { 'Upload-Offset': String(held) }, body: '' };
    });
  };
  // A setter, because returning `held` itself would only hand out its value at the time of
  // `setUp`.
  const setHeld = (n: number) => { held = n; };
  return { files, bytes, http, host, pauses, serve, got, setHeld };
}

const transfer = (onProgress?: (s: number, t: number) => void) => ({ uploadLink: LINK, file: 'a.mp4', size: 20, timeoutMs: 5000, onProgress });

describe('video creation', () => {
  it('posts the tus creation with the bearer to the API address and takes uri and upload link', async () => {
    const { http, host } = setUp();
    http.on('videos', { uri: '/videos/55', upload: { upload_link: LINK, approach: 'tus' } });
    expect(await host.createVideo(creation)).toEqual({ ok: true, value: { uri: '/videos/55', uploadLink: LINK } });
    const [sent] = http.requests;
    // The API address above ends with a slash, yet the request address has just one before
    // `me/videos`.
    expect([sent.method, sent.url, sent.timeoutMs]).toEqual(['POST', 'https://api.host.test/me/videos', 5000]);
    expect(sent.headers).toEqual({ Authorization: 'bearer tok', 'Content-Type': 'application/json', Accept: 'application/vnd.vimeo.*+json;version=3.4' });
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(sent.body).toBe(JSON.stringify({
      upload: { approach: 'tus', size: 20 }, name: '7_31_20270101.mp4', description: 'Video Uploaded By Dana Demo, Company Name Demo',
      privacy: { comments: 'nobody', download: 'false', embed: 'public', view: 'unlisted' }, token: 'tok', client_id: 'cid', client_secret: 'sec',
    }));
  });

  // The link is looked at before the uri, so each of the last two replies lacks exactly one of
  // them to reach its own failure.
  it.each<[string, CannedReply, string]>([
    ['no answer', 'no-reply', 'no-answer'],
    ['a refusal', { status: 401, headers: {}, body: '{"error":"x"}' }, 'refused'],
    ['a reply that is not JSON', { status: 200, headers: {}, body: '<html>' }, 'refused'],
    ['a reply without upload link', { uri: '/videos/1', upload: {} }, 'no-upload-link'],
    ['a reply without uri', { upload: { upload_link: LINK } }, 'no-uri'],
  ])('%s fails the creation', async (_case, reply, failure) => {
    const { http, host } = setUp();
    http.on('videos', reply);
    expect(await host.createVideo(creation)).toEqual({ ok: false, failure });
  });
});

describe('tus transfer', () => {
  // Runs after a failed test too, so the fake clock of the stall test cannot leak into the next
  // ones.
  afterEach(() => vi.useRealTimers());

  it('sends the file in ranges from offset 0 without the bearer, done when the host holds every byte', async () => {
    const { http, host, serve, got, bytes } = setUp();
    serve();
    const progress: number[] = [];
    expect(await host.transfer(transfer((s) => progress.push(s)))).toEqual({ ok: true, value: undefined });
    expect(http.requests.map((r) => [r.method, r.headers?.['Upload-Offset'], (r.body as Blob).size])).toEqual([
      ['PATCH', '0', 8], ['PATCH', '8', 8], ['PATCH', '16', 4],
    ]);
    // `toEqual` takes no extra headers, so an Authorization header would fail here. The offset is
    // compared with itself because the list above has already checked it.
    for (const r of http.requests) {
      expect(r.headers).toEqual({ 'Tus-Resumable': '1.0.0', 'Upload-Offset': r.headers?.['Upload-Offset'], 'Content-Type': 'application/offset+octet-stream' });
    }
    expect(got).toEqual([...bytes]);
    expect(progress).toEqual([0, 8, 16, 20]);
  });

  it('after a broken request asks HEAD for the offset and goes on from there', async () => {
    const { http, host, serve, got, bytes, pauses, setHeld } = setUp();
    // The second request breaks after the host took 3 of its bytes.
    serve(async (r, n) => {
      // The request with `n` 1 starts at offset 8. The host keeps its bytes 8, 9 and 10 and so
      // holds 11, which HEAD then reports; the rest goes out as 11 to 19 and 19 to 20.
      if (n !== 1) return undefined;
      got.push(...(await bytesOf(r)).slice(0, 3));
      setHeld(11);
      return 'no-reply';
    });
    expect(await host.transfer(transfer())).toEqual({ ok: true, value: undefined });
    expect(http.requests.map((r) => `${r.method} ${r.headers?.['Upload-Offset'] ?? ''}`.trim())).toEqual([
      'PATCH 0', 'PATCH 8', 'HEAD', 'PATCH 11', 'PATCH 19',
    ]);
    expect(got).toEqual([...bytes]);
    expect(pauses).toEqual([RESUME_PAUSES_MS[0]]);
  });

  it('a request that stalls is broken off after the time-out without progress, then resumed', async () => {
    // The fake clock must be in place before the transfer starts, since the time-out of a PATCH is
    // set with `setTimeout` as it is sent.
    vi.useFakeTimers();
    const { http, host, serve } = setUp();
    serve((_r, n) => (n === 0 ? 'hang' : undefined));
    const done = host.transfer(transfer());
    await vi.advanceTimersByTimeAsync(4999);
    expect(http.requests.map((r) => r.method)).toEqual(['PATCH']);
    // This last millisecond completes the 5000 of `timeoutMs` and aborts the hanging PATCH. The
    // host holds nothing yet, so the transfer starts again from 0.
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toEqual({ ok: true, value: undefined });
    expect(http.requests.map((r) => `${r.method} ${r.headers?.['Upload-Offset'] ?? ''}`.trim())).toEqual(['PATCH 0', 'HEAD', 'PATCH 0', 'PATCH 8', 'PATCH 16']);
  });

  it('gives up after a few tries with growing pauses when the host stays out of reach', async () => {
    const { http, host, pauses } = setUp();
    // HEAD gets no reply either, so after the single PATCH all the tries are spent within one call
    // of `resume`.
    http.on('u1', 'no-reply');
    expect(await host.transfer(transfer())).toEqual({ ok: false, failure: 'no-answer' });
    expect(pauses).toEqual(RESUME_PAUSES_MS);
    expect(http.requests.filter((r) => r.method === 'HEAD')).toHaveLength(RESUME_PAUSES_MS.length);
  });

  // A 404 ends the transfer at once. With 500, each HEAD succeeds but reports offset 0, which does
  // not give tries back: a first PATCH, then four pairs of HEAD and PATCH, makes 9 requests.
  it.each([
    ['an upload link that is gone', 404, 'refused', 1],
    ['a host that never takes a byte', 500, 'refused', 1 + 2 * RESUME_PAUSES_MS.length],
  ])('%s fails the transfer', async (_case, status, failure, requests) => {
    const { http, host } = setUp();
    http.on('u1', (r) => (r.method === 'HEAD' ? { status: 200, headers: { 'Upload-Offset': '0' }, body: '' } : { status, headers: {}, body: '' }));
    expect(await host.transfer(transfer())).toEqual({ ok: false, failure });
    expect(http.requests).toHaveLength(requests);
  });

  it('progress never moves back and reaches the size only once the host holds every byte', async () => {
    const { host, serve, setHeld } = setUp();
    // The last PATCH hands over all its bytes, then the connection breaks with 1 of them held.
    serve((r, n) => {
      if (n !== 2) return undefined;
      // All 4 bytes from offset 16 are reported as sent, which would make 20, but unconfirmed
      // progress is capped at 19. The 17 from HEAD is lower and is not shown; 20 follows once the
      // last PATCH is confirmed.
      r.onUploadProgress?.(4, 4);
      setHeld(17);
      return 'no-reply';
    });
    const progress: number[] = [];
    expect(await host.transfer(transfer((s) => progress.push(s)))).toEqual({ ok: true, value: undefined });
    expect(progress).toEqual([0, 8, 16, 19, 20]);
  });

  it('a host that moves its offset back cannot keep the transfer going: only a new highest offset earns more tries', async () => {
    const { http, host, serve, setHeld, pauses } = setUp();
    // Every time it holds 16 bytes the host forgets them all.
    serve((r, n) => {
      // A bound for the test run: a transfer that never ends meets a gone link.
      if (n > 100) return { status: 410, headers: {}, body: '' };
      // Offsets 8 and 16 are reached again in each round, but neither passes the highest offset of
      // 16, so the count of breaks keeps growing. The fifth break finds no tries left.
      if (r.headers?.['Upload-Offset'] !== '16') return undefined;
      setHeld(0);
      return 'no-reply';
    });
    expect(await host.transfer(transfer())).toEqual({ ok: false, failure: 'no-answer' });
    expect(pauses).toEqual(RESUME_PAUSES_MS);
    expect(http.requests.filter((r) => r.method === 'HEAD')).toHaveLength(RESUME_PAUSES_MS.length);
  });

  it.each([['a PATCH', 'hang'], ['the pause before a HEAD', 'no-reply']] as const)('stopped during %s: the request under way is aborted and nothing more is sent', async (_during, patchReply) => {
    const { http, files } = setUp();
    let stop!: () => void;
    const stopped = new Promise<void>((r) => (stop = r));
    // A host of its own, because here the pause itself triggers the stop, between the broken PATCH
    // and the HEAD that would follow.
    const host = new TusVideoHost(http, files, async () => stop(), 8);
    http.on('u1', () => {
      // The timer lets the handler return first, so the stop meets a PATCH that is already
      // waiting.
      if (patchReply === 'hang') setTimeout(stop);
      return patchReply;
    });
    expect(await host.transfer({ ...transfer(), stopped })).toEqual({ ok: false, failure: 'stopped' });
    // Only the hanging PATCH has an aborted signal; in the other case the request had ended and
    // its controller was released before the stop.
    expect(http.requests.map((r) => [r.method, r.signal?.aborted])).toEqual([['PATCH', patchReply === 'hang']]);
  });

  it('a file shorter than its announced size fails without sending a wrong range', async () => {
    const { http, host, files } = setUp();
    // The first range needs 8 bytes and the file has 5, so the transfer ends before any PATCH.
    files.contents.set('a.mp4', new Uint8Array(5));
    expect(await host.transfer(transfer())).toEqual({ ok: false, failure: 'unreadable-file' });
    expect(http.requests).toEqual([]);
  });
});
