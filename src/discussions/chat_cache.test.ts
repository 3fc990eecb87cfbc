import { describe, expect, it, vi } from 'vitest';
import type { CachedGroupMessages } from '../models';
import { ChatCache, headPageSize, messagesBoxName, olderMessagesBoxName } from './chat_cache';
import { freshCache, idsOf, makeMessage, me, other } from './discussions_test_kit';

function announcements(cache: ChatCache): CachedGroupMessages[] {
  const seen: CachedGroupMessages[] = [];
  cache.groupUpdates.listen((r) => seen.push(r));
  return seen;
}

type Arrival = (cache: ChatCache) => Promise<void>;
const push = (id: string, from: string, group = 'g1'): Arrival => (cache) => cache.cacheIncomingMessage(group, makeMessage(id, { from, group }));
const page = (...ids: [string, string][]): Arrival => (cache) => cache.replaceGroupMessages('g1', ids.map(([id, from]) => makeMessage(id, { from })));
const readUpTo = (id: string): Arrival => (cache) => cache.setLastReadMessage('g1', makeMessage(id));

describe('ChatCache unread counts', () => {
  // Each case: how the service's messages reached this device, and which of them the member has not read.
  it.each<[string, Arrival[], string[]]>([
    ["others' messages pushed one by one", [push('a', other), push('b', other)], ['b', 'a']],
    ["the member's own messages, from this device or another", [push('a', me), push('b', me)], []],
    ['an answer sent from another device reads what came before it', [push('a', other), push('b', other), push('c', me)], []],
    ["another member's message after the member's answer", [push('a', other), push('b', me), push('c', other)], ['c']],
    ['read here up to the newest message', [push('a', other), push('b', other), readUpTo('b')], []],
    ['the first page of a group never cached before', [page(['b', other], ['a', other])], []],
    ['a message pushed after that first page', [page(['a', other]), push('b', other)], ['b']],
    [
      'a newer page that no longer holds the read message counts by time',
      [page(['a', other]), readUpTo('a'), page(['z', other], ['y', me], ['x', other])],
      ['z'],
    ],
  ])('%s', async (_case, arrivals, unread) => {
    const { cache } = await freshCache();
    for (const arrive of arrivals) await arrive(cache);
    expect(idsOf(cache.getUnreadMessages('g1'))).toEqual(unread);
    expect(cache.getUnreadMessages('none')).toBeNull();
  });

  it('gives 0 once the newest message is marked read, and keeps the counts across a restart', async () => {
    const { cache, store } = await freshCache();
    for (const id of ['a', 'b', 'c']) await cache.cacheIncomingMessage('g1', makeMessage(id));
    expect(cache.getUnreadMessages('g1')?.length).toBe(3);
    await cache.setLastReadMessage('g1', makeMessage('b'));
    expect(cache.getUnreadMessages('g1')?.length).toBe(1);
    const again = (await freshCache(store)).cache;
    expect(again.getUnreadMessages('g1')?.length).toBe(1);
    await again.setLastReadMessage('g1', again.latestMessageOf('g1'));
    expect(again.getUnreadMessages('g1')?.length).toBe(0);
  });

  it('marks what was cached before as read on the first refresh of a group without a mark', async () => {
    const { cache } = await freshCache();
    await cache.replaceGroupMessages('g1', [makeMessage('b'), makeMessage('a')]);
    expect(cache.getUnreadMessages('g1')?.length).toBe(0);
    await cache.replaceGroupMessages('g1', [makeMessage('c'), makeMessage('b'), makeMessage('a')]);
    expect(idsOf(cache.getUnreadMessages('g1'))).toEqual(['c']);
  });

  it('keeps pushed unread messages unread when the service adds older history', async () => {
    const { cache } = await freshCache();
    await cache.cacheIncomingMessage('g1', makeMessage('new'));
    await cache.replaceGroupMessages('g1', [makeMessage('new'), makeMessage('old1'), makeMessage('old2')], true);
    expect(idsOf(cache.getUnreadMessages('g1'))).toEqual(['new']);
  });
});

