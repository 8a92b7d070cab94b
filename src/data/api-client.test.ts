/*
 * Checks how ApiClient turns requests into HTTP posts and their outcomes into reply objects, how
 * it merges and reads the assessment messages, and which success values count. Most HTTP cases
 * register an answer per action on an in-memory client, then look at the result or at the recorded
 * requests. The last case runs the fetch client against a local server that stays silent.
 */
import { createServer } from 'node:http';
import { describe, expect, it } from 'vitest';
import { MemoryHttp } from '../platform/testing/memory-http';
import { FetchHttp } from '../platform/web/fetch-http';
import { ASSESSMENT_MESSAGE_KEYS, messagesOf, PRACTICE_MESSAGE_KEYS } from './assessment-messages';
import { ApiClient, CONNECTION_FAILED, isHttpFailureReply, isSuccess } from './api-client';

/**
 * Gives a case control over the status and the unparsed body; cases that need neither register a
 * plain object instead.
 */
const reply = (status: number, body = '') => ({ status, headers: {}, body });

describe('ApiClient.http_post', () => {
  it('posts the request as JSON to the base address plus the action, keys in their order', async () => {
    const http = new MemoryHttp().on('token_verify', { success: 1 });
    const client = new ApiClient(http, 5000);
    await client.http_post({ action: 'token_verify', token: 't', payload: 'p' });
    const [sent] = http.requests;
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe('/prynapi/api/token_verify');
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json' });
    // Compared as text because the key order is part of the check; comparing parsed objects would
    // accept any order.
    expect(sent.body).toBe('{"action":"token_verify","token":"t","payload":"p"}');
    // ApiClient runs no timer itself, so its second constructor argument has to travel with the
    // request.
    expect(sent.timeoutMs).toBe(5000);
  });

  it('leaves out keys without a value and keeps empty texts', async () => {
    const http = new MemoryHttp().on('x', { success: 1 });
    await new ApiClient(http).http_post({ action: 'x', a: undefined, b: '' });
    // JSON.stringify drops a key whose value is undefined but writes an empty string, so a
    // disappears and b stays.
    expect(http.requests[0].body).toBe('{"action":"x","b":""}');
  });

  // The first four statuses have texts of their own; the other three fall through to the general
  // connection text.
  it.each([
    [500, '500 Internal Server Error'],
    [400, '400 Internal Server Error'],
    [409, '409 Internal Server Error'],
    [406, '406 Internal Server Error'],
    [404, CONNECTION_FAILED],
    [502, CONNECTION_FAILED],
    [0, CONNECTION_FAILED],
  ])('turns HTTP status %i into a marked failure reply', async (status, message) => {
    const http = new MemoryHttp().on('x', reply(status));
    const result = await new ApiClient(http).http_post({ action: 'x' });
    expect(result).toEqual({ success: 0, message });
    // The mark is a non-enumerable symbol property, so the key list stays at these two while
    // isHttpFailureReply still finds it.
    expect(Object.keys(result)).toEqual(['success', 'message']);
    expect(isHttpFailureReply(result)).toBe(true);
  });

  // The HTML and the empty body make JSON.parse throw; the other four parse but hold no usable
  // success value. A message alone does not count: 'Invalid token' in the last row gives way to
  // the connection text.
  it.each([
    ['not JSON', '<html>oops</html>'],
    ['JSON that is no object', '"text"'],
    ['an empty body', ''],
    ['no success', '{}'],
    ['only an error', '{"error":"Token check failed"}'],
    ['a null success', '{"success":null,"message":"Invalid token"}'],
  ])('turns a 200 reply with %s into the connection-failed reply', async (_, body) => {
    const http = new MemoryHttp().on('x', reply(200, body));
    const result = await new ApiClient(http).http_post({ action: 'x' });
    expect(result).toEqual({ success: 0, message: CONNECTION_FAILED });
    expect(isHttpFailureReply(result)).toBe(true);
  });

  it("delivers the server's own refusal unchanged and unmarked", async () => {
    // The empty success of y is neither undefined nor null, so that reply still counts as the
    // server's own answer and stays unmarked.
    const http = new MemoryHttp().on('x', { success: 0, message: 'No', extra: [1] }).on('y', { success: '', message: 'Empty' });
    const result = await new ApiClient(http).http_post({ action: 'x' });
    expect(result).toEqual({ success: 0, message: 'No', extra: [1] });
    expect(isHttpFailureReply(result)).toBe(false);
    expect(isHttpFailureReply(await new ApiClient(http).http_post({ action: 'y' }))).toBe(false);
  });

  it('answers a missing request at once without traffic, and rejects one that cannot be serialised', async () => {
    const http = new MemoryHttp();
    const client = new ApiClient(http);
    expect(await client.http_post(null)).toEqual({ success: 0, error: 'Please enter mandatory fields' });
    // JSON.stringify throws on a BigInt before anything is sent, which is the one kind of failure
    // that rejects instead of resolving with a reply.
    await expect(client.http_post({ action: 'x', n: 1n })).rejects.toThrow();
    expect(http.requests).toHaveLength(0);
  });
});

