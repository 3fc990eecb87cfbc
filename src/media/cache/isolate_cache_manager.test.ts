/*
 * Drives IsolateCacheManager through its message entry point, with an in-memory store and file
 * system and a fake fetch in place of the network. The worker helper sends the init message and
 * collects what comes back; the tests then send requests and compare replies, records, files and
 * fetched addresses. Passing one worker's store and file system to another shows what outlives a
 * worker. Evictions run after the reply, so the test about them waits for pendingChecks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLog } from '../../platform/log';
import { MemoryCacheEntryStore } from './cache_entry_store';
import { MemoryCacheFileSystem } from './cache_file_system';
import { UgcVideosCacheSpec, type CacheFolderSpec } from './cache_folder_spec';
import { CacheMediaType, type CacheRequestMessage, type WorkerToMainMessage } from './cache_messages';
import { IsolateCacheManager } from './isolate_cache_manager';

const root = '/docsmediaCacheDirectory';
/**
 * Travels in the Authorization header of the requests built below, so the logging test can search
 * the printed lines for a part of it.
 */
const secret = 'Bearer s3cr3t-token';

function request(key: string, spec: CacheFolderSpec = UgcVideosCacheSpec): CacheRequestMessage {
  return { type: 'CacheRequestMessage', key, url: `https://api.test/files/${key}`, headers: { Authorization: secret }, mediaType: CacheMediaType.IMAGE, spec };
}

function serving(files: Record<string, number>) {
  const calls: string[] = [];
  const fetcher = vi.fn(async (input: string) => {
    const url = input;
    calls.push(url);
    // An address ending in /files/abc looks up 'abc'; a key that is not listed answers 404.
    const status = files[url.split('/').pop() ?? ''] ?? 404;
    return new Response(status === 200 ? new Uint8Array([1, 2, 3]) : 'no', { status });
  }) as unknown as typeof fetch;
  return { fetcher, calls };
}

async function worker(store = new MemoryCacheEntryStore(), fs = new MemoryCacheFileSystem(), files: Record<string, number> = {}) {
  const net = serving(files);
  const manager = new IsolateCacheManager(store, fs, { fetcher: net.fetcher });
  const sent: WorkerToMainMessage[] = [];
  // The manager keeps the callback given with the init message and replies to later requests
  // through it, so the tests can pass an empty one to receive and still find the replies in sent.
  await manager.receive({ type: 'CacheInitMessage', rootDirectory: root, storeReference: store.storeReference() }, (m) => sent.push(m));
  const replies = () => sent.filter((m) => m.type === 'CacheResponseMessage' || m.type === 'CacheDeleteResponse');
  return { manager, store, fs, sent, replies, calls: net.calls };
}

afterEach(() => {
  vi.restoreAllMocks();
  // restoreAllMocks undoes the console spy but not the sink given to setDebugLog, so that is set
  // again by hand.
  setDebugLog((m) => console.debug(m));
});

