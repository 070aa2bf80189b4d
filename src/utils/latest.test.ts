// Only the answer of the latest ask lands.
import { latestRequests, STALE } from './latest';

/**
 * Hands out a promise's settling functions, so a test decides in which order the asks are
 * answered. The executor runs synchronously, so both variables are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('latestRequests', () => {
  it('drops the answer of an older choice that comes last', async () => {
    const channel = latestRequests();
    const a = deferred<string>();
    const b = deferred<string>();
    const first = channel.run(() => a.promise);
    const second = channel.run(() => b.promise);
    // The newer ask is answered first. When 'A' lands, the current ticket is 2 while the first ask
    // holds 1, so it resolves with STALE.
    b.resolve('B');
    a.resolve('A');
    await expect(second).resolves.toBe('B');
    await expect(first).resolves.toBe(STALE);
  });

  it('drops every answer still out after drop, and a failure of a superseded ask', async () => {
    const channel = latestRequests();
    const a = deferred<string>();
    const b = deferred<string>();
    const first = channel.run(() => a.promise);
    channel.drop();
    a.resolve('A');
    await expect(first).resolves.toBe(STALE);
    const second = channel.run(() => b.promise);
    // Tickets so far: first 1, drop 2, second 3. This ask takes 4, so the rejection below is
    // swallowed into STALE instead of being thrown.
    channel.run(() => Promise.resolve('C'));
    b.reject(new Error('late'));
    await expect(second).resolves.toBe(STALE);
  });

  it('passes on a failure of the current ask', async () => {
    const channel = latestRequests();
    await expect(channel.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
  });
});
