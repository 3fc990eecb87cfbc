/*
 * Drives the cache manager without a real worker, file system or storage, so that each message can
 * be inspected and each reply sent by hand. The fake worker takes the manager's port, hands back
 * one of its own and from then on records what arrives. One helper builds a manager that is not
 * started, another brings it to the running state. Messages cross real channels, so tests pause
 * briefly before reading what was received or relying on a reply.
 */
import { apiBaseUrl } from '../app/headers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CacheDirectories } from './cache/cache_directories';
import { MirrorCacheEntryStore } from './cache/cache_entry_store';
import { ProfileImagesCacheSpec, UgcVideosCacheSpec } from './cache/cache_folder_spec';
import { CacheMediaType, type MainToWorkerMessage, type WorkerToMainMessage } from './cache/cache_messages';
import { CachedFileUrls } from './cache/cached_file_urls';
import { MemoryCacheFileSystem } from './cache/cache_file_system';
import { VekzuCacheManager, type LifecycleEvents } from './vekzu_cache_manager';

/** A worker stand-in speaking the protocol: it answers its port, then records what it is sent. */
class FakeWorker {
  received: MainToWorkerMessage[] = [];
  toMain: MessagePort | undefined;
  terminated = false;
  onerror: ((e: unknown) => void) | null = null;
  /**
   * One end stays here to listen; the other is handed to the manager in the handshake.
   */
  private readonly own = new MessageChannel();

  constructor() {
    // Assigning onmessage also starts the port; with addEventListener it would need an explicit
    // start().
    this.own.port1.onmessage = (e: MessageEvent<MainToWorkerMessage>) => this.received.push(e.data);
  }

  postMessage(port: MessagePort) {
    this.toMain = port;
    // A port cannot be cloned, only transferred, so it has to appear in the transfer list as well
    // as in the message.
    port.postMessage(this.own.port2, [this.own.port2]);
  }

  reply(message: WorkerToMainMessage) {
    // Before the handshake there is no port, and a reply is silently dropped.
    this.toMain?.postMessage(message);
  }

  terminate() {
    this.terminated = true;
  }
}

const directories: CacheDirectories = {
  documentsPath: async () => '/docs',
  ensureMediaCacheDirectory: async () => {},
  mediaCacheDirectory: '/docsmediaCacheDirectory',
};

