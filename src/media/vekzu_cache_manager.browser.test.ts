/*
 * Runs the cache manager with a real worker, the browser's private file system and a media
 * endpoint that counts the requests for each name. Fresh folder and media names keep the tests
 * apart, so a count or a file belongs to one test alone. A restart is played by disposing one
 * manager and starting another over the same documents folder. Answers to requests are awaited
 * directly, whereas look-ups and trimming are polled because they may follow later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OpfsCacheDirectories } from './cache/cache_directories';
import { ProfileImagesCacheSpec, UgcVideosCacheSpec } from './cache/cache_folder_spec';
import { CacheMediaType } from './cache/cache_messages';
import { canvasPng, opfsFileExists, putTestMedia, removeOpfsFile, testMediaSeen, testMediaUrl, uniqueName } from './cache/testing/test_media';
import { VekzuCacheManager } from './vekzu_cache_manager';

/**
 * Managers to dispose after the test. Some tests dispose theirs earlier as well, so a second
 * dispose has to be harmless.
 */
const running: VekzuCacheManager[] = [];

async function startedManager(documents: string): Promise<VekzuCacheManager> {
  const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(documents) });
  running.push(manager);
  // True from init means only that the start is arranged; requests made before isRunning turns
  // true are answered with null, hence the wait after it.
  expect(await manager.init(0)).toBe(true);
  await vi.waitFor(() => expect(manager.isRunning).toBe(true));
  return manager;
}

/** Files written after this differ from earlier ones in their modification time. */
async function nextMillisecond(): Promise<void> {
  const now = Date.now();
  // Ends at least two milliseconds on: from 1000 the wait lasts until the clock shows 1002 or
  // more.
  await vi.waitFor(() => expect(Date.now()).toBeGreaterThan(now + 1));
}

afterEach(() => {
  // Taking the managers out with splice empties the list, so the next test does not dispose them
  // again.
  for (const m of running.splice(0)) m.dispose();
  localStorage.clear();
});

