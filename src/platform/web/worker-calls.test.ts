/*
 * Exercises connect with both ends in one thread. The first test joins two connected sides by a
 * real MessageChannel, so arguments, results and errors are truly cloned or transferred; the
 * second uses an end that drops every message, to leave a call waiting until fail rejects it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { connect, type Calls, type MessageEnd } from './worker-calls';

interface WorkerSide {
  size(data: ArrayBuffer): number;
  refuse(why: string): never;
  askBack(name: string): Promise<string>;
}
interface PageSide {
  greet(name: string): string;
}

const ports: MessagePort[] = [];
// Open ports can keep the test process alive. Taking them out with splice means a later test does
// not close them again.
afterEach(() => ports.splice(0).forEach((p) => p.close()));

function channel() {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  const page = connect<WorkerSide, PageSide>(port1 as unknown as MessageEnd, { greet: (name) => `hello ${name}` });
  const worker: Calls<PageSide> = connect<PageSide, WorkerSide>(port2 as unknown as MessageEnd, {
    size: (data) => data.byteLength,
    refuse: (why) => {
      throw Object.assign(new Error(why), { name: 'NotAllowedError' });
    },
    // Calls the page while the page's own call is still waiting. The worker constant is already
    // set by then, because handlers run only when a message arrives.
    askBack: (name) => worker.call('greet', name),
  });
  return page;
}

describe('calls over a message channel', () => {
  it('answers both ways, hands buffers over, and passes an error on with its name and message', async () => {
    const page = channel();
    expect(await page.call('askBack', 'Ann')).toBe('hello Ann');
    const data = new ArrayBuffer(16);
    expect(await page.callHandingOver([data], 'size', data)).toBe(16);
    // A transferred buffer is detached on the sending side, so its length drops from 16 to 0; a
    // copied one would still have 16.
    expect(data.byteLength).toBe(0);
    await expect(page.call('refuse', 'full')).rejects.toMatchObject({ name: 'NotAllowedError', message: 'full' });
  });

  it('fails the waiting calls and every later one once the other side is gone', async () => {
    const silent: MessageEnd = { postMessage: () => undefined, onmessage: null };
    const calls = connect<WorkerSide>(silent);
    const waiting = calls.call('askBack', 'Ann');
    calls.fail(new Error('the worker failed'));
    await expect(waiting).rejects.toThrow('the worker failed');
    await expect(calls.call('askBack', 'Ann')).rejects.toThrow('the worker failed');
  });
});
