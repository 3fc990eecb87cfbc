/*
 * Runs the feed controller against a mocked service and checks its paging, refusals, failures,
 * refresh and the first page asked ahead. A test answers mergeObject by network switch and offset,
 * drives the lists with ensureFirstPage and onItemBuilt as the drawn rows would, and waits for
 * items or flags, since pages arrive asynchronously. The recorded query strings then show which
 * pages were asked and in what order. The container is reset before each test, so that
 * FeedController.instance starts with empty lists.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { fillFeedStoryLinks } from '../app/feed_story_seams';
import { feedEntry, feedPage } from '../models/fixtures/feed';
import { subscriptionObject } from '../models/fixtures/feed';
import { container } from '../platform/container';
import { AudioStoriesController } from '../stories/audio_stories_controller';
import { replaceAuthHeaders, resetHeaders } from '../app/headers';
import { FeedController } from './feed_controller';
import { askFirstFeedPageAhead } from './feed_first_page';
import { answeredService } from '../app/service_test_kit';

const server = answeredService();
let storiesRefresh: ReturnType<typeof vi.fn<() => void>>;
beforeEach(() => {
  container.reset();
  storiesRefresh = vi.fn<() => void>();
  // Replaced on the prototype, so it holds for whichever instance the story links reach when
  // refreshFeed reloads the stories.
  vi.spyOn(AudioStoriesController.prototype, 'refresh').mockImplementation(() => {
    storiesRefresh();
  });
  fillFeedStoryLinks(async () => (await import('../app/shell/feed_story_links')).feedStoryLinks);
});

/** Answers "mergeObject" from a list of pages per network switch and records each query. */
function serveFeed(network: (offset: number) => Response, own: (offset: number) => Response = () => HttpResponse.json(feedPage(0))) {
  const seen: string[] = [];
  server.use(
    mswHttp.get(`${apiBaseUrl()}mergeObject`, ({ request }) => {
      const url = new URL(request.url);
      seen.push(url.search);
      const offset = Number(url.searchParams.get('offset'));
      // Without a handler of its own, the own posts get an empty page, which ends that list with
      // no items.
      return url.searchParams.get('network') === 'true' ? network(offset) : own(offset);
    }),
  );
  return seen;
}

/**
 * The entries are the same at every offset, so tests using this can tell pages apart by their
 * number of items alone.
 */
const pageOf = (count: number) => HttpResponse.json(feedPage(count));

