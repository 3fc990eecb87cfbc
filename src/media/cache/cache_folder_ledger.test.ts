/*
 * Runs a ledger over an in-memory disk and checks that its folder listings match what the disk
 * holds, while a counter shows how often the disk itself was listed. Files written or deleted
 * through the ledger are noted by it; files put or removed straight on the disk stand for changes
 * it cannot see. The later cases add a book, shared by two ledgers in turn, to show what a new
 * worker takes over. Every case builds its own disk, so neither counts nor files carry over.
 */
import { describe, expect, it } from 'vitest';
import { LedgerCacheFileSystem } from './cache_folder_ledger';
import { MemoryCacheEntryStore } from './cache_entry_store';
import { MemoryCacheFileSystem, type CachedFileInfo } from './cache_file_system';
import { UgcVideosCacheSpec } from './cache_folder_spec';
import { MediaCacheBufferHandler } from './media_cache_buffer_handler';

const root = '/docs';
const videos = `${root}/${UgcVideosCacheSpec.folderName}`;

/**
 * Counts direct calls from a test as well as those the ledger makes, so a test reads the counter
 * before it lists the disk for comparison.
 */
class CountingFileSystem extends MemoryCacheFileSystem {
  listings = 0;
  /** A listing answers what the disk held when it began, once this lets it go. */
  hold: Promise<void> | undefined;
  override async listFiles(folder: string): Promise<CachedFileInfo[]> {
    this.listings += 1;
    const files = await super.listFiles(folder);
    await this.hold;
    return files;
  }
}

/**
 * Disk and ledger read one clock that moves only on tick, so a write gets the same modification
 * time from both and whole entries can be compared.
 */
function setUp() {
  let clock = 1_700_000_000_000;
  const disk = new CountingFileSystem();
  disk.now = () => clock;
  const ledger = new LedgerCacheFileSystem(disk, () => clock);
  return { disk, ledger, tick: (ms = 1000) => (clock += ms) };
}

/**
 * Sorts a copy, because the ledger and the disk may hold the same files in a different order.
 */
const byPath = (files: CachedFileInfo[]) => [...files].sort((a, b) => a.path.localeCompare(b.path));
const bytes = (n: number) => new Blob([new Uint8Array(n)]);

