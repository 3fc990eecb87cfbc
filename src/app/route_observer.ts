// The process-wide route observer: per page, the views that listen to its being covered,
// shown again or closed.
import type { PageEntry, StackNavigator } from '../platform/navigator';

/** A view that wants to hear when its page is covered or shown again. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/** The process-wide route observer: per page, the views listening to its changes. */
export class RouteObserver {
  readonly routes = new Map<number, Set<RouteAware>>();
  private previousTop: PageEntry | undefined;

  subscribe(page: PageEntry, aware: RouteAware): void {
    let set = this.routes.get(page.id);
    if (!set) {
      set = new Set();
      this.routes.set(page.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.routes) {
      set.delete(aware);
      if (set.size === 0) this.routes.delete(id);
    }
  }

  /** Follows a navigator; returns the unfollow. */
  attach(nav: StackNavigator): () => void {
    this.previousTop = nav.top;
    return nav.listen((event, top) => {
      const previous = this.previousTop;
      this.previousTop = top;
      if (previous === top) return;
      const call = (page: PageEntry | undefined, what: keyof RouteAware): void => {
        if (page) for (const a of [...(this.routes.get(page.id) ?? [])]) a[what]?.();
      };
      if (event === 'push') call(previous, 'didPushNext');
      else {
        const stillOnStack = previous !== undefined && nav.stack.includes(previous);
        if (!stillOnStack) call(previous, 'didPop');
        call(top, 'didPopNext');
      }
    });
  }
}

let routeObserver: RouteObserver | undefined;

export function appRouteObserver(): RouteObserver {
  routeObserver ??= new RouteObserver();
  return routeObserver;
}