describe('VekzuCacheManager with its worker', () => {
  it('downloads a key once for two requests and answers both with the same path', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('img');
    const url = await putTestMedia(name, await canvasPng('red'));
    const manager = await startedManager(docs);

    // Both calls are made before either is awaited, so the second finds the first still under way.
    const [a, b] = await Promise.all([
      manager.requestCache(name, url, { Authorization: 'Bearer t' }, CacheMediaType.IMAGE),
      manager.requestCache(name, url, { Authorization: 'Bearer t' }, CacheMediaType.IMAGE),
    ]);

    // The documents path and "mediaCacheDirectory" are joined without a slash. With no spec given,
    // even a picture lands in ugc_videos.
    expect(a).toBe(`${docs}mediaCacheDirectory/ugc_videos/${name}`);
    expect(b).toBe(a);
    expect(await testMediaSeen(name)).toEqual({ count: 1, authorization: 'Bearer t' });
    expect(await opfsFileExists(a!)).toBe(true);
    // The synchronous look-up may learn of the file a little after the request was answered, so it
    // is polled.
    await vi.waitFor(() => expect(manager.cachedPathOf(name)).toBe(a));
  });

  it('shares one index between the workers of two tabs, and the second takes it over when the first goes', async () => {
    const docs = `/${uniqueName('docs')}`;
    const [one, two, three] = [uniqueName('img'), uniqueName('img'), uniqueName('img')];
    const png = await canvasPng('red');
    const [url1, url2, url3] = await Promise.all([putTestMedia(one, png), putTestMedia(two, png), putTestMedia(three, png)]);
    // Two managers over one documents folder play two tabs, each with its own worker.
    const first = await startedManager(docs);
    const second = await startedManager(docs);

    // Both tabs ask for the same picture at once, and each for one of its own.
    const [a1, a2, b, c] = await Promise.all([
      first.requestCache(one, url1, null, CacheMediaType.IMAGE),
      second.requestCache(one, url1, null, CacheMediaType.IMAGE),
      first.requestCache(two, url2, null, CacheMediaType.IMAGE),
      second.requestCache(three, url3, null, CacheMediaType.IMAGE),
    ]);
    expect(a1).toBe(`${docs}mediaCacheDirectory/ugc_videos/${one}`);
    expect([a2, b, c]).toEqual([a1, `${docs}mediaCacheDirectory/ugc_videos/${two}`, `${docs}mediaCacheDirectory/ugc_videos/${three}`]);
    // Four requests led to three downloads: the picture that both tabs wanted was fetched once.
    expect((await Promise.all([one, two, three].map((n) => testMediaSeen(n)))).map((s) => s.count)).toEqual([1, 1, 1]);
    // Each tab's look-ups know what the other cached.
    await vi.waitFor(() => expect([second.cachedPathOf(two), first.cachedPathOf(three)]).toEqual([b, c]));

    // With the first worker gone, the second has to serve a picture the first had downloaded, and
    // also record a new one; the two requests below cover reading and writing the index.
    first.dispose();
    expect(await second.requestCache(two, url2, null, CacheMediaType.IMAGE)).toBe(b);
    const four = uniqueName('img');
    expect(await second.requestCache(four, await putTestMedia(four, png), null, CacheMediaType.IMAGE)).toBe(`${docs}mediaCacheDirectory/ugc_videos/${four}`);
    // Still one download for this picture, so the answer after the takeover came from the index.
    expect((await testMediaSeen(two)).count).toBe(1);
  });

  it('answers a restarted worker from its index without downloading again', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('img');
    const url = await putTestMedia(name, await canvasPng('blue'));
    const first = await startedManager(docs);
    // The spec decides the folder, here profile_images instead of the default ugc_videos.
    const path = await first.requestCache(name, url, null, CacheMediaType.IMAGE, ProfileImagesCacheSpec);
    expect(path).toBe(`${docs}mediaCacheDirectory/profile_images/${name}`);
    first.dispose();

    // The new manager has nothing in memory, so the unchanged count below shows that the path came
    // from what the first one left in storage.
    const second = await startedManager(docs);
    expect(await second.requestCache(name, url, null, CacheMediaType.IMAGE, ProfileImagesCacheSpec)).toBe(path);
    expect((await testMediaSeen(name)).count).toBe(1);
  });

  it('downloads again a key whose file was deleted, and records the new file', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('img');
    const url = await putTestMedia(name, await canvasPng('green'));
    const first = await startedManager(docs);
    const path = (await first.requestCache(name, url, null, CacheMediaType.IMAGE))!;
    first.dispose();
    // Deleted behind the cache's back and after the first worker ended, which leaves a record that
    // names a missing file.
    await removeOpfsFile(path);

    const second = await startedManager(docs);
    expect(await second.requestCache(name, url, null, CacheMediaType.IMAGE)).toBe(path);
    // One download before the deletion and one after it. The path stays the same because it is
    // formed from the folder and the key.
    expect((await testMediaSeen(name)).count).toBe(2);
    expect(await opfsFileExists(path)).toBe(true);
  });

  it('records nothing for a download answered 404', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('missing');
    const first = await startedManager(docs);
    // Nothing was put under this name, so the endpoint answers 404.
    expect(await first.requestCache(name, testMediaUrl(name), null, CacheMediaType.VIDEO)).toBeNull();
    expect(first.cachedPathOf(name)).toBeNull();
    first.dispose();

    // A new worker finds no record and asks the network again.
    const second = await startedManager(docs);
    expect(await second.requestCache(name, testMediaUrl(name), null, CacheMediaType.VIDEO)).toBeNull();
    // The endpoint counts refused requests too: one from each manager, so a failure is not
    // remembered as an answer.
    expect((await testMediaSeen(name)).count).toBe(2);
    expect(await opfsFileExists(`${docs}mediaCacheDirectory/ugc_videos/${name}`)).toBe(false);
  });

  it('answers none at once before the worker runs and sends nothing', async () => {
    const name = uniqueName('early');
    const url = await putTestMedia(name, await canvasPng('white'));
    const manager = new VekzuCacheManager({ directories: new OpfsCacheDirectories(`/${uniqueName('docs')}`) });
    // Built without startedManager, which would wait for the worker; listing it here still gets it
    // disposed while its start is a minute away.
    running.push(manager);
    expect(await manager.requestCache(name, url, null, CacheMediaType.IMAGE)).toBeNull();
    expect(await manager.init(60_000)).toBe(true);
    // Init has succeeded, but its delay of 60,000 ms has not passed, so the answer is still null.
    expect(await manager.requestCache(name, url, null, CacheMediaType.IMAGE)).toBeNull();
    expect((await testMediaSeen(name)).count).toBe(0);
  });

  it('deletes a key once for two specs and forgets its record', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('pic');
    const url = await putTestMedia(name, await canvasPng('black'));
    const manager = await startedManager(docs);
    const path = (await manager.requestCache(name, url, null, CacheMediaType.IMAGE))!;

    // The file lies in ugc_videos, yet the first deletion names the profile images spec; both are
    // sent before either is answered.
    const [a, b] = await Promise.all([
      manager.deleteMediaFromCache(name, ProfileImagesCacheSpec),
      manager.deleteMediaFromCache(name, UgcVideosCacheSpec),
    ]);
    // The path is where the file really was, not one formed from the first call's spec. The second
    // call gets the very same object, so the two shared one answer.
    expect(a).toEqual({ type: 'CacheDeleteResponse', key: name, path });
    expect(b).toBe(a);
    expect(await opfsFileExists(path)).toBe(false);
    await vi.waitFor(() => expect(manager.cachedPathOf(name)).toBeNull());
  });

  it('keeps a key with unsafe characters inside its cache folder', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('x');
    const url = await putTestMedia(name, await canvasPng('yellow'));
    const manager = await startedManager(docs);
    const path = await manager.requestCache(`../../${name}`, url, null, CacheMediaType.IMAGE);
    // The key is replaced by "~" and 64 hexadecimal digits. The pattern is anchored at both ends,
    // so no slash or "../" of the key can remain.
    expect(path).toMatch(new RegExp(`^${docs}mediaCacheDirectory/ugc_videos/~[0-9a-f]{64}$`));
  });

  it('stops answering once the app is detached', async () => {
    const name = uniqueName('late');
    const url = await putTestMedia(name, await canvasPng('purple'));
    const manager = await startedManager(`/${uniqueName('docs')}`);
    // The lifecycle handler is called directly; from then on a request gets null instead of
    // waiting for an answer that cannot come.
    manager.onLifecycleEvent('detached');
    expect(await manager.requestCache(name, url, null, CacheMediaType.IMAGE)).toBeNull();
    expect((await testMediaSeen(name)).count).toBe(0);
  });

  it('trims the oldest files at once when the cap is lowered, and a restarted worker goes on from what its index noted', async () => {
    const docs = `/${uniqueName('docs')}`;
    const png = await canvasPng('red');
    const names = ['a', 'b', 'c', 'd', 'e'].map((n) => uniqueName(n));
    // Every name gets the same picture, so all files have equal size and the cap can be reckoned
    // in whole files.
    const urls = await Promise.all(names.map((n) => putTestMedia(n, png)));
    const pathOf = (n: string) => `${docs}mediaCacheDirectory/ugc_videos/${n}`;
    const first = await startedManager(docs);
    for (const i of [0, 1, 2]) {
      expect(await first.requestCache(names[i]!, urls[i]!, null, CacheMediaType.IMAGE)).toBe(pathOf(names[i]!));
      // The pause gives each file a later modification time than the one before, which makes
      // "oldest" unambiguous.
      await nextMillisecond();
    }
    // Room for exactly one file. When the fourth arrives the folder holds four times png.size, so
    // the three oldest must go and only the fourth fits.
    const oneFile = { ...UgcVideosCacheSpec, byteLimit: png.size };
    expect(await first.requestCache(names[3]!, urls[3]!, null, CacheMediaType.IMAGE, oneFile)).toBe(pathOf(names[3]!));
    // The request is answered before trimming is necessarily finished, so the files are polled,
    // and after them the look-ups.
    await vi.waitFor(async () => expect(await Promise.all(names.slice(0, 4).map((n) => opfsFileExists(pathOf(n))))).toEqual([false, false, false, true]));
    await vi.waitFor(() => expect(names.slice(0, 4).map((n) => first.cachedPathOf(n))).toEqual([null, null, null, pathOf(names[3]!)]));
    first.dispose();

    const second = await startedManager(docs);
    // The fifth file must be newer than the fourth, or the choice of which to trim would be open.
    await nextMillisecond();
    expect(await second.requestCache(names[4]!, urls[4]!, null, CacheMediaType.IMAGE, oneFile)).toBe(pathOf(names[4]!));
    // The fourth and fifth files together are twice the cap. This worker did not write the fourth,
    // so it must have learnt of it from the index.
    await vi.waitFor(async () => expect(await opfsFileExists(pathOf(names[3]!))).toBe(false));
    expect(await opfsFileExists(pathOf(names[4]!))).toBe(true);
    await vi.waitFor(() => expect(second.cachedPathOf(names[3]!)).toBeNull());
  });
});
