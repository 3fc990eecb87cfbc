import { makeAutoObservable, observable, runInAction } from 'mobx';
import { feedStoryLinks } from '../app/feed_story_seams';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { FeedObjectListResponse, Subscription, type FeedObject } from '../models';
import { container } from '../platform/container';
import { http, takeAhead, type HttpAnswer } from '../platform/http';
import { debugLog } from '../platform/log';
import { PagingController } from '../platform/paging_controller';

import { EntryPool } from '../models/entry_pool';
import { feedPageSize, networkFeedPageUrl, ownPostsPageUrl } from './feed_first_page';

export { feedPageSize };
/** The next page is asked when the item six from the end is built. */
export const feedPrefetchThreshold = 6;

type FeedPaging = PagingController<number, FeedObject>;

interface PageHandling {
  onRefused: () => void;
  onLastPage: () => void;
  /** Gives the test of whether an entry is one the list above already shows; asked once per page. */
  shownAbove?: () => (entry: FeedObject) => boolean;
  /** After a page went in. */
  afterPage?: () => void;
}

/** The id of the object an entry shows: the same post answered in two lists has one id. */
function entryObjectId(entry: FeedObject): string {
  const object = entry.object as { id?: string | null } | null;
  return entry.objectId ?? object?.id ?? entry.id ?? '';
}

/**
 * The objects a list shows, by object type: the ids are the entries' own strings, so a long feed's
 * keys cost no text of their own.
 */
class ObjectKeys {
  private readonly byType = new Map<string, Set<string>>();

  add(entry: FeedObject): void {
    const type = entry.objectType ?? '';
    let ids = this.byType.get(type);
    if (ids === undefined) {
      ids = new Set();
      this.byType.set(type, ids);
    }
    ids.add(entryObjectId(entry));
  }

  has(entry: FeedObject): boolean {
    return this.byType.get(entry.objectType ?? '')?.has(entryObjectId(entry)) ?? false;
  }
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** How many fresh controllers a new post put in place of the registered one. */
const freshFeeds = observable.box(0);

/**
 * The data of the home feed: the member's network feed and, under it once that has ended or
 * failed, the member's own posts. One instance for the life of the app, until a new post puts a
 * fresh one in its place.
 */
export class FeedController {
  readonly networkPaging: FeedPaging = new PagingController<number, FeedObject>(0, feedPrefetchThreshold);
  readonly ownPostsPaging: FeedPaging = new PagingController<number, FeedObject>(0, feedPrefetchThreshold);
  /** Set when the network feed delivered its last page or was refused; cleared by a refresh. */
  networkFeedEnded = false;
  /** Set when a network page was answered with a status other than 200; cleared by a refresh. */
  networkFeedFailed = false;
  private isInitialised = false;
  /** The first page asked for at start while it is still on its way. */
  private firstPageAhead: Promise<HttpAnswer> | undefined;

  constructor() {
    makeAutoObservable<FeedController, 'isInitialised' | 'firstPageAhead' | 'networkHandling' | 'networkKeys' | 'pools'>(this, {
      networkPaging: false,
      ownPostsPaging: false,
      isInitialised: false,
      firstPageAhead: false,
      networkHandling: false,
      networkKeys: false,
      pools: false,
    });
  }

  /** The registered instance; the first registration wins. */
  static get instance(): FeedController {
    return FeedController.register();
  }

  /** Registers a new controller unless one is registered, and gives the registered one. */
  static register(): FeedController {
    const controller = container.maybeFind(FeedController) ?? container.put(FeedController, new FeedController());
    controller.onInit();
    return controller;
  }

  /** A fresh controller in place of the registered one, which the home feed draws from then on. */
  static registerFresh(): FeedController {
    const controller = container.put(FeedController, new FeedController());
    runInAction(() => freshFeeds.set(freshFeeds.get() + 1));
    return controller;
  }

  /** Grows with each fresh controller: the home feed then takes the registered one again. */
  static get freshCount(): number {
    return freshFeeds.get();
  }

  /** Ties the two lists to their loaders; runs once however often it is called. */
  onInit(): void {
    if (this.isInitialised) return;
    this.isInitialised = true;
    this.networkPaging.addPageRequestListener((key) => void this.fetchNetworkPage(key));
    this.ownPostsPaging.addPageRequestListener((key) => void this.fetchOwnPostsPage(key));
  }

  private readonly networkHandling: PageHandling = {
    onRefused: () => {
      this.networkFeedFailed = true;
      this.networkFeedEnded = true;
      this.networkPaging.setError('');
    },
    onLastPage: () => {
      this.networkFeedEnded = true;
    },
    // The keys are read page by page: read all at once when the own posts come, a feed of 50,000
    // entries would hold the page up for a long moment.
    afterPage: () => void this.networkObjectIds(),
  };

  async fetchNetworkPage(key: number): Promise<void> {
    const url = networkFeedPageUrl(key);
    await this.loadPage(this.networkPaging, url, key, this.networkHandling);
  }

