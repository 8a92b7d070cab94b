import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn } from './server.mjs';

export interface StandInUnderTest {
  /** The stand-in's address, e.g. http://127.0.0.1:40123. */
  readonly base: string;
  /** Posts an action of the app server's API as the app does; the reply's JSON. */
  post(action: string, body: Record<string, unknown>): Promise<any>;
}

/** A stand-in on a free port for the tests of one file, its demo data fresh before each test. */
export function useStandIn(): StandInUnderTest {
  let standIn: { port: number; close(): Promise<void> };
  const under: StandInUnderTest = {
    base: '',
    post: async (action, body) =>
      (await fetch(`${under.base}/prynapi/api/${action}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ action, ...body }) })).json(),
  };
  beforeAll(async () => {
    standIn = await startStandIn({ port: 0 });
    (under as { base: string }).base = `http://127.0.0.1:${standIn.port}`;
  });
  afterAll(() => standIn.close());
  beforeEach(() => fetch(`${under.base}/__standin/reset`, { method: 'POST' }));
  return under;
}
