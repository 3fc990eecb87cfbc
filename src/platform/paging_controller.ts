import { action, makeObservable, observable, observableRef } from 'mobx';

// The infinite-scroll paging component: the list asks for pages by key as its items are built,
// the loader appends what came back. One page is asked at a time; a refresh starts a new
// generation, and an answer of an older generation is dropped by the loader (`isCurrent`).

export type PagingStatus =
  | 'loadingFirstPage'
  | 'ongoing'
  | 'completed'
  | 'noItemsFound'
  | 'firstPageError'
  | 'subsequentPageError';

export type PageRequestListener<K> = (key: K) => void;

export class PagingController<K, T> {
  /**
   * The loaded items. A page grows the list in place: a list paged to 50,000 items copied whole
   * for every page of ten leaves megabytes of garbage per second, and the collector's pauses with
   * it. Readers hold it through `items`, which follows `size`; a refresh starts a new list.
   */
  private list: T[] = [];
  private size = 0;
  nextKey: K | undefined;
  /** Set by the loader on a failed page; undefined while none failed. */
  error: unknown = undefined;
  generation = 0;
  /** True from a page request until its answer (or a refresh): at most one request per state. */
  private isRequesting = false;
  private readonly listeners = new Set<PageRequestListener<K>>();

  constructor(
    readonly firstPageKey: K,
    /** The next page is asked when the item this far from the end is built. */
    readonly prefetchThreshold = 3,
  ) {
    this.nextKey = firstPageKey;
    makeObservable<PagingController<K, T>, 'isRequesting' | 'list' | 'size'>(this, {
      list: observableRef,
      size: observable,
      nextKey: observableRef,
      error: observableRef,
      generation: observable,
      isRequesting: false,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      refresh: action,
      retryLastFailedRequest: action,
    });
  }

  /** The loaded items, in order; the same list until a refresh, only ever added to. */
  get items(): readonly T[] {
    // Read so that an observer of the items draws again when a page comes.
    void this.size;
    return this.list;
  }

  get status(): PagingStatus {
    const failed = this.error !== undefined;
    if (this.items.length === 0) {
      if (failed) return 'firstPageError';
      return this.nextKey === undefined ? 'noItemsFound' : 'loadingFirstPage';
    }
    if (failed) return 'subsequentPageError';
    return this.nextKey === undefined ? 'completed' : 'ongoing';
  }

  addPageRequestListener(listener: PageRequestListener<K>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether an answer requested under `generation` still belongs to the list. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  /** The list shows its first-page placeholder: ask for the first page (once). */
  ensureFirstPage(): void {
    if (this.items.length === 0 && this.error === undefined && this.nextKey !== undefined) this.request(this.nextKey);
  }

  /** The list built the item at `index`: near the end, the next page is asked once. */
  onItemBuilt(index: number): void {
    if (this.nextKey === undefined || this.error !== undefined) return;
    if (index >= Math.max(0, this.items.length - this.prefetchThreshold)) this.request(this.nextKey);
  }

  /** Asks for the next page now, as a built row near the end would. */
  askNextPage(): void {
    if (this.nextKey !== undefined && this.error === undefined) this.request(this.nextKey);
  }

  appendPage(items: readonly T[], nextKey: K): void {
    this.add(items);
    this.nextKey = nextKey;
    this.error = undefined;
    this.isRequesting = false;
  }

  appendLastPage(items: readonly T[]): void {
    this.add(items);
    this.nextKey = undefined;
    this.error = undefined;
    this.isRequesting = false;
  }

  setError(error: unknown): void {
    this.error = error;
    this.isRequesting = false;
  }

  /** Back to the first page: no items, no error; the list then asks for the first key. */
  refresh(): void {
    this.generation += 1;
    this.list = [];
    this.size = 0;
    this.nextKey = this.firstPageKey;
    this.error = undefined;
    this.isRequesting = false;
  }

  /** The error views' retry: asks for the page that failed. */
  retryLastFailedRequest(): void {
    if (this.error === undefined || this.nextKey === undefined) return;
    this.error = undefined;
    this.request(this.nextKey);
  }

  private add(items: readonly T[]): void {
    for (const item of items) this.list.push(item);
    this.size = this.list.length;
  }

  private request(key: K): void {
    if (this.isRequesting) return;
    this.isRequesting = true;
    const generation = this.generation;
    // After the current frame, as the list asks while it builds; a refresh meanwhile cancels it.
    queueMicrotask(() => {
      if (generation !== this.generation) return;
      for (const l of [...this.listeners]) l(key);
    });
  }
}