describe('FeedController paging', () => {
  it('pages the network feed by offset and ends on a short page, then asks for the own posts at 0', async () => {
    // Offsets 0 and 10 get full pages and offset 20 gets 3 entries: 23 in all, and 3 is below the
    // page size of 10, which ends the feed.
    const seen = serveFeed((offset) => pageOf(offset < 20 ? 10 : 3));
    const feed = FeedController.instance;
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(10));
    expect(feed.networkPaging.nextKey).toBe(10);
    // Item 3 of 10 is still far from the end; item 4 asks once, however often it is built.
    feed.networkPaging.onItemBuilt(3);
    // With 10 items and a threshold of 6, index 4 is the one that asks; with 20 items it is index
    // 14.
    feed.networkPaging.onItemBuilt(4);
    feed.networkPaging.onItemBuilt(4);
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(20));
    feed.networkPaging.onItemBuilt(14);
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(23));
    expect(feed.networkFeedEnded).toBe(true);
    expect(feed.networkFeedFailed).toBe(false);
    feed.ownPostsPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.ownPostsPaging.status).toBe('noItemsFound'));
    // Four requests in all: building item 4 twice asked for offset 10 once.
    expect(seen).toEqual([
      '?limit=10&offset=0&network=true',
      '?limit=10&offset=10&network=true',
      '?limit=10&offset=20&network=true',
      '?limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post',
    ]);
  });

  it('shares an author record between the pages of a list until a refresh starts it again', async () => {
    serveFeed(() => pageOf(10));
    const feed = FeedController.instance;
    const paging = feed.networkPaging;
    paging.ensureFirstPage();
    await vi.waitFor(() => expect(paging.items).toHaveLength(10));
    paging.onItemBuilt(9);
    await vi.waitFor(() => expect(paging.items).toHaveLength(20));
    const first = paging.items[0]!.createdBy;
    // Item 10 opens the second page with the same fixture entry as item 0, and the list's pool
    // joins their authors across the pages.
    expect(paging.items[10]!.createdBy).toBe(first);
    expect(paging.items[1]!.createdBy).not.toBe(first);
    // Not awaited: refreshFeed has no await inside, so the list is already started again when it
    // returns. The new generation makes the controller take a new pool.
    void feed.refreshFeed();
    paging.ensureFirstPage();
    await vi.waitFor(() => expect(paging.items).toHaveLength(10));
    expect(paging.items[0]!.createdBy).not.toBe(first);
    expect(paging.items[0]!.createdBy.toJson()).toEqual(first.toJson());
  });

  it('hides a refused network feed, ends refused own posts silently, and asks again on refresh', async () => {
    // Read at each request, so the same handler refuses at first and answers after the change
    // below.
    let networkStatus = 500;
    const seen = serveFeed(
      () => (networkStatus === 200 ? pageOf(2) : new HttpResponse(null, { status: networkStatus })),
      () => new HttpResponse(null, { status: 500 }),
    );
    const feed = FeedController.instance;
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkFeedFailed).toBe(true));
    expect(feed.networkFeedEnded).toBe(true);
    expect(feed.networkPaging.error).toBe('');
    feed.ownPostsPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.ownPostsPaging.status).toBe('noItemsFound'));
    // A refused page of own posts is added as an empty last page, so the list ends without an
    // error to show.
    expect(feed.ownPostsPaging.error).toBeUndefined();

    networkStatus = 200;
    storiesRefresh.mockClear();
    await feed.refreshFeed();
    // The stories reload runs through a dynamically imported module that refreshFeed does not wait
    // for, so the call may come later.
    await vi.waitFor(() => expect(storiesRefresh).toHaveBeenCalledOnce());
    expect([feed.networkFeedFailed, feed.networkFeedEnded]).toEqual([false, false]);
    expect(feed.ownPostsPaging.status).toBe('noItemsFound');
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(2));
    expect(seen.filter((q) => q.includes('network=true'))).toHaveLength(2);
  });

  // Each of these throws while the page is loaded or read, so it ends in the catch of loadPage.
  // The flags are set by a status other than 200 or by a short page, and neither happens here.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['an answer without results', () => HttpResponse.json({ pagination: { offset: 0, limit: 10, total: 0 } })],
    ['a failed connection', () => HttpResponse.error()],
  ])('shows the error of the page for %s and leaves the flags', async (_name, answer) => {
    serveFeed(answer);
    const feed = FeedController.instance;
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkPaging.status).toBe('firstPageError'));
    expect([feed.networkFeedFailed, feed.networkFeedEnded]).toEqual([false, false]);
  });

  // In the first case the network shows 0 to 4, so the own page at offset 0 keeps 5 to 9. The next
  // offset is 10, not 5, because it counts the entries answered, not those kept. In the second
  // case all 10 are left out, no row is there to ask, and the controller itself asks for offset
  // 10.
  it.each([
    ['a page with some of them', 5, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 20], ['obj-5', 'obj-6', 'obj-7', 'obj-8', 'obj-9', 'obj-20'], ['0', '10']],
    ['a full page of only them, asking the next at once', 13, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], [], ['0', '10']],
  ])('leaves out of the own posts what the network feed above shows already: %s', async (_name, networkCount, ownEntries, shown, ownOffsets) => {
    const network = Array.from({ length: networkCount }, (_, i) => feedEntry(i));
    const own = ownEntries.map((i) => feedEntry(i));
    const page = (list: Record<string, unknown>[], offset: number) => HttpResponse.json({ ...feedPage(0), results: list.slice(offset, offset + 10) });
    const seen = serveFeed(
      (offset) => page(network, offset),
      (offset) => page(own, offset),
    );
    const feed = FeedController.instance;
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkPaging.items.length).toBeGreaterThan(0));
    // A network feed of 13 needs its second page before it ends; one of 5 has ended already.
    if (networkCount >= 10) feed.networkPaging.onItemBuilt(9);
    await vi.waitFor(() => expect(feed.networkFeedEnded).toBe(true));
    feed.ownPostsPaging.ensureFirstPage();
    // The list builds its last row whenever it has rows, as the page would.
    await vi.waitFor(() => {
      const own = feed.ownPostsPaging;
      if (own.nextKey !== undefined && own.items.length > 0) own.onItemBuilt(own.items.length - 1);
      expect(own.nextKey).toBeUndefined();
    });
    expect(feed.ownPostsPaging.items.map((e) => e.objectId)).toEqual(shown);
    expect(seen.filter((q) => q.includes('network=false')).map((q) => new URLSearchParams(q).get('offset'))).toEqual(ownOffsets);
  });

  it('drops a page that was asked before a refresh', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    serveFeed(() => {
      calls += 1;
      return calls === 1 ? (held.then(() => pageOf(10)) as unknown as Response) : pageOf(4);
    });
    const feed = FeedController.instance;
    feed.networkPaging.ensureFirstPage();
    // The first request must hold the delayed answer before the refresh, so that the new list's
    // request is the second call.
    await vi.waitFor(() => expect(calls).toBe(1));
    await feed.refreshFeed();
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(4));
    release();
    // A dropped page leaves nothing to wait for, so the late answer is given 20 ms to arrive
    // before the list is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(feed.networkPaging.items).toHaveLength(4);
    expect(feed.networkFeedEnded).toBe(true);
  });

  it('keeps the first registration', () => {
    const first = FeedController.register();
    expect(FeedController.register()).toBe(first);
    expect(FeedController.instance).toBe(first);
  });
});