describe('IsolateCacheManager', () => {
  it('downloads a new key under its own name, records it, and a new worker answers from the record', async () => {
    const w = await worker(undefined, undefined, { abc: 200 });
    await w.manager.receive(request('abc'), () => {});
    const path = `${root}/ugc_videos/abc`;
    expect(w.replies()).toEqual([{ type: 'CacheResponseMessage', key: 'abc', path, mediaType: 'IMAGE' }]);
    expect(w.store.all().map((r) => [r.key, r.path, r.mediaType])).toEqual([['abc', path, null]]);
    expect(w.sent).toContainEqual({ type: 'CacheIndexChange', key: 'abc', path });

    // Same store and files, new manager: the request finds both record and file and returns before
    // the downloader, hence no calls.
    const again = await worker(w.store, w.fs, { abc: 200 });
    expect(again.sent[0]).toEqual({ type: 'CacheIndexSnapshot', entries: [['abc', path]] });
    await again.manager.receive(request('abc'), () => {});
    expect(again.replies()).toEqual([{ type: 'CacheResponseMessage', key: 'abc', path, mediaType: 'IMAGE' }]);
    expect(again.calls).toEqual([]);
  });

  it('replaces a record whose file was deleted with a new download', async () => {
    const w = await worker(undefined, undefined, { abc: 200 });
    await w.manager.receive(request('abc'), () => {});
    // This leaves the record behind. The next request finds the path, sees no file there, drops
    // the record and downloads to the same path.
    await w.fs.deleteFile(`${root}/ugc_videos/abc`);
    await w.manager.receive(request('abc'), () => {});
    expect(w.calls).toHaveLength(2);
    expect(w.store.all()).toHaveLength(1);
    expect(await w.fs.fileExists(`${root}/ugc_videos/abc`)).toBe(true);
    expect(w.replies().map((r) => r.path)).toEqual([`${root}/ugc_videos/abc`, `${root}/ugc_videos/abc`]);
  });

  // Any status but 200 throws before the file is written or the record put; the request handler
  // catches it and still replies, with a null path.
  it.each([404, 500, 302])('records nothing for a download answered %i', async (status) => {
    const w = await worker(undefined, undefined, { abc: status });
    await w.manager.receive(request('abc'), () => {});
    expect(w.replies()).toEqual([{ type: 'CacheResponseMessage', key: 'abc', path: null, mediaType: 'IMAGE' }]);
    expect(w.store.all()).toEqual([]);
    expect(await w.fs.fileExists(`${root}/ugc_videos/abc`)).toBe(false);
  });

  it('does not create a spec folder again once it was made; the download then fails', async () => {
    const w = await worker(undefined, undefined, { a: 200, b: 200 });
    await w.manager.receive(request('a'), () => {});
    // The manager remembers the folder in createdFolders after the first download, so the second
    // request skips the directory check and its write fails.
    w.fs.directories.delete(`${root}/ugc_videos`);
    await w.manager.receive(request('b'), () => {});
    expect(w.replies().map((r) => r.path)).toEqual([`${root}/ugc_videos/a`, null]);
  });

  it('handles requests for different keys side by side', async () => {
    const w = await worker(undefined, undefined, { a: 200, b: 200 });
    await Promise.all([w.manager.receive(request('a'), () => {}), w.manager.receive(request('b'), () => {})]);
    expect(w.replies().map((r) => r.key).sort()).toEqual(['a', 'b']);
    expect(w.store.all()).toHaveLength(2);
  });

  it('answers a delete with the recorded path, also when its file is gone, and without a path for an unknown key', async () => {
    const w = await worker(undefined, undefined, { a: 200, b: 200 });
    await w.manager.receive(request('a'), () => {});
    await w.manager.receive(request('b'), () => {});
    // 'b' keeps its record without a file: the delete skips the file, removes the record and still
    // answers the recorded path.
    await w.fs.deleteFile(`${root}/ugc_videos/b`);
    for (const key of ['a', 'b', 'none']) await w.manager.receive({ type: 'CacheDeleteRequest', key, spec: UgcVideosCacheSpec }, () => {});
    // The first two replies belong to the downloads; awaiting each delete keeps the rest in key
    // order.
    expect(w.replies().slice(2)).toEqual([
      { type: 'CacheDeleteResponse', key: 'a', path: `${root}/ugc_videos/a` },
      { type: 'CacheDeleteResponse', key: 'b', path: `${root}/ugc_videos/b` },
      { type: 'CacheDeleteResponse', key: 'none', path: null },
    ]);
    expect(w.store.all()).toEqual([]);
    expect(w.fs.files.size).toBe(0);
  });

  it('sends the reply before the eviction that the download causes', async () => {
    const w = await worker(undefined, undefined, { big: 200 });
    // This file alone fills the limit exactly, and the three bytes of 'big' push the folder over
    // it. 'old' is a minute older, so it is picked, which leaves 3 bytes.
    w.fs.putFile(`${root}/ugc_videos/old`, UgcVideosCacheSpec.byteLimit, Date.now() - 60_000);
    await w.store.put('old', `${root}/ugc_videos/old`);
    await w.manager.receive(request('big'), () => {});
    expect(w.replies().map((r) => r.path)).toEqual([`${root}/ugc_videos/big`]);
    await Promise.all(w.manager.pendingChecks);
    expect(w.store.all().map((r) => r.key)).toEqual(['big']);
    expect(w.sent.at(-1)).toEqual({ type: 'CacheIndexRemovals', keys: ['old'] });
  });

  it('prints the kind and key of each message, never its headers or address', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
    setDebugLog((line) => printed.push(line));
    const w = await worker(undefined, undefined, { abc: 200 });
    await w.manager.receive(request('abc'), () => {});
    // Answers 404, so the log lines of the failure path are searched as well.
    await w.manager.receive(request('gone'), () => {});
    expect(printed).toContain('[mainToIsolateStream], ISOLATE : I HAVE RECIEVED CacheRequestMessage(key: abc)');
    expect(printed).toContain('Cache has been requested for abc FINALLY');
    expect(printed.filter((l) => l.includes('s3cr3t') || l.includes('api.test'))).toEqual([]);
  });
});