describe('ApiClient assessment messages', () => {
  // Gives each key a text of its own, such as 'PBU_BG text', so a kept value can be told from an
  // overwritten one.
  const full = Object.fromEntries(ASSESSMENT_MESSAGE_KEYS.map((k) => [k, `${k} text`]));

  it('has no map before the first store, and the app\'s own alert texts', () => {
    const client = new ApiClient(new MemoryHttp());
    expect(client.getAssessmentMessages()).toBeUndefined();
    expect(client.assessmentText('INTERNET_DISCONNECTED')).toBe('Unable to reach the server. Check your internet connection and try again.');
    expect(client.assessmentText('INTERNET_HARDWARE_DISCONNECTED')).toBe('Unable to store your answer on this phone. Please try again.');
    // Neither a stored text nor a fallback exists for this key, so the lookup ends at the empty
    // text.
    expect(client.assessmentText('PENDING_POPUP_TITLE')).toBe('');
  });

  it('a successful reply sets every key it carries, empty ones included; keys it lacks keep their value', () => {
    const client = new ApiClient(new MemoryHttp());
    client.takeAssessmentMessages({ success: 1, ...full });
    // Read with the practice keys, so PBU_BG is skipped and keeps its first text, while the two
    // empty texts replace theirs. The success value is the text '1' here, which has to work like
    // the number.
    client.takeAssessmentMessages({ success: '1', LOCK_RECORDING_BUTTON_PERIOD: '', UPLOAD_POPUP_MESSAGE_SUB: '', NO_RECORD_FOUND: 'None yet', PBU_BG: '#fff' }, PRACTICE_MESSAGE_KEYS);
    const map = client.getAssessmentMessages()!;
    expect(Object.keys(map)).toHaveLength(19);
    expect(map).toMatchObject({ LOCK_RECORDING_BUTTON_PERIOD: '', UPLOAD_POPUP_MESSAGE_SUB: '', NO_RECORD_FOUND: 'None yet', PBU_BG: 'PBU_BG text' });
    expect([client.assessmentText('UPLOAD_POPUP_MESSAGE_SUB'), client.assessmentText('INTERNET_DISCONNECTED')]).toEqual(['', 'INTERNET_DISCONNECTED text']);
  });

  // The second row carries empty texts that would wipe stored ones if the keys were merged without
  // looking at success first.
  it.each([
    ['success 0', { success: 0, message: 'Invalid token' }],
    ['success 0 with keys', { success: 0, INTERNET_DISCONNECTED: '', LOCK_RECORDING_BUTTON_PERIOD: '' }],
    ['no answer', { success: 0, status: 0 }],
  ])('a failed reply (%s) changes nothing, before and after a store', (_case, reply) => {
    const client = new ApiClient(new MemoryHttp());
    client.takeAssessmentMessages(reply);
    // Still undefined, not an empty object: a failed reply must not count as a first store.
    expect(client.getAssessmentMessages()).toBeUndefined();
    client.takeAssessmentMessages({ success: 1, ...full });
    client.takeAssessmentMessages(reply);
    expect(client.getAssessmentMessages()).toEqual(full);
  });

  it('the app\'s own texts show only where no text was ever stored', () => {
    const client = new ApiClient(new MemoryHttp());
    // Null is stored but read as unset, so the fallback shows for it, whereas the empty text
    // counts as set. NO_RECORD_FOUND is absent from the reply and falls back too.
    client.takeAssessmentMessages({ success: 1, INTERNET_DISCONNECTED: '', INTERNET_HARDWARE_DISCONNECTED: null });
    expect([client.assessmentText('INTERNET_DISCONNECTED'), client.assessmentText('INTERNET_HARDWARE_DISCONNECTED'), client.assessmentText('NO_RECORD_FOUND')])
      .toEqual(['', 'Unable to store your answer on this phone. Please try again.', 'No practice questions are available right now.']);
  });

  it('takes only the writer\'s keys from the reply\'s top level', () => {
    expect(messagesOf({ success: 1, PBU_BG: '#123', NO_RECORD_FOUND: 'x', other: 1 }, PRACTICE_MESSAGE_KEYS)).toEqual({ NO_RECORD_FOUND: 'x' });
    // The 19 message keys less the six that end in _BG or _CLR.
    expect(PRACTICE_MESSAGE_KEYS).toHaveLength(13);
  });
});

describe('isSuccess', () => {
  // 'yes' is truthy and still fails: the value has to equal 1, not merely be set.
  it.each([[1, true], ['1', true], [true, true], [0, false], ['0', false], ['', false], [undefined, false], ['yes', false]])(
    'success %j is %s', (success, expected) => expect(isSuccess({ success })).toBe(expected));
});

describe('FetchHttp', () => {
  it('gives up on a server that does not answer within the time-out', async () => {
    // The handler never responds, so the request hangs until the client's 150 ms time-out ends it.
    const server = createServer(() => undefined);
    // Port 0 lets the system choose a free port, which is why the address can be read only after
    // listening has begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const { port } = server.address() as { port: number };
    try {
      const client = new ApiClient(new FetchHttp(), 150);
      client.setapi(`http://127.0.0.1:${port}/prynapi/api/`);
      const started = Date.now();
      const result = await client.http_post({ action: 'x' });
      expect(result).toEqual({ success: 0, message: CONNECTION_FAILED });
      // Far above 150 ms, to leave room for a slow machine.
      expect(Date.now() - started).toBeLessThan(2000);
    } finally {
      // close() by itself lets a connection with an unanswered request live on, so the connections
      // are cut first.
      server.closeAllConnections();
      server.close();
    }
  });
});