describe('the first page asked for at start', () => {
  // The early answer is taken with the session's headers, so these tests start from a known
  // session.
  beforeEach(() => {
    resetHeaders();
    replaceAuthHeaders('Bearer', 'start');
  });

  it('is in the list as the feed first draws when answered already, and is taken once', async () => {
    const seen = serveFeed(() => pageOf(10));
    // Once awaited, the answer is settled, so takeFirstPageAhead puts it in synchronously and the
    // checks below need no waiting.
    await askFirstFeedPageAhead().answer;
    const feed = FeedController.instance;
    feed.takeFirstPageAhead();
    expect(feed.networkPaging.items).toHaveLength(10);
    expect(feed.networkPaging.nextKey).toBe(10);
    await feed.refreshFeed();
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(10));
    expect(seen).toEqual(['?limit=10&offset=0&network=true', '?limit=10&offset=0&network=true']);
  });

  // The count tells which answer went in: 10 from the early request, or 3 from the second one,
  // which loadPage makes after the early one failed.
  it.each([
    ['on its way', 10, () => pageOf(10), 1],
    ['failed', 3, () => HttpResponse.error(), 2],
  ])('goes in once answered when %s, without the list asking', async (_name, count, first, asked) => {
    let calls = 0;
    const seen = serveFeed(() => (++calls === 1 ? first() : pageOf(3)));
    askFirstFeedPageAhead();
    const feed = FeedController.instance;
    feed.takeFirstPageAhead();
    expect(feed.networkPaging.status).toBe('loadingFirstPage');
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(count));
    expect(seen).toHaveLength(asked);
  });

  it('ends the network feed at once when the early answer was a refusal', async () => {
    serveFeed(() => new HttpResponse(null, { status: 401 }));
    await askFirstFeedPageAhead().answer;
    const feed = FeedController.instance;
    feed.takeFirstPageAhead();
    // The refusal is applied within the call, so the flags are set without any wait.
    expect([feed.networkFeedFailed, feed.networkFeedEnded]).toEqual([true, true]);
  });

  it('is left for a session other than the one it was asked for', async () => {
    const seen = serveFeed(() => pageOf(10));
    await askFirstFeedPageAhead().answer;
    // The headers no longer match those of the early request, so its answer is not taken and the
    // list asks for itself, making two requests.
    replaceAuthHeaders('Bearer', 'another');
    const feed = FeedController.instance;
    feed.takeFirstPageAhead();
    expect(feed.networkPaging.status).toBe('loadingFirstPage');
    feed.networkPaging.ensureFirstPage();
    await vi.waitFor(() => expect(feed.networkPaging.items).toHaveLength(10));
    expect(seen).toHaveLength(2);
  });
});

describe('FeedController.fetchContentItem', () => {
  it('reads the bare item on 200 and gives none for another status', async () => {
    server.use(
      mswHttp.get(`${apiBaseUrl()}subscriptions/:id`, ({ params }) =>
        params.id === 's 1' ? HttpResponse.json(subscriptionObject(1)) : new HttpResponse(null, { status: 404 }),
      ),
    );
    // The space in the id checks the encoding: it must reach the service as one path part and be
    // read back as the same id.
    const item = await FeedController.instance.fetchContentItem('s 1');
    expect(item?.title).toBe('Mixing 101');
    await expect(FeedController.instance.fetchContentItem('gone')).resolves.toBeUndefined();
  });
});
