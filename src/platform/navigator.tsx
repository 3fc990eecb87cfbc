import { createContext, Suspense, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { installMediaFocus, pausePlayersIn } from './media_focus';

// A stack navigator without a route table: pages are React elements; the top one is shown.
// The browser's back button and in-app back actions go through `back()`.

export interface PageEntry {
  id: number;
  name: string;
  element: ReactElement;
  resolve?: (result: unknown) => void;
}

export type BackHandler = () => boolean;

export type RouteListener = (event: 'push' | 'pop' | 'replace', top: PageEntry | undefined) => void;

let nextId = 1;

export class StackNavigator {
  // Every change puts a new list in place (the view compares lists); entries hold the elements as pushed.
  private entries: PageEntry[] = [];
  private readonly views = new Set<() => void>();
  private readonly backHandlers: { pageId: number; handler: BackHandler; layer: boolean }[] = [];
  private readonly listeners = new Set<RouteListener>();
  private readonly titleClaims: { pageId: number; text: string }[] = [];
  /** Called when back is pressed on the last page; by default the browser leaves the app. */
  exitApp: () => void = () => history.back();

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  set stack(next: readonly PageEntry[]) {
    this.entries = [...next];
    this.notifyViews();
  }

  private notifyViews(): void {
    for (const view of this.views) view();
  }

  /** For the view: called after every change of the stack. */
  readonly subscribe = (onChange: () => void): (() => void) => {
    this.views.add(onChange);
    return () => this.views.delete(onChange);
  };

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Opens a page on top; resolves with what `pop` hands back (undefined when none). */
  push<T = unknown>(name: string, element: ReactElement): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack = [...this.entries, { id: nextId++, name, element, resolve: resolve as (r: unknown) => void }];
      this.emit('push');
    });
  }

  /** Replaces the current page. */
  replace(name: string, element: ReactElement): void {
    const old = this.entries.at(-1);
    old?.resolve?.(undefined);
    this.stack = [...this.entries.slice(0, -1), { id: nextId++, name, element }];
    this.emit('replace');
  }

  /** Replaces the whole stack: the page becomes the only one; back then leaves the app. */
  replaceAll(name: string, element: ReactElement): void {
    for (const p of this.stack) p.resolve?.(undefined);
    this.stack = [{ id: nextId++, name, element }];
    this.emit('replace');
  }

  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const old = this.entries.at(-1);
    this.stack = this.entries.slice(0, -1);
    this.dropHandlersOf(old?.id);
    old?.resolve?.(result);
    this.emit('pop');
    return true;
  }

  /** Pops pages until the predicate holds for the top one. */
  popUntil(predicate: (page: PageEntry) => boolean): void {
    while (this.stack.length > 1 && this.top && !predicate(this.top)) this.pop();
  }

  /** The system back action: a page's handler may take it; else pop; on the last page leave. */
  back(): void {
    if (!this.takeBack(false) && !this.pop()) this.exitApp();
  }

  /**
   * The Escape key: what back does on a dialog, a sheet or a pushed page. On the last page only an
   * open layer closes; the page's own handlers (the exit toast) and leaving stay with back.
   */
  escape(): boolean {
    if (this.canPop) {
      this.back();
      return true;
    }
    return this.takeBack(true);
  }

  private takeBack(layersOnly: boolean): boolean {
    const top = this.top;
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      const h = this.backHandlers[i]!;
      if (top && h.pageId !== top.id) continue;
      if (layersOnly && !h.layer) continue;
      if (h.handler()) return true;
    }
    return false;
  }

  /** Registers a back handler for a page; `layer` marks one that closes a dialog or sheet. Returns its removal. */
  addBackHandler(pageId: number, handler: BackHandler, { layer = false }: { layer?: boolean } = {}): () => void {
    const entry = { pageId, handler, layer };
    this.backHandlers.push(entry);
    return () => {
      const i = this.backHandlers.indexOf(entry);
      if (i >= 0) this.backHandlers.splice(i, 1);
    };
  }

  /**
   * Names what shows on a page for the document title: its tab, or a sheet open over it. The last
   * claim of the page on top wins; without one the page's own name gives the title.
   */
  claimTitle(pageId: number, text: string): () => void {
    const claim = { pageId, text };
    this.titleClaims.push(claim);
    this.notifyViews();
    return () => {
      const i = this.titleClaims.indexOf(claim);
      if (i < 0) return;
      this.titleClaims.splice(i, 1);
      this.notifyViews();
    };
  }

  /** The document title of what is on top. */
  get title(): string | undefined {
    const top = this.top;
    if (!top) return undefined;
    return this.titleClaims.findLast((c) => c.pageId === top.id)?.text ?? pageTitle(top.name);
  }

  listen(listener: RouteListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private dropHandlersOf(pageId: number | undefined): void {
    for (let i = this.backHandlers.length - 1; i >= 0; i--) {
      if (this.backHandlers[i]!.pageId === pageId) this.backHandlers.splice(i, 1);
    }
  }

  private emit(event: 'push' | 'pop' | 'replace'): void {
    for (const l of this.listeners) l(event, this.top);
  }
}