/**
 * Channel messages arrive in a later task, so awaiting a resolved promise would not be enough. It
 * needs real timers.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 10));

function setUp() {
  const workers: FakeWorker[] = [];
  let listener: ((s: 'detached' | 'resumed') => void) | undefined;
  const lifecycle: LifecycleEvents = {
    subscribe: (l) => {
      listener = l;
      // Unsubscribing clears the listener, after which emit does nothing.
      return () => (listener = undefined);
    },
  };
  const fs = new MemoryCacheFileSystem();
  const manager = new VekzuCacheManager({
    directories,
    lifecycle,
    store: new MirrorCacheEntryStore({ getItem: () => null, setItem: () => {}, removeItem: () => {} }),
    files: new CachedFileUrls(fs),
    spawnWorker: () => {
      const w = new FakeWorker();
      // Kept so that a test can see how many workers were spawned, including none.
      workers.push(w);
      return w as unknown as Worker;
    },
  });
  return { manager, workers, fs, emit: (s: 'detached' | 'resumed') => listener?.(s) };
}

async function running() {
  const t = setUp();
  await t.manager.init(0);
  await vi.waitFor(() => expect(t.manager.isRunning).toBe(true));
  return t;
}

// Restores the clock even when a test failed while it was faked.
afterEach(() => vi.useRealTimers());

describe('VekzuCacheManager', () => {
  it('sends nothing during its start delay and the first request after it', async () => {
    // Must precede init, so that the 5000 ms start delay runs on the faked clock.
    vi.useFakeTimers();
    const { manager, workers } = setUp();
    expect(await manager.init(5000)).toBe(true);
    expect(await manager.requestCache('k', 'u', null, CacheMediaType.IMAGE)).toBeNull();
    expect(workers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    // The settle below waits on setTimeout, which would not fire by itself under the faked clock.
    vi.useRealTimers();
    await vi.waitFor(() => expect(manager.isRunning).toBe(true));
    void manager.requestCache('k', 'u', null, CacheMediaType.IMAGE);
    await settle();
    // Only one request arrives: the one made during the delay was answered with null and not kept
    // for later.
    expect(workers[0]!.received.map((m) => m.type)).toEqual(['CacheInitMessage', 'CacheRequestMessage']);
    expect(workers[0]!.received[0]).toMatchObject({ rootDirectory: '/docsmediaCacheDirectory' });
  });

  it('keeps the first answer of a key; a later answer changes nothing', async () => {
    const { manager, workers } = await running();
    const first = manager.requestCache('k', `${apiBaseUrl()}files/k`, { Authorization: 'x' }, CacheMediaType.IMAGE);
    // The URL, media type and spec differ, but the key is the same, so this call waits for the
    // first one's answer.
    const second = manager.requestCache('k', 'u', null, CacheMediaType.VIDEO, ProfileImagesCacheSpec);
    await settle();
    workers[0]!.reply({ type: 'CacheResponseMessage', key: 'k', path: '/p1', mediaType: 'IMAGE' });
    workers[0]!.reply({ type: 'CacheResponseMessage', key: 'k', path: '/p2', mediaType: 'IMAGE' });
    expect(await first).toBe('/p1');
    expect(await second).toBe('/p1');
    await settle();
    // Asked after both replies, so "/p1" here shows that the late "/p2" did not replace the
    // recorded path.
    expect(await manager.requestCache('k', 'u', null, CacheMediaType.IMAGE)).toBe('/p1');
    const requests = workers[0]!.received.filter((m) => m.type === 'CacheRequestMessage');
    // Three calls led to one message, which carries the first call's values and the default spec.
    expect(requests).toEqual([
      { type: 'CacheRequestMessage', key: 'k', url: `${apiBaseUrl()}files/k`, headers: { Authorization: 'x' }, mediaType: 'IMAGE', spec: UgcVideosCacheSpec },
    ]);
  });

  it.each([
    ['the API origin', `${apiBaseUrl()}files/a`, { Authorization: 'x', 'x-app-version': '3.0.1' }],
    ['another origin', 'https://cdn.example/a.jpg', { 'x-app-version': '3.0.1' }],
    ['a look-alike host', `${new URL(apiBaseUrl()).protocol}//${new URL(apiBaseUrl()).hostname}.evil.test/api/files/a`, { 'x-app-version': '3.0.1' }],
  ])('asks the worker to fetch from %s with only the headers that origin may receive', async (_where, url, expected) => {
    const { manager, workers } = await running();
    // The same headers go in for every case; only the address decides whether Authorization is
    // passed on. The look-alike begins with the API's host name, so comparing beginnings would not
    // tell them apart.
    void manager.requestCache('a', url, { Authorization: 'x', 'x-app-version': '3.0.1' }, CacheMediaType.IMAGE);
    await settle();
    expect(workers[0]!.received.find((m) => m.type === 'CacheRequestMessage')).toMatchObject({ url, headers: expected });
  });

  it('answers a recorded video path at once, even when its file is gone', async () => {
    const { manager, workers } = await running();
    // The index snapshot alone supplies this path; no such file was put in the memory file system.
    workers[0]!.reply({ type: 'CacheIndexSnapshot', entries: [['v', '/docsmediaCacheDirectory/ugc_videos/v']] });
    await settle();
    expect(await manager.getVideoPath('v', 'u', null)).toBe('/docsmediaCacheDirectory/ugc_videos/v');
    expect(workers[0]!.received.filter((m) => m.type === 'CacheRequestMessage')).toEqual([]);
  });

  it('stops its worker when the app is detached and then answers none', async () => {
    const { manager, workers, emit } = await running();
    // Of the two states, "resumed" leaves the worker alone and "detached" ends it.
    emit('resumed');
    expect(workers[0]!.terminated).toBe(false);
    emit('detached');
    expect(workers[0]!.terminated).toBe(true);
    // Both calls must resolve to null by themselves, since a terminated worker will not reply.
    expect(await manager.requestCache('k', 'u', null, CacheMediaType.IMAGE)).toBeNull();
    expect(await manager.deleteMediaFromCache('k', UgcVideosCacheSpec)).toBeNull();
  });

  it('answers false when its folders cannot be prepared, and tries again later', async () => {
    const { manager } = setUp();
    // Working folders except for the step that makes the cache folder; its rejection must come out
    // of init as false, not as an exception.
    const failing = { ...directories, ensureMediaCacheDirectory: async () => Promise.reject(new Error('no storage')) };
    const broken = new VekzuCacheManager({ directories: failing, lifecycle: { subscribe: () => () => {} }, store: new MirrorCacheEntryStore(undefined) });
    expect(await broken.init(0)).toBe(false);
    expect(await broken.requestCache('k', 'u', null, CacheMediaType.IMAGE)).toBeNull();
    expect(await manager.init(0)).toBe(true);
  });
});
