// Members' paid content ("Originals") from the merged object resource: the featured item and the
// paged list of the process, and the video each item plays for the signed-in member (the paid
// video for a buyer, the preview for everyone else and for the item's own author).
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { settings } from '../app/settings';
import { PlaybackManager, SupremeObject } from '../media/lazy_pages';
import { currentUser, decodeJson, FeedObject, FeedObjectListResponse, isJsonObject, Subscription, type CollectionItem } from '../models';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { filePictureUrl } from '../ui_kit/file_headers';
import { CachedProfileImage } from './cached_profile_image';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : String(err);
}

export const paidPageSize = 20;

/** The featured Originals item: the development value against a development service. */
export function featuredOriginalId(api: string = apiBaseUrl()): string {
  return api.includes('dev') ? settings.featuredOriginalIdDev : settings.featuredOriginalIdLive;
}

export class PaidContentItem {
  readonly subscription: Subscription | null;

  constructor(entry: FeedObject | Subscription | null) {
    if (entry instanceof Subscription) this.subscription = entry;
    else this.subscription = entry?.object instanceof Subscription ? entry.object : null;
  }

  /** The first file marked as the preview. */
  get previewCollection(): CollectionItem | null {
    return this.subscription?.collections?.find((c) => c.types?.includes('PREVIEW')) ?? null;
  }
}

export function paidContentAddress(limit: number, objectId: string | null, offset: number): string {
  return `${apiBaseUrl()}mergeObject?objectType=subscriptions&objectId=${encodeURIComponent(objectId ?? '')}&limit=${limit}&offset=${offset}`;
}

export const PaidContentService = {
  /** The entries of one request; none for an answer other than 200. A failed connection rejects. */
  async getPaidContent(limit: number, objectId: string | null = null, offset = 0): Promise<FeedObject[] | undefined> {
    const answer = await http.get(paidContentAddress(limit, objectId, offset), { headers: authHeaders() });
    debugLog(`getPaidContent response ${answer.status}`);
    if (answer.status !== 200) return undefined;
    try {
      return FeedObjectListResponse.fromJsonString(answer.body).results;
    } catch (err) {
      // One entry the reader refuses must not empty the whole page: keep the entries that read.
      debugLog(`getPaidContent read the entries one by one (${errorName(err)})`);
      const body = decodeJson(answer.body);
      const results = isJsonObject(body) && Array.isArray(body.results) ? body.results : [];
      return results.flatMap((entry) => {
        try {
          return [FeedObject.fromJson(entry)];
        } catch {
          return [];
        }
      });
    }
  },
};

export type PaidContentRepositoryState = 'FETCHING_NEXT_PAGE' | 'IDLE';
export const paidContentRepositoryStateText = (s: PaidContentRepositoryState) => `PaidContentRepositoryState.${s}`;

export class PaidContentRepository {
  private static current: PaidContentRepository | undefined;
  pageIndex = -1;
  state: PaidContentRepositoryState = 'IDLE';
  items: PaidContentItem[] | undefined = undefined;

  constructor() {
    makeObservable(this, { pageIndex: observable, state: observable, items: observableRef, ensureItems: action });
  }

  static get instance(): PaidContentRepository {
    PaidContentRepository.current ??= new PaidContentRepository();
    return PaidContentRepository.current;
  }

  /** Forgets the list of the process (logout): the next member's session builds a new one. */
  static reset(): void {
    PaidContentRepository.current = undefined;
    PaidContentController.reset();
  }

  /** Creates the empty list when there is none yet. */
  async ensureItems(): Promise<void> {
    this.items ??= [];
  }

  async fetchPaidContent(id: string): Promise<PaidContentItem | undefined> {
    try {
      const first = (await PaidContentService.getPaidContent(1, id))?.[0];
      return first === undefined ? undefined : new PaidContentItem(first);
    } catch (err) {
      debugLog(`PaidContentRepository fetchPaidContent exception ${errorName(err)}`);
      throw err;
    }
  }

  async fetchPaidContentByPage(page: number): Promise<PaidContentItem[] | undefined> {
    try {
      const entries = await PaidContentService.getPaidContent(paidPageSize, null, Math.max(page, 0) * paidPageSize);
      return entries?.map((e) => new PaidContentItem(e));
    } catch (err) {
      debugLog(`PaidContentRepository fetchPaidContentByPage exception ${errorName(err)}`);
      throw err;
    }
  }

