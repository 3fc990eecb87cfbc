/*
 * Lets several SharedIndex instances in one process play the tabs of a browser, with a fake lock
 * queue and real broadcast channels between them. Instances given the same name, locks and records
 * compete for one index, and what each one opened, served and heard is recorded separately. Every
 * case takes a fresh name, so its channel carries no messages of another case, and the instances
 * are closed after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SharedIndex, type IndexLocks } from './shared_index';

/** Exclusive locks as the browser grants them: in request order, each held until its callback ends. */
function fakeLocks(): IndexLocks {
  // For each lock name, a promise that settles when the last holder in line ends; the next request
  // chains on it.
  const tails = new Map<string, Promise<unknown>>();
  return {
    request(name, callback) {
      const before = tails.get(name) ?? Promise.resolve();
      const held = before.then(() => callback());
      // The tail swallows a failure, so one rejected callback does not block those queued behind
      // it; the requester still sees the rejection through the promise returned.
      tails.set(name, held.catch(() => undefined));
      return held;
    },
  };
}

let seq = 0;
const open: SharedIndex<Work>[] = [];

type Work = { lookUp: (key: string) => Promise<string | null> };

function tab(name: string, locks: IndexLocks, records: Map<string, string>, options: { failOpen?: boolean } = {}) {
  const opened = vi.fn(async () => {
    if (options.failOpen) throw new Error('no access handle');
  });
  const served: string[] = [];
  const events: unknown[] = [];
  const index = new SharedIndex<Work>({
    name,
    open: opened,
    handlers: {
      lookUp: async (key) => {
        served.push(key);
        return records.get(key) ?? null;
      },
    },
    onEvent: (e) => events.push(e),
    locks,
    channel: new BroadcastChannel(`test:${name}`),
  });
  open.push(index);
  return { index, opened, served, events };
}

afterEach(() => {
  // Taking everything out of the list while looping leaves it empty for the next case.
  for (const i of open.splice(0)) i.close();
});

describe('SharedIndex', () => {
  it('lets the first tab own the index and answer the calls and hear the changes of the others', async () => {
    const name = `idx${++seq}`;
    const locks = fakeLocks();
    const records = new Map([['a', '/a']]);
    const first = tab(name, locks, records);
    const second = tab(name, locks, records);
    // The lock is granted in a later microtask even with nobody ahead, so ownership has to be
    // waited for.
    await vi.waitFor(() => expect(first.index.isOwner).toBe(true));

    expect(await second.index.call('lookUp', 'a')).toBe('/a');
    expect(await second.index.call('lookUp', 'b')).toBeNull();
    expect(first.served).toEqual(['a', 'b']);
    expect([second.index.isOwner, second.opened.mock.calls.length]).toEqual([false, 0]);

    first.index.broadcast({ key: 'c', path: '/c' });
    await vi.waitFor(() => expect(second.events).toEqual([{ key: 'c', path: '/c' }]));
    // The owner hears its own change through a direct onEvent call, since a broadcast channel does
    // not deliver to its sender.
    expect(first.events).toEqual([{ key: 'c', path: '/c' }]);
  });

  it('hands the index to the next tab when the owner goes; a call made meanwhile is answered once', async () => {
    const name = `idx${++seq}`;
    const locks = fakeLocks();
    const records = new Map([['a', '/a']]);
    const first = tab(name, locks, records);
    await vi.waitFor(() => expect(first.index.isOwner).toBe(true));
    const second = tab(name, locks, records);
    const third = tab(name, locks, records);

    first.index.close();
    // Both calls go out in the same tick as the close, before the second tab has the lock, so both
    // start as pending.
    const answers = await Promise.all([second.index.call('lookUp', 'a'), third.index.call('lookUp', 'a')]);
    expect(answers).toEqual(['/a', '/a']);
    expect(second.index.isOwner).toBe(true);
    expect(second.opened).toHaveBeenCalledTimes(1);
    // Each call was served once, whether it came before or after the take-over was told.
    expect(second.served).toEqual(['a', 'a']);
    expect(third.served).toEqual([]);
  });

  it('gives up an index it cannot open to the next tab, and fails its own calls at once', async () => {
    const name = `idx${++seq}`;
    const locks = fakeLocks();
    const records = new Map([['a', '/a']]);
    const broken = tab(name, locks, records, { failOpen: true });
    const healthy = tab(name, locks, records);
    await vi.waitFor(() => expect(healthy.index.isOwner).toBe(true));
    // The lock passed on only after the broken tab had marked itself as given up, so this call
    // rejects without being queued.
    await expect(broken.index.call('lookUp', 'a')).rejects.toThrow('could not be opened');
    expect(await healthy.index.call('lookUp', 'a')).toBe('/a');
  });
});
