import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

// Pages that are not on the first screen load on demand; the navigator shows a dark page meanwhile.
// A page whose code was asked for ahead (`preloadPage`) and has come renders at once, without
// suspending.

export type LazyPage<P extends object> = FunctionComponent<P> & {
  /** Starts loading the page's code; answers when it is there. */
  preload(): Promise<unknown>;
};

export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    pending ??= load().then((component) => (loaded = component));
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await start() }));
  function Page(props: P) {
    // Chosen once per mount: switching later would mount the page anew and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Shown, props);
  }
  Page.preload = start;
  return Page;
}

/** Starts loading a page's code ahead of its first showing; nothing for a page that is not lazy. */
export function preloadPage(page: unknown): void {
  const preload = (page as Partial<LazyPage<object>> | undefined)?.preload;
  if (typeof preload === 'function') preload().catch(() => undefined);
}