  /** Loads the page after the last one loaded; a call while one runs returns at once. */
  async updateNextPage(): Promise<void> {
    if (this.state === 'FETCHING_NEXT_PAGE') return;
    runInAction(() => (this.state = 'FETCHING_NEXT_PAGE'));
    debugLog(`updateNextPage ${this.pageIndex} ${this.items?.length ?? 0}`);
    try {
      const page = await this.fetchPaidContentByPage(this.pageIndex + 1);
      if (page !== undefined) {
        runInAction(() => {
          this.items = [...(this.items ?? []), ...page];
          this.pageIndex += 1;
        });
        debugLog(`updateNextPage after ${this.pageIndex} ${this.items?.length ?? 0}`);
      }
    } catch (err) {
      debugLog(`PaidContentRepository updateNextPage exception ${errorName(err)}`);
    } finally {
      runInAction(() => (this.state = 'IDLE'));
    }
  }
}

export type PaidContentState = 'FETCHING_NEXT_PAGE' | 'IDLE';
export const paidContentStateText = (s: PaidContentState) => `PaidContentState.${s}`;

function signedInId(): string | null {
  try {
    return currentUser().id;
  } catch {
    return null;
  }
}

/**
 * The file an item plays for the member: the author gets the preview; anyone else the paid file
 * exactly when the item grants access. Only the first two files are looked at, by their first mark.
 */
export function chosenVideoOf(subscription: Subscription, memberId: string | null): CollectionItem | undefined {
  const isOwner = memberId !== null && subscription.createdBy?.userId === memberId;
  const wanted = !isOwner && subscription.access === true ? 'PAID' : 'PREVIEW';
  const files = subscription.collections ?? [];
  return [files[0], files[1]].find((c) => c !== undefined && c.types?.[0] === wanted && c.fileType === 'video');
}

export class PaidContentController {
  private static current: PaidContentController | undefined;
  state: PaidContentState = 'IDLE';
  featuredOriginal: PaidContentItem | undefined = undefined;
  /** Bumped where the views are to rebuild. */
  version = 0;

  constructor(private readonly repository: () => PaidContentRepository = () => PaidContentRepository.instance) {
    makeObservable(this, { state: observable, featuredOriginal: observableRef, version: observable });
  }

  static get instance(): PaidContentController {
    PaidContentController.current ??= new PaidContentController();
    return PaidContentController.current;
  }

  static reset(): void {
    PaidContentController.current = undefined;
  }

  get items(): PaidContentItem[] | undefined {
    return this.repository().items;
  }

  async initializeFeaturedOriginal(): Promise<void> {
    debugLog('INITIALIZING FEATURED CONTROLLER');
    try {
      const item = await this.repository().fetchPaidContent(featuredOriginalId());
      runInAction(() => {
        this.featuredOriginal = item;
        this.version += 1;
      });
      debugLog(`INITIALIZING FEATURED CONTROLLER RESPONSE ${item?.subscription?.id ?? 'none'}`);
    } catch (err) {
      debugLog(`PaidContentController initializeFeaturedOriginal exception ${errorName(err)}`);
    }
  }

  async fetchNextPage(): Promise<void> {
    debugLog(`fetchNextPage ${this.items?.length ?? 0}`);
    runInAction(() => (this.state = 'FETCHING_NEXT_PAGE'));
    try {
      await this.repository().updateNextPage();
      // The group lives while the Originals list is open; without it there is nothing to feed.
      const group = PlaybackManager.instance.paidGroup();
      if (group) group.videos = this.videoSourcesOf(this.items ?? []);
      runInAction(() => (this.version += 1));
    } catch (err) {
      debugLog(`PaidContentController fetchNextPage exception ${errorName(err)}`);
    } finally {
      runInAction(() => (this.state = 'IDLE'));
    }
  }

  /** One source per item that has a video for the member, in the items' order. */
  videoSourcesOf(items: readonly PaidContentItem[], memberId: string | null = signedInId()): SupremeObject[] {
    const sources: SupremeObject[] = [];
    for (const item of items) {
      const subscription = item.subscription;
      if (!subscription) continue;
      const file = chosenVideoOf(subscription, memberId);
      if (!file?.fileId) continue;
      sources.push(
        new SupremeObject(
          file.fileId,
          filePictureUrl(file.fileId),
          { ...authHeaders() },
          null,
          createElement(CachedProfileImage, { fileId: file.thumbnail }),
          adjustAspectRatio(file.aspectRatio),
        ),
      );
    }
    return sources;
  }
}
