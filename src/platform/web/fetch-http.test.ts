// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { FetchHttp } from './fetch-http';

describe('FetchHttp', () => {
  it.each([
    ['a malformed address', { url: 'http://[', headers: {} }],
    ['a malformed header', { url: 'http://localhost/x', headers: { 'Bad Name': 'v' } }],
  ])('a transfer with %s ends as no reply instead of rejecting', async (_case, request) => {
    // Passing onUploadProgress selects the XMLHttpRequest path, where open throws on the bad
    // address and setRequestHeader on the bad name; both have to end as status 0.
    const response = await new FetchHttp().send({ method: 'PATCH', body: 'x', onUploadProgress: () => undefined, ...request });
    expect(response.status).toBe(0);
  });
});