describe('LedgerCacheFileSystem', () => {
  it('answers later measures from its first listing and the writes and deletes made since', async () => {
    const { disk, ledger, tick } = setUp();
    disk.putFile(`${videos}/old`, 10, 1);
    disk.putFile(`${videos}/nested/deep`, 20, 2);
    expect(byPath(await ledger.listFiles(videos))).toEqual(byPath(await disk.listFiles(videos)));
    tick();
    await ledger.writeFile(`${videos}/new`, bytes(30));
    await ledger.deleteFile(`${videos}/old`);
    // This path lies beside the measured folder, not below it, so the ledger must not gain an
    // entry for it.
    await ledger.writeFile(`${root}/other_folder_file`, bytes(5)).catch(() => undefined);
    const listed = disk.listings;
    const fromLedger = byPath(await ledger.listFiles(videos));
    expect(disk.listings).toBe(listed);
    expect(fromLedger).toEqual(byPath(await disk.listFiles(videos)));
    expect(fromLedger.map((f) => [f.path, f.size])).toEqual([
      [`${videos}/nested/deep`, 20],
      [`${videos}/new`, 30],
    ]);
  });

  it('lists the disk again once a delete finds a file gone that it still held', async () => {
    const { disk, ledger } = setUp();
    disk.putFile(`${videos}/a`, 10, 1);
    disk.putFile(`${videos}/b`, 10, 2);
    await ledger.listFiles(videos);
    // Removed and added behind the ledger's back: it still holds a and b, and c can only show up
    // through a second listing.
    await disk.deleteFile(`${videos}/a`);
    disk.putFile(`${videos}/c`, 10, 3);
    await expect(ledger.deleteFile(`${videos}/a`)).rejects.toThrow();
    expect((await ledger.listFiles(videos)).map((f) => f.path).sort()).toEqual([`${videos}/b`, `${videos}/c`]);
    expect(disk.listings).toBe(2);
  });

  it('notes nothing of a write that failed, and gives a missing folder no ledger', async () => {
    const { disk, ledger } = setUp();
    // The folder does not exist yet, so the answer is empty without a listing; the one listing
    // counted at the end comes from the measure after createDirectory.
    expect(await ledger.listFiles(videos)).toEqual([]);
    await disk.createDirectory(videos);
    await ledger.listFiles(videos);
    // The stream fails on its first pull, so the disk stores nothing and the ledger passes the
    // same error on.
    const failing = new ReadableStream<Uint8Array>({ pull: (c) => c.error(new Error('network gone')) });
    await expect(ledger.writeFile(`${videos}/broken`, failing)).rejects.toThrow('network gone');
    expect(await ledger.listFiles(videos)).toEqual([]);
    expect(disk.listings).toBe(1);
  });

  it('evicts, download after download, exactly what the folder on disk would', async () => {
    const spec = { ...UgcVideosCacheSpec, byteLimit: 100 };
    const worlds = [false, true].map((withLedger) => {
      const t = setUp();
      const fs = withLedger ? t.ledger : t.disk;
      return { ...t, fs, store: new MemoryCacheEntryStore(), handler: new MediaCacheBufferHandler(fs, () => Date.now() + 1e9) };
    });
    for (const w of worlds) {
      await w.store.open();
      await w.disk.createDirectory(videos);
      w.disk.putFile(`${videos}/seeded`, 40, 1);
    }
    for (let i = 0; i < 12; i++) {
      for (const w of worlds) {
        w.tick();
        // Sizes run 15, 25, 35, 45 and start over; with the seeded 40 bytes the third write would
        // bring the folder to 115, above the limit of 100.
        await w.fs.writeFile(`${videos}/f${i}`, bytes(15 + (i % 4) * 10));
        await w.store.put(`k${i}`, `${videos}/f${i}`);
        await w.handler.checkBuffer(root, w.store, spec);
      }
      // Compared after each download, so a differing eviction shows in the round where it happens.
      const [plain, ledgered] = worlds.map((w) => [...w.disk.files.keys()].sort());
      expect(ledgered).toEqual(plain);
      expect(worlds[1]!.store.all()).toEqual(worlds[0]!.store.all());
    }
    // One listing for twelve checks: the later ones are answered from the ledger, which also has
    // to follow the evictions.
    expect(worlds[1]!.disk.listings).toBe(1);
  });

  it("gives a new worker the folder from the book, then finds on disk what changed while nobody noted it", async () => {
    const { disk, tick } = setUp();
    const book = new MemoryCacheEntryStore();
    disk.putFile(`${videos}/a`, 10, 1);
    disk.putFile(`${videos}/b`, 20, 2);
    // Written files are dated by the real time here but by the fixed clock on the disk, so this
    // case compares only paths and sizes.
    const first = new LedgerCacheFileSystem(disk, Date.now, book);
    await first.listFiles(videos);
    tick();
    await first.writeFile(`${videos}/c`, bytes(30));
    await first.deleteFiles([`${videos}/a`]);

    // Behind every worker's back (an older version's worker, say).
    disk.putFile(`${videos}/stray`, 40, 3);
    const listed = disk.listings;
    const next = new LedgerCacheFileSystem(disk, Date.now, book);
    expect((await next.listFiles(videos)).map((f) => [f.path, f.size])).toEqual([
      [`${videos}/b`, 20],
      [`${videos}/c`, 30],
    ]);
    expect(disk.listings).toBe(listed);

    // The disk is listed once; what the worker does meanwhile stays.
    let letGo = () => {};
    disk.hold = new Promise<void>((ok) => (letGo = ok));
    // Not awaited, since the listing waits for letGo. It has already captured b, c and stray, so
    // the write of d and the delete of b must be laid over it, leaving c, stray and d.
    const verified = next.verify(videos);
    await next.writeFile(`${videos}/d`, bytes(5));
    await next.deleteFiles([`${videos}/b`]);
    letGo();
    await verified;
    // The folder counts as verified by now, so this second call returns without listing.
    await next.verify(videos);
    expect(disk.listings).toBe(listed + 1);
    const expected = byPath(await disk.listFiles(videos)).map((f) => [f.path, f.size]);
    expect(byPath(await next.listFiles(videos)).map((f) => [f.path, f.size])).toEqual(expected);
    expect(byPath(book.folderFiles(videos)!).map((f) => [f.path, f.size])).toEqual(expected);
  });

  it('drops a folder from the book once a delete finds its file gone', async () => {
    const { disk } = setUp();
    const book = new MemoryCacheEntryStore();
    disk.putFile(`${videos}/a`, 10, 1);
    disk.putFile(`${videos}/b`, 10, 2);
    const ledger = new LedgerCacheFileSystem(disk, Date.now, book);
    await ledger.listFiles(videos);
    await disk.deleteFile(`${videos}/a`);
    const outcomes = await ledger.deleteFiles([`${videos}/a`, `${videos}/b`]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    // Null, unlike an empty list, means the book knows nothing of the folder, which makes the next
    // ledger list the disk.
    expect(book.folderFiles(videos)).toBeNull();
    const listed = disk.listings;
    expect(await new LedgerCacheFileSystem(disk, Date.now, book).listFiles(videos)).toEqual([]);
    expect(disk.listings).toBe(listed + 1);
  });
});