describe('ChatCache lists', () => {
  it('writes and announces a replacement only when the newest message changed, or when forced', async () => {
    const { cache, store } = await freshCache();
    const seen = announcements(cache);
    const list = [makeMessage('b'), makeMessage('a')];
    await cache.replaceGroupMessages('g1', list);
    const stored = store.box(messagesBoxName).get('g1');
    await cache.replaceGroupMessages('g1', [list[0]!]);
    expect(store.box(messagesBoxName).get('g1')).toBe(stored);
    expect(seen).toHaveLength(1);
    await cache.replaceGroupMessages('g1', [list[0]!], true);
    expect(seen).toHaveLength(2);
    expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual(['b']);
  });

  it('leaves the record untouched for an empty list, an empty group id or an empty message', async () => {
    const { cache } = await freshCache();
    await cache.replaceGroupMessages('g1', [makeMessage('a')]);
    await cache.replaceGroupMessages('g1', []);
    await cache.replaceGroupMessages('', [makeMessage('x')]);
    await cache.cacheIncomingMessage('', makeMessage('y'));
    await cache.cacheIncomingMessage('g1', null);
    expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual(['a']);
    expect(await cache.cachedMessagesOf('')).toBeNull();
  });

  it('leaves the list as it was for an incoming message whose id is cached, and announces nothing', async () => {
    const { cache } = await freshCache();
    await cache.cacheIncomingMessage('g1', makeMessage('a'));
    const seen = announcements(cache);
    await cache.cacheIncomingMessage('g1', makeMessage('a'));
    expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual(['a']);
    expect(seen).toHaveLength(0);
  });

  it('never lets a replace overwrite an incoming message or a mark started beside it', async () => {
    const { cache } = await freshCache();
    await cache.replaceGroupMessages('g1', [makeMessage('a')]);
    const page = [makeMessage('b'), makeMessage('a')];
    const incoming = makeMessage('c');
    await Promise.all([
      cache.replaceGroupMessages('g1', page, true),
      cache.cacheIncomingMessage('g1', incoming),
      cache.setLastReadMessage('g1', incoming),
    ]);
    expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual(['c', 'b', 'a']);
    expect(cache.getUnreadMessages('g1')?.length).toBe(0);
  });

  it('removes one message and keeps the rest', async () => {
    const { cache } = await freshCache();
    await cache.replaceGroupMessages('g1', [makeMessage('c'), makeMessage('b'), makeMessage('a')]);
    await cache.removeCachedMessage('g1', 'b');
    expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual(['c', 'a']);
  });

  it('rewrites only a short head for each pushed message of a long group, and reads the list back whole', async () => {
    const { cache, store } = await freshCache();
    const ids = Array.from({ length: 500 }, (_, i) => `m${i}`);
    await cache.replaceGroupMessages('g1', ids.map((id) => makeMessage(id)).reverse());
    const written: number[] = [];
    for (const box of [store.box<string>(messagesBoxName), await store.openLazyBox<string>(olderMessagesBoxName)]) {
      const put = box.put.bind(box);
      box.put = (key, value) => {
        written.push(value.length);
        return put(key, value);
      };
    }
    for (let i = 500; i < 700; i++) await cache.cacheIncomingMessage('g1', makeMessage(`m${i}`));
    const again = (await freshCache(store)).cache;
    const all = await again.cachedMessagesOf('g1');
    expect(all).toHaveLength(700);
    expect(all?.[0]?.id).toBe('m699');
    expect(all?.[699]?.id).toBe('m0');
    expect(new Set(all?.map((m) => m.id)).size).toBe(700);
    // Each write stays within two heads' worth of messages, however long the list.
    const oneMessage = JSON.stringify(makeMessage('x').toJson()).length;
    expect(Math.max(...written)).toBeLessThan(oneMessage * (2 * headPageSize + 4));
    expect(idsOf(await again.cachedPageOf('g1', 3))).toEqual(['m699', 'm698', 'm697']);
  });

  it('opens a long chat from its head, reading none of its history until the whole list is asked for', async () => {
    const { store } = await freshCache();
    const { cache } = await freshCache(store);
    await cache.replaceGroupMessages('g1', Array.from({ length: 300 }, (_, i) => makeMessage(`m${299 - i}`)));
    const older = await store.openLazyBox<string>(olderMessagesBoxName);
    const reads: number[] = [];
    const getMany = older.getMany.bind(older);
    older.getMany = (keys) => {
      reads.push(keys.length);
      return getMany(keys);
    };
    const again = (await freshCache(store)).cache;
    expect(idsOf(await again.cachedPageOf('g1', headPageSize))).toEqual(Array.from({ length: headPageSize }, (_, i) => `m${299 - i}`));
    expect(again.latestMessageOf('g1')?.id).toBe('m299');
    expect(reads).toEqual([]);
    expect(await again.cachedMessagesOf('g1')).toHaveLength(300);
    expect(reads).toHaveLength(1);
  });

  it('counts unread messages that reach into history not read yet once it is read, and says so', async () => {
    const { store } = await freshCache();
    const { cache } = await freshCache(store);
    await cache.cacheIncomingMessage('g1', makeMessage('first'));
    await cache.replaceGroupMessages('g1', [...Array.from({ length: 100 }, (_, i) => makeMessage(`m${99 - i}`)), makeMessage('first')], true);
    const again = (await freshCache(store)).cache;
    const read: string[] = [];
    again.wholeListsRead.listen((id) => read.push(id));
    // All 101 are unread: the head alone gives its own, and the rest follows once the pages are read.
    expect(again.getUnreadMessages('g1')!.length).toBeLessThan(101);
    await vi.waitFor(() => expect(read).toEqual(['g1']));
    expect(again.getUnreadMessages('g1')).toHaveLength(101);
  });

  it('treats a stored value that does not read as no record', async () => {
    const { cache, store } = await freshCache();
    await store.box(messagesBoxName).put('g1', '{"messages": [{"id": 5}]}');
    expect(await cache.cachedMessagesOf('g1')).toBeNull();
    expect(cache.latestMessageOf('g1')).toBeNull();
    await cache.cacheIncomingMessage('g1', makeMessage('a'));
    expect(idsOf(await cache.cachedMessagesOf('g1'))).toEqual(['a']);
  });
});

describe('ChatCache logout', () => {
  it('forgets every group and attachment path, on disk and in memory', async () => {
    const { cache, store } = await freshCache();
    await cache.cacheIncomingMessage('g1', makeMessage('a'));
    await cache.cacheAttachmentFiles('f1', '/media/a.pdf', '/media/a.jpg');
    await cache.clear();
    expect([cache.latestMessageOf('g1'), cache.getUnreadMessages('g1'), cache.attachmentPathOf('f1')]).toEqual([null, null, null]);
    expect((await freshCache(store)).cache.latestMessageOf('g1')).toBeNull();
  });
});

describe('ChatCache attachment files', () => {
  it('stores the two paths under the file id and gives nothing for an empty id', async () => {
    const { cache } = await freshCache();
    await cache.cacheAttachmentFiles('f1', '/media/a.pdf', null);
    expect([cache.attachmentPathOf('f1'), cache.thumbnailPathOf('f1'), cache.attachmentPathOf('')]).toEqual(['/media/a.pdf', null, null]);
  });
});
