/*
 * Exercises the paging controller, the column rule and the selection without rendering anything.
 * An in-memory gallery slices a fixed list for each request and records what was asked, so a test
 * can compare the exact skip and take values the controller derives. The same fake can fail its
 * first request or hold a page open until told to go on, which makes the loading flag visible
 * halfway through a load. The selection tests need no gallery and work on plain items.
 */
import { describe, expect, it } from 'vitest';
import { GalleryGridController, galleryColumnsFor } from './gallery_grid';
import { allCollectionId, MediaSelection, MediaType, type GalleryMediaItem } from './gallery_models';
import type { ListMediasRequest, PlatformGallery } from './platform_gallery';

/**
 * The date defaults to the number, so a list built from rising numbers arrives oldest first. A
 * test that cares about order passes its own dates, and the ids still tell the place in the list.
 */
function item(n: number, creationDate = n): GalleryMediaItem {
  return { id: `i${n}`, mediaType: MediaType.image, width: 10, height: 10, creationDate };
}

/** A gallery of `count` items that records every page request. */
function fakeGallery(items: GalleryMediaItem[], options: { failFirst?: boolean } = {}) {
  const requests: ListMediasRequest[] = [];
  // A countdown instead of a fixed flag: the first request throws and later ones would answer. The
  // request is recorded before the throw, so a failed page still counts as asked.
  let fails = options.failFirst ? 1 : 0;
  let release: (() => void) | undefined;
  const gallery: PlatformGallery & { requests: ListMediasRequest[]; hold: () => void; go: () => void } = {
    requests,
    hold: () => {
      release = undefined;
      // Replaces the method on the object the controller already holds, which works because the
      // controller looks up listMedias at each call. The promise executor runs at once, so release
      // is set by the time loadNextPage returns its pending promise and go() can follow directly.
      gallery.listMedias = async (r) => {
        requests.push(r);
        await new Promise<void>((ok) => (release = ok));
        return page(r);
      };
    },
    go: () => release?.(),
    listMediaCollections: async () => [{ id: allCollectionId, name: 'All', count: items.length }],
    listMedias: async (r) => {
      requests.push(r);
      if (fails > 0) {
        fails -= 1;
        throw new Error('gallery down');
      }
      return page(r);
    },
    getMediaThumbnail: async () => undefined,
    getCollectionThumbnail: async () => undefined,
    getMediaFile: async () => undefined,
  };
  // A missing skip means the start of the list. The slice stops at the end of the list, so skip
  // 100 and take 50 over 120 items gives 20.
  function page(r: ListMediasRequest) {
    const start = r.skip ?? 0;
    return { start, total: items.length, items: items.slice(start, start + r.take) };
  }
  return gallery;
}

/**
 * The count of 0 has no effect on paging: the controller sends the id and takes the total from the
 * answers.
 */
const all = { id: allCollectionId, name: 'All', count: 0 };

describe('GalleryGridController paging', () => {
  it('pages 120 items as 50, 50 and 20, then asks for nothing more', async () => {
    const gallery = fakeGallery(Array.from({ length: 120 }, (_, i) => item(i)));
    const grid = new GalleryGridController(gallery, all, MediaType.image);
    await grid.loadFirstPage();
    while (grid.canLoadMore) await grid.loadNextPage();
    // The third request still takes 50, the length of the page before it. Its answer ends at 100 +
    // 20 = 120, which reaches the total and stops the loop.
    expect(gallery.requests.map((r) => [r.skip, r.take])).toEqual([
      [undefined, 50],
      [50, 50],
      [100, 50],
    ]);
    expect(grid.items).toHaveLength(120);
    expect(grid.canLoadMore).toBe(false);
  });

  it('asks once for a collection of 30', async () => {
    const gallery = fakeGallery(Array.from({ length: 30 }, (_, i) => item(i)));
    const grid = new GalleryGridController(gallery, all, MediaType.video);
    await grid.loadFirstPage();
    expect(grid.canLoadMore).toBe(false);
    expect(gallery.requests).toEqual([{ collectionId: allCollectionId, take: 50, mediaType: MediaType.video }]);
  });

  it('puts the first page newest first and keeps the order of later pages', async () => {
    // The first 50 dates are 5, 9, 1 and 100 to 146; 3 and 7 fall on the second page. Sorted, the
    // first page runs from 146 down to 100 in places 0 to 46, then 9, 5, 1. The second page stays
    // 3, 7 although newest first would swap them.
    const dates = [5, 9, 1, ...Array.from({ length: 47 }, (_, i) => 100 + i), 3, 7];
    const gallery = fakeGallery(dates.map((d, i) => item(i, d)));
    const grid = new GalleryGridController(gallery, all, MediaType.image);
    await grid.loadFirstPage();
    await grid.loadNextPage();
    const shown = grid.items.map((i) => i.creationDate);
    expect(shown.slice(0, 3)).toEqual([146, 145, 144]);
    expect(shown.slice(47, 50)).toEqual([9, 5, 1]);
    expect(shown.slice(50)).toEqual([3, 7]);
  });

  it('sends no second request while a page is loading', async () => {
    const gallery = fakeGallery(Array.from({ length: 120 }, (_, i) => item(i)));
    const grid = new GalleryGridController(gallery, all, MediaType.image);
    await grid.loadFirstPage();
    gallery.hold();
    const loading = grid.loadNextPage();
    expect(grid.isLoading).toBe(true);
    // The loaded page ends at 50 of 120, so it is the loading flag alone that makes this false.
    expect(grid.canLoadMore).toBe(false);
    gallery.go();
    await loading;
    expect(grid.isLoading).toBe(false);
    expect(gallery.requests).toHaveLength(2);
  });

  it('stays empty when the first page fails, with the loading flag cleared', async () => {
    const gallery = fakeGallery([item(1)], { failFirst: true });
    const grid = new GalleryGridController(gallery, all, MediaType.image);
    await grid.loadFirstPage();
    expect(grid.items).toEqual([]);
    expect(grid.isLoading).toBe(false);
    // With no page loaded there is no last page to continue from, so this is false even though the
    // flag is cleared.
    expect(grid.canLoadMore).toBe(false);
  });

  // 360 / 128 is about 2.8 and gives 3, 411 / 128 is about 3.2 and gives 4. 1024 and 128 divide
  // exactly and are not rounded up further.
  it.each([
    [360, 3],
    [411, 4],
    [1024, 8],
    [128, 1],
  ])('lays %i points into %i columns', (width, columns) => {
    expect(galleryColumnsFor(width)).toBe(columns);
  });
});

describe('MediaSelection', () => {
  it('refuses a second item at a maximum of 1 and frees the slot when the first is toggled off', () => {
    const selection = new MediaSelection([MediaType.image], 1);
    selection.toggle(item(1));
    // At the maximum, add returns without a change; the new item does not take the place of the
    // old one.
    selection.toggle(item(2));
    expect(selection.selectedItems.map((i) => i.id)).toEqual(['i1']);
    selection.toggle(item(1));
    expect(selection.selectedItems).toEqual([]);
    selection.toggle(item(2));
    expect(selection.contains(item(2))).toBe(true);
  });

  it('keeps the order of selection without a limit and removes by id', () => {
    const selection = new MediaSelection();
    [3, 1, 2].forEach((n) => selection.add(item(n)));
    // The copy is another object with another width, so it is removed only because ids are
    // compared.
    selection.remove({ ...item(1), width: 99 });
    expect(selection.selectedItems.map((i) => i.id)).toEqual(['i3', 'i2']);
    expect(selection.mediaTypes).toEqual([MediaType.image, MediaType.video]);
  });
});
