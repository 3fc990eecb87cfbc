import { makeAutoObservable } from 'mobx';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';

/** The page change of the home shell: 300 ms on the standard ease curve. */
export const pageChangeMs = 300;
export const pageChangeCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** Drives the shell's page view: the page it shows and whether a change animates. */
export class PageController {
  page = 0;
  /** The page a running change started from; undefined once the pages have settled. */
  fromPage: number | undefined = undefined;
  /** Milliseconds of the running page change; 0 while the page follows a drag. */
  durationMs = 0;
  /** The drag offset of the strip in pixels while the member swipes (0 otherwise). */
  dragOffset = 0;

  constructor(readonly pageCount: number) {
    makeAutoObservable(this);
  }

  animateToPage(index: number, durationMs: number): void {
    const target = Math.max(0, Math.min(this.pageCount - 1, index));
    this.fromPage = durationMs > 0 && (target !== this.page || this.dragOffset !== 0) ? (this.fromPage ?? this.page) : undefined;
    this.durationMs = durationMs;
    this.dragOffset = 0;
    this.page = target;
  }

  /** The change has ended: only the shown page stays built. */
  settle(): void {
    this.fromPage = undefined;
  }

  /**
   * Whether a page is built now: the shown one, those a running change passes over, and the
   * neighbour that a drag reveals. Pages out of sight are not built, as a page view does.
   */
  isBuilt(index: number): boolean {
    if (index === this.page) return true;
    if (this.fromPage !== undefined) {
      const low = Math.min(this.fromPage, this.page);
      const high = Math.max(this.fromPage, this.page);
      if (index >= low && index <= high) return true;
    }
    return this.dragOffset !== 0 && index === this.page - Math.sign(this.dragOffset);
  }

  jumpToPage(index: number): void {
    this.animateToPage(index, 0);
  }

  drag(offset: number): void {
    this.durationMs = 0;
    this.dragOffset = offset;
  }
}

type ScrollListener = (delta: number) => void;

/**
 * Watches the shell's scrolling body. Scroll events do not bubble, so the body listens in the
 * capture phase and follows each scrolled element's own offset to learn the direction.
 */
export class ScrollController {
  private element: HTMLElement | undefined;
  private readonly offsets = new WeakMap<EventTarget, number>();
  private readonly listeners = new Set<ScrollListener>();

  private readonly onScroll = (event: Event): void => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const top = target.scrollTop;
    const before = this.offsets.get(target) ?? 0;
    this.offsets.set(target, top);
    if (top === before) return;
    for (const l of this.listeners) l(top - before);
  };

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.detach();
    if (!element) return;
    this.element = element;
    element.addEventListener('scroll', this.onScroll, { capture: true, passive: true });
  }

  detach(): void {
    this.element?.removeEventListener('scroll', this.onScroll, { capture: true });
    this.element = undefined;
  }

  /** Positive deltas scroll towards the end (the content moves up). */
  addListener(listener: ScrollListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands a scroll step to the listeners as if the body had scrolled (tests, programmatic scrolls). */
  notify(delta: number): void {
    for (const l of this.listeners) l(delta);
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
  }
}

/** The selected page of the home shell and the visibility of the feed's create button. */
export class BottomBarController {
  readonly pageController = new PageController(4);
  readonly scrollController = new ScrollController();
  currentIndex = 0;
  barVisible = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    makeAutoObservable<BottomBarController, 'stopListening'>(this, {
      pageController: false,
      scrollController: false,
      stopListening: false,
    });
  }

  /** A new controller, initialised (as the container builds it). */
  static create(): BottomBarController {
    const controller = new BottomBarController();
    controller.init();
    return controller;
  }

  static get instance(): BottomBarController {
    return container.find(BottomBarController);
  }

  init(): void {
    this.barVisible = true;
    this.stopListening?.();
    this.stopListening = this.scrollController.addListener((delta) => this.onScrolled(delta));
  }

  private onScrolled(delta: number): void {
    if (delta > 0 && this.barVisible) this.barVisible = false;
    else if (delta < 0 && !this.barVisible) this.barVisible = true;
  }

  changePage(index: number): void {
    debugLog(`updateCurrentPageIndex ${index}`);
    this.pageController.animateToPage(index, pageChangeMs);
    this.currentIndex = index;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.scrollController.dispose();
  }
}
