/*
 * Checks how MediaCacheBufferHandler trims a folder, using in-memory files and records and a clock
 * fixed at one moment. setUp lays down files by name, size and age, each with a record of the same
 * name. Most tests then run checkBuffer and compare the files left with the records left, since a
 * record has to go together with its file; the last two call the lookup methods directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCacheEntryStore } from './cache_entry_store';
import { MemoryCacheFileSystem } from './cache_file_system';
import { ProfileImagesCacheSpec, UgcVideosCacheSpec } from './cache_folder_spec';
import { MediaCacheBufferHandler, evictionBatch } from './media_cache_buffer_handler';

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
  // The two 500-byte files bring the total to the limit exactly, or to one byte over it. 'old'
  // then goes although 'mid' is listed before it, because age decides.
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

  // In the second row the total is 8 over: 'a' leaves 2 over and 'b' ends it, so 'c' stays. In the
  // third, 20 bytes against a cap of 4 is 16 over, and after three files 1 is still over, so the
  // last file goes too.
  it.each([
    ['one file more than the limit', [limit, 1, 1], ['a']],
    ['several small files more', [6, 6, 6, limit - 10], ['a', 'b']],
    ['a cap lowered below every file', [5, 5, 5, 5], ['a', 'b', 'c', 'd']],
  ])('trims the oldest files until the folder is within its limit: %s', async (_label, sizes, evicted) => {
    // 'a' is the oldest; the byte limit is the videos cache's own except where the cap is lowered.
    const files = sizes.map((size, i): [string, number, number] => [String.fromCharCode(97 + i), size, 10_000 - i * 1000]);
    const { fs, store, handler } = await setUp(files);
    const spec = sizes.every((s) => s === 5) ? { ...UgcVideosCacheSpec, byteLimit: 4 } : UgcVideosCacheSpec;
    await handler.checkBuffer(root, store, spec);
    const kept = files.map(([n]) => n).filter((n) => !evicted.includes(n));
    expect(names(fs)).toEqual(kept);
    expect(store.all().map((r) => r.key)).toEqual(kept);
  });

  it('trims a large folder in batches, oldest first, and two checks at once evict each file once', async () => {
    // With a batch of 256 this makes 773 files of 10 bytes, f0 the oldest. A limit of 70 bytes
    // keeps 7, so 766 go, in steps of 256, 256 and 254.
    const count = evictionBatch * 3 + 5;
    const files = Array.from({ length: count }, (_, i): [string, number, number] => [`f${i}`, 10, count - i + 1000]);
    const { fs, store, handler } = await setUp(files);
    const spec = { ...UgcVideosCacheSpec, byteLimit: 10 * 7 };
    const deletes: number[] = [];
    const deleteFiles = fs.deleteFiles.bind(fs);
    fs.deleteFiles = (paths) => (deletes.push(paths.length), deleteFiles(paths));
    // The second check waits for the first, then measures 70 bytes and returns; side by side, both
    // would pick the same files and add further batches to deletes.
    await Promise.all([handler.checkBuffer(root, store, spec), handler.checkBuffer(root, store, spec)]);
    const kept = files.slice(count - 7).map(([n]) => n);
    expect(names(fs)).toEqual(kept);
    expect(store.all().map((r) => r.key)).toEqual(kept);
    expect(deletes).toEqual([evictionBatch, evictionBatch, count - 7 - 2 * evictionBatch]);
  });

  it('keeps the record of a file it could not delete, and stops there', async () => {
    const { fs, store, handler } = await setUp([
      ['a', limit, 3000],
      ['b', 10, 2000],
      ['c', 10, 1000],
    ]);
    const deleteFiles = fs.deleteFiles.bind(fs);
    // Outcomes must stand in the order of the paths, because the handler matches them by position.
    // 'a' is reported as locked without being touched, while 'b' is really deleted.
    fs.deleteFiles = async (paths) => {
      const [first, ...rest] = paths;
      const outcomes = await deleteFiles(rest);
      return [first?.endsWith('/a') ? { status: 'rejected', reason: new Error('locked') } : (await deleteFiles([first!]))[0]!, ...outcomes];
    };
    // The folder is limit + 10 bytes over, so 'a' and 'b' are picked together. The record of 'b'
    // is removed before the error for 'a' is thrown.
    await expect(handler.checkBuffer(root, store, { ...UgcVideosCacheSpec, byteLimit: 10 })).rejects.toThrow('locked');
    expect(names(fs)).toEqual(['a', 'c']);
    expect(store.all().map((r) => r.key)).toEqual(['a', 'c']);
  });

  it('counts and evicts files in sub-folders', async () => {
    const { fs, store, handler } = await setUp([['top', limit, 1000]]);
    // Without this byte the folder is exactly at its limit, so an eviction proves that the nested
    // file was counted.
    fs.putFile(`${videos}/nested/deep`, 1, now - 5000);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['top']);
  });

  it('never picks a file dated in the future', async () => {
    const { fs, store, handler } = await setUp([
      ['future', limit, -60_000],
      ['present', 10, 10],
    ]);
    // The folder is 10 bytes over and 'present' is the one file older than now. Once it is gone
    // the total equals the limit, so the second check evicts nothing.
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['future']);
    await handler.checkBuffer(root, store, UgcVideosCacheSpec);
    expect(names(fs)).toEqual(['future']);
    expect(store.all().map((r) => r.key)).toEqual(['future']);
  });

  it('deletes an evicted file without a record and changes no record', async () => {
    const { fs, store, handler } = await setUp([['kept', limit, 1000]]);
    // Put into the file system alone, so its path matches no record when the handler passes it to
    // removePaths.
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
    // The sort is stable, so equal dates keep listing order and the first one listed is returned;
    // asking deletes nothing.
    expect((await handler.getLowestPriorityFile(videos))?.path).toBe(`${videos}/first`);
    expect(fs.files.size).toBe(2);
  });

  it('finds a missing folder neither full nor holding a file to evict', async () => {
    // setUp creates the videos folder alone, and both methods test for the directory before they
    // list it.
    const { handler } = await setUp([]);
    const missing = `${root}/${ProfileImagesCacheSpec.folderName}`;
    expect(await handler.isBufferFull(missing, 0)).toBe(false);
    expect(await handler.getLowestPriorityFile(missing)).toBeNull();
  });
});