/** The process-wide navigator. */
export const appNavigator = new StackNavigator();

/**
 * Ties the browser's back button to the navigator: one guard entry sits on top of the
 * history; each back press lands below it, is handed to the navigator and the guard is restored.
 */
export function bindBrowserBack(nav: StackNavigator): () => void {
  const guard = { appGuard: true };
  let leaving = false;
  history.replaceState({ appBase: true }, '');
  history.pushState(guard, '');
  nav.exitApp = () => {
    leaving = true;
    history.go(-2);
  };
  const onPop = (): void => {
    if (leaving) return;
    history.pushState(guard, '');
    nav.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

const PageContext = createContext<PageEntry | undefined>(undefined);

/** The page entry of the view that calls it (for back handlers). */
export function useCurrentPage(): PageEntry | undefined {
  return useContext(PageContext);
}

/** Gives the calling page's document title while mounted (a tab's name, say). */
export function usePageTitle(text: string, nav: StackNavigator = appNavigator): void {
  const page = useCurrentPage();
  useLayoutEffect(() => {
    if (!page) return undefined;
    return nav.claimTitle(page.id, text);
  }, [page, text, nav]);
}

/**
 * Registers a back handler while the calling page is mounted: from its first frame on, since a
 * back press that comes before a later effect would leave the page (or the app).
 */
export function useBackHandler(handler: BackHandler, nav: StackNavigator = appNavigator, options: { layer?: boolean } = {}): void {
  const page = useCurrentPage();
  const layer = options.layer === true;
  useLayoutEffect(() => {
    if (!page) return undefined;
    return nav.addBackHandler(page.id, handler, { layer });
  }, [page, handler, nav, layer]);
}

/** Escape does what back does, wherever the focus is, unless a control already used the key. */
function useEscapeKey(nav: StackNavigator): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent): void => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.isComposing || e.repeat) return;
      // A search box with text clears itself on Escape first.
      const target = e.target;
      if (target instanceof HTMLInputElement && target.type === 'search' && target.value !== '') return;
      if (nav.escape()) e.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [nav]);
}

const namedTitles = new Map<string, string>([
  ['HomeShell', 'Home'],
  ['SplashScreen', 'Welcome'],
]);

/** Titles of pages whose pushed names are not what a member calls them. */
export function namePageTitles(titles: Readonly<Record<string, string>>): void {
  for (const [name, title] of Object.entries(titles)) namedTitles.set(name, title);
}

/**
 * The document title of a page, read from the name it was pushed with: "PaidContentPage" and
 * "paid-content" both give "Paid content". Screen readers announce it when the page changes.
 */
export function pageTitle(name: string): string {
  const named = namedTitles.get(name);
  if (named) return named;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .split(/[\s_-]+/)
    .filter((w) => w.length > 0);
  while (words.length > 1 && /^(page|screen)$/i.test(words[words.length - 1] ?? '')) words.pop();
  const text = words.join(' ').toLowerCase();
  return text.length > 0 ? text.charAt(0).toUpperCase() + text.slice(1) : 'App';
}

/** Shows the stack: every page stays mounted (keeps its state), only the top one is visible. */
export function NavigatorView({ nav = appNavigator }: { nav?: StackNavigator }) {
  const stack = useSyncExternalStore(nav.subscribe, () => nav.stack);
  const top = stack[stack.length - 1];
  const title = useSyncExternalStore(nav.subscribe, () => nav.title);
  useEscapeKey(nav);
  const pageBoxes = useRef(new Map<number, HTMLDivElement>());
  useEffect(() => installMediaFocus(), []);
  // A covered page is not shown, so nothing of it plays on, heard or not.
  useEffect(() => {
    for (const [id, box] of pageBoxes.current) if (id !== top?.id) pausePlayersIn(box);
  }, [stack, top]);
  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);
  return (
    <>
      {stack.map((p) => (
        <div
          key={p.id}
          ref={(box) => {
            if (box) pageBoxes.current.set(p.id, box);
            else pageBoxes.current.delete(p.id);
          }}
          data-page={p.name}
          aria-hidden={p !== top}
          style={{ position: 'absolute', inset: 0, display: p === top ? 'block' : 'none', overflow: 'hidden' }}
        >
          <PageContext.Provider value={p}>
            <Suspense fallback={<div style={{ width: '100%', height: '100%', background: '#070707' }} />}>{p.element}</Suspense>
          </PageContext.Provider>
        </div>
      ))}
    </>
  );
}
