/*
 * Runs the picture cache in a browser with its workers and index, against test pictures whose
 * requests are counted by name. The counts show whether a call was answered from the cache or by a
 * fetch. Each test takes its own documents folder and unique picture names, so entries and counts
 * of other tests do not mix in. Where age or order of use matters, the test supplies the clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkImageCacheManager } from './network_image_cache_manager';
import { canvasPng, putTestMedia, testMediaSeen, uniqueName } from './testing/test_media';

const open: NetworkImageCacheManager[] = [];

function cache(documents: string, now = () => Date.now()): NetworkImageCacheManager {
  const m = new NetworkImageCacheManager({ documents, now });
  open.push(m);
  return m;
}

afterEach(() => {
  // splice(0) empties the list while handing it over, so the next test starts with none. A manager
  // the test already disposed can be disposed again, because its worker field is then undefined.
  for (const m of open.splice(0)) m.dispose();
});

describe('NetworkImageCacheManager', () => {
  it('fetches a picture once and answers it from its index, also from a new worker', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('pic');
    const url = await putTestMedia(name, await canvasPng('red'));
    const first = cache(docs);
    const a = await first.getSingleFile(url, null, name);
    const b = await first.getSingleFile(url, null, name);
    expect(b.size).toBe(a.size);
    first.dispose();
    // A new manager on the same folder starts its own worker, so this answer has to come from what
    // was stored.
    await cache(docs).getSingleFile(url, null, name);
    expect((await testMediaSeen(name)).count).toBe(1);
  });

  it('shares its index between two tabs: a picture one tab fetched, the other reads; one fetch for a picture both want', async () => {
    const docs = `/${uniqueName('docs')}`;
    const [a, b] = [uniqueName('pic'), uniqueName('pic')];
    const png = await canvasPng('red');
    const [urlA, urlB] = await Promise.all([putTestMedia(a, png), putTestMedia(b, png)]);
    const first = cache(docs);
    const second = cache(docs);
    await first.getSingleFile(urlA, null, a);
    expect((await second.getSingleFile(urlA, null, a)).size).toBe(png.size);
    // Both ask at once; the lock named after folder and key makes one wait, and it then finds the
    // picture kept.
    await Promise.all([first.getSingleFile(urlB, null, b), second.getSingleFile(urlB, null, b)]);
    expect([(await testMediaSeen(a)).count, (await testMediaSeen(b)).count]).toEqual([1, 1]);
    // This ends the first manager's worker, so the second must go on reading the shared index
    // without it.
    first.dispose();
    expect((await second.getSingleFile(urlB, null, b)).size).toBe(png.size);
    expect(await second.count()).toBe(2);
    expect((await testMediaSeen(b)).count).toBe(1);
  });

  it('fetches a removed key again at once, as after a picture replaced under its id', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('pic');
    const url = await putTestMedia(name, await canvasPng('green'));
    const m = cache(docs);
    await m.getSingleFile(url, null, name);
    await m.removeFile(name);
    // Removing a key that has no row does nothing and must not throw.
    await m.removeFile('never-kept');
    expect(await m.count()).toBe(0);
    await m.getSingleFile(url, null, name);
    expect((await testMediaSeen(name)).count).toBe(2);
  });

  it('fetches again a picture older than a day', async () => {
    const docs = `/${uniqueName('docs')}`;
    const name = uniqueName('pic');
    const url = await putTestMedia(name, await canvasPng('blue'));
    let now = 1_000_000;
    const m = cache(docs, () => now);
    await m.getSingleFile(url, null, name);
    // The entry is valid until 1,000,000 + 86,400,000 = 87,400,000, and the clock now stands one
    // below that. Reading updates only the last use, not the validity, so two more milliseconds
    // make it stale.
    now += m.stalePeriodMs - 1;
    await m.getSingleFile(url, null, name);
    expect((await testMediaSeen(name)).count).toBe(1);
    now += 2;
    await m.getSingleFile(url, null, name);
    expect((await testMediaSeen(name)).count).toBe(2);
  });

  it('keeps at most 35 pictures, dropping the least recently used', async () => {
    const docs = `/${uniqueName('docs')}`;
    const names = Array.from({ length: 36 }, (_, i) => uniqueName(`p${i}`));
    const png = await canvasPng('green');
    const urls = await Promise.all(names.map((n) => putTestMedia(n, png)));
    let now = 1_000_000;
    const m = cache(docs, () => now);
    for (const [i, url] of urls.entries()) {
      // Each step gets its own time, so the order of use is clear. Picture 0 is last touched at
      // 1,000,021 and picture 1 at 1,000,002, so writing the 36th drops picture 1.
      now += 1;
      await m.getSingleFile(url, null, names[i]);
      // The first picture stays in use, so the second is the least recently used.
      if (i === 0 || i === 20) await m.getSingleFile(urls[0]!, null, names[0]);
    }
    expect(await m.count()).toBe(35);
    await m.getSingleFile(urls[0]!, null, names[0]);
    await m.getSingleFile(urls[1]!, null, names[1]);
    expect((await testMediaSeen(names[0]!)).count).toBe(1);
    expect((await testMediaSeen(names[1]!)).count).toBe(2);
  }, 30_000);
});
