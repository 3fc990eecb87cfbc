import { describe, expect, it } from 'vitest';
import { MemoryCacheEntryStore } from './cache_entry_store';
import { MemoryCacheFileSystem } from './cache_file_system';
import { ProfileImagesCacheSpec, UgcVideosCacheSpec } from './cache_folder_spec';
import { MediaCacheBufferHandler } from './media_cache_buffer_handler';

const root = '/docsmediaCacheDirectory';
const videos = `${root}/ugc_videos`;
const now = 1_700_000_000_000;
const limit = UgcVideosCacheSpec.byteLimit;

async function setUp(files: [name: string, size: number, ageMs: number][]) {
  const fs = new MemoryCacheFileSystem();
  const store = new MemoryCacheEntryStore();
  await store.open();
  await fs.createDirectory(videos);
  for (const [name, size, age] of files) {
    fs.putFile(`${videos}/${name}`, size, now - age);
    await store.put(name, `${videos}/${name}`);
  }
  return { fs, store, handler: new MediaCacheBufferHandler(fs, () => now) };
}

const names = (fs: MemoryCacheFileSystem) => [...fs.files.keys()].map((p) => p.slice(videos.length + 1));

describe('MediaCacheBufferHandler.checkBuffer', () => {
  it.each([
    ['exactly the limit', limit - 1000, []],
    ['one byte more', limit - 999, ['old']],
  ])('with a folder of %s evicts %j', async (_label, newestSize, evicted) => {
    const { fs, store, handler } = await setUp([
      ['mid', 500, 2000],
      ['old', 500, 3000],
      ['new', newestSize, 1000],
    ]);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    const expected = ['mid', 'old', 'new'].filter((n) => !evicted.includes(n));
    expect(names(fs)).toEqual(expected);
    expect(store.all().map((r) => r.key)).toEqual(expected);
  });

  it('evicts one file per check even when the folder stays over its limit', async () => {
    const { fs, store, handler } = await setUp([
      ['a', limit, 3000],
      ['b', limit, 2000],
      ['c', limit, 1000],
    ]);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['b', 'c']);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['c']);
  });

  it('counts and evicts files in sub-folders', async () => {
    const { fs, store, handler } = await setUp([['top', limit, 1000]]);
    fs.putFile(`${videos}/nested/deep`, 1, now - 5000);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['top']);
  });

  it('never picks a file dated in the future', async () => {
    const { fs, store, handler } = await setUp([
      ['future', limit, -60_000],
      ['present', 10, 10],
    ]);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['future']);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['future']);
    expect(store.all().map((r) => r.key)).toEqual(['future']);
  });

  it('deletes an evicted file without a record and changes no record', async () => {
    const { fs, store, handler } = await setUp([['kept', limit, 1000]]);
    fs.putFile(`${videos}/stray`, 1, now - 9000);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['kept']);
    expect(store.all().map((r) => r.key)).toEqual(['kept']);
  });

  it('keeps the first of equally old files out of the pick order', async () => {
    const { fs, handler } = await setUp([
      ['first', 1, 5000],
      ['second', 1, 5000],
    ]);
    expect((await handler.getLowestPriorityFile(videos))?.path).toBe(`${videos}/first`);
    expect(fs.files.size).toBe(2);
  });

  it('finds a missing folder neither full nor holding a file to evict', async () => {
    const { handler } = await setUp([]);
    const missing = `${root}/${ProfileImagesCacheSpec.folderName}`;
    expect(await handler.isBufferFull(missing, 0)).toBe(false);
    expect(await handler.getLowestPriorityFile(missing)).toBeNull();
  });
});