  /**
   * Takes the first page asked for at start. Answered already, it is in the list before this
   * returns, so the feed's first drawing has its cards; still on its way, it goes in once answered,
   * without waiting for the list to ask.
   */
  takeFirstPageAhead(): void {
    const paging = this.networkPaging;
    if (paging.status !== 'loadingFirstPage' || paging.generation !== 0) return;
    const early = takeAhead(networkFeedPageUrl(0), authHeaders());
    if (early === undefined) return;
    if (early.settled === undefined) {
      this.firstPageAhead = early.answer;
      paging.ensureFirstPage();
      return;
    }
    this.applyPage(paging, early.settled, 0, this.networkHandling);
  }

  async fetchOwnPostsPage(key: number): Promise<void> {
    await this.loadPage(this.ownPostsPaging, ownPostsPageUrl(key), key, {
      onRefused: () => this.ownPostsPaging.appendLastPage([]),
      onLastPage: () => {},
      // A service whose network feed carries the member's own posts would show them twice.
      shownAbove: () => {
        if (this.networkFeedFailed) return () => false;
        const above = this.networkObjectIds();
        return (entry) => above.has(entry);
      },
    });
  }

  /** The keys of the network feed's items, with the list they were read from and how far. */
  private networkKeys: { items: readonly FeedObject[]; read: number; keys: ObjectKeys } | undefined;

  /**
   * The keys of the entries the network feed shows. Its list only grows (a refresh starts a new
   * one), so only new entries are read: a feed paged to 50,000 entries would otherwise be read
   * whole for every page of the own posts.
   */
  private networkObjectIds(): ObjectKeys {
    const items = this.networkPaging.items;
    let known = this.networkKeys;
    if (known?.items !== items || known.read > items.length) {
      known = { items, read: 0, keys: new ObjectKeys() };
      this.networkKeys = known;
    }
    for (let index = known.read; index < items.length; index++) known.keys.add(items[index]!);
    known.read = items.length;
    return known.keys;
  }

  private async loadPage(
    paging: FeedPaging,
    url: string,
    key: number,
    on: PageHandling,
  ): Promise<void> {
    const generation = paging.generation;
    try {
      const ahead = paging === this.networkPaging && key === 0 ? this.firstPageAhead : undefined;
      this.firstPageAhead = undefined;
      const ask = () => http.get(url, { headers: authHeaders() });
      // A failed early ask is asked again.
      const answer = await (ahead?.catch(ask) ?? ask());
      // A refresh while this page was on its way: the answer belongs to the old list.
      if (!paging.isCurrent(generation)) return;
      this.applyPage(paging, answer, key, on);
    } catch (err) {
      debugLog(`feed page ${key} failed: ${errorName(err)}`);
      if (paging.isCurrent(generation)) paging.setError(err);
    }
  }

  /** Each list's pool, for the generation of the list it was made for. */
  private readonly pools = new Map<FeedPaging, { generation: number; pool: EntryPool }>();

  private poolOf(paging: FeedPaging): EntryPool {
    let held = this.pools.get(paging);
    if (held?.generation !== paging.generation) {
      held = { generation: paging.generation, pool: new EntryPool() };
      this.pools.set(paging, held);
    }
    return held.pool;
  }

  private applyPage(paging: FeedPaging, answer: HttpAnswer, key: number, on: PageHandling): void {
    if (answer.status !== 200) {
      debugLog(`feed page ${key} answered ${answer.status}`);
      runInAction(on.onRefused);
      return;
    }
    const results = FeedObjectListResponse.fromJsonString(answer.body).results;
    const pool = this.poolOf(paging);
    for (const entry of results) pool.compact(entry);
    const isShownAbove = on.shownAbove?.();
    const shown = isShownAbove ? results.filter((e) => !isShownAbove(e)) : results;
    runInAction(() => {
      if (results.length >= feedPageSize) {
        paging.appendPage(shown, key + results.length);
        // No row of this page is built to ask for the next one, so it is asked here.
        if (shown.length === 0) paging.askNextPage();
      } else {
        on.onLastPage();
        paging.appendLastPage(shown);
      }
    });
    on.afterPage?.();
  }

  /**
   * Reloads the network feed from its first page and the stories strip. The flags are cleared
   * too, so a feed that failed or ended is asked again; the own posts stay as they are.
   */
  async refreshFeed(): Promise<void> {
    // The stories reload on their own; their module comes with the home feed, so this is at once.
    feedStoryLinks()
      .then((links) => links.refreshStories())
      .catch((err: unknown) => debugLog(`stories reload failed: ${errorName(err)}`));
    this.networkFeedEnded = false;
    this.networkFeedFailed = false;
    this.networkPaging.refresh();
  }

  /** One paid item by id; none for a status other than 200. A failed request rejects. */
  async fetchContentItem(id: string): Promise<Subscription | undefined> {
    const answer = await http.get(`${apiBaseUrl()}subscriptions/${encodeURIComponent(id)}`, { headers: authHeaders() });
    if (answer.status !== 200) {
      debugLog(`content item answered ${answer.status}`);
      return undefined;
    }
    return Subscription.fromJsonString(answer.body);
  }
}
