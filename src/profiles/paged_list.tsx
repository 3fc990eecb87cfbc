// The full lists the profile sections open: ten items a page, the next page asked when the end of
// the list comes into view. A page of ten or more asks for the next one at its offset plus its
// count; a shorter page, or any other status, is the last.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { onPostDeactivated } from '../app/post_seams';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { StandardAppBar } from '../ui_kit/app_bars';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { RaisedTitleBar } from '../ui_kit/raised_bars';
import { argb, colours } from '../ui_kit/scale';
import { ListEndMarker } from '../ui_kit/list_end_marker';

export const pageSize = 10;

/** The items of the page at the offset; undefined when the service did not answer 200. */
export type PageFetcher<T> = (offset: number) => Promise<readonly T[] | undefined>;

export interface PagedState<T> {
  items: readonly T[];
  /** The offset of the next page; undefined once the last page is in. */
  nextOffset: number | undefined;
  isLoading: boolean;
}

/** Loads pages one at a time; `more` asks for the next page unless one is on its way or none is left. */
export function usePagedList<T>(fetchPage: PageFetcher<T>): PagedState<T> & { more: () => void; refresh: () => void } {
  const [state, setState] = useState<PagedState<T>>({ items: [], nextOffset: 0, isLoading: false });
  // What the next request needs, kept beside the rendered state: the offset, whether one is on
  // its way, and the generation a refresh starts.
  const paging = useRef<{ nextOffset: number | undefined; asking: boolean; generation: number }>({ nextOffset: 0, asking: false, generation: 0 });

  const more = useCallback(() => {
    const p = paging.current;
    const offset = p.nextOffset;
    if (offset === undefined || p.asking) return;
    p.asking = true;
    const mine = p.generation;
    setState((s) => ({ ...s, isLoading: true }));
    fetchPage(offset)
      .then(
        (page) => page ?? [],
        (err: unknown) => {
          // No answer at all: the list ends with what it has rather than waiting for good.
          debugLog(`list page failed: ${err instanceof Error ? err.name : 'error'}`);
          return [] as readonly T[];
        },
      )
      .then((page) => {
        if (mine !== p.generation) return;
        p.asking = false;
        p.nextOffset = page.length >= pageSize ? offset + page.length : undefined;
        setState((s) => ({ items: [...s.items, ...page], nextOffset: p.nextOffset, isLoading: false }));
      })
      .catch((err: unknown) => debugLog(`list page not shown: ${err instanceof Error ? err.name : 'error'}`));
  }, [fetchPage]);

  const refresh = useCallback(() => {
    const p = paging.current;
    p.generation += 1;
    p.asking = false;
    p.nextOffset = 0;
    setState({ items: [], nextOffset: 0, isLoading: false });
  }, []);

  return { ...state, more, refresh };
}

/** A requirement or offering deactivated anywhere leaves the list at once: it is read again. */
export function useRefreshOnDeactivation(refresh: () => void): void {
  useEffect(() => {
    const heard = onPostDeactivated(() => refresh());
    return () => heard.cancel();
  }, [refresh]);
}

/** The rows of a paged list with its loading indicator, the empty view and the end marker. */
export function PagedList<T>({
  list,
  row,
  empty,
  gap,
}: {
  list: PagedState<T> & { more: () => void };
  row: (item: T, index: number) => ReactNode;
  empty: ReactNode;
  /** What stands between two rows. */
  gap?: ReactNode;
}) {
  const { items, nextOffset, isLoading, more } = list;
  if (items.length === 0 && nextOffset === undefined) return <>{empty}</>;
  // An item its row leaves out (null) takes no place, not even a gap.
  const rows = items
    .map((item, i) => ({ i, drawn: row(item, i) }))
    .filter(({ drawn }) => drawn !== null && drawn !== undefined && drawn !== false);
  // The spinner and the next page's marker follow the list: a list holds only its items.
  return (
    <>
      <div role="list">
        {rows.map(({ i, drawn }, shown) => (
          <div role="listitem" key={i}>
            {shown > 0 && gap}
            {drawn}
          </div>
        ))}
      </div>
      {isLoading && <div style={{ padding: 16 }}>{smallLoadingIndicator()}</div>}
      {nextOffset !== undefined && !isLoading && <ListEndMarker key={items.length} onVisible={more} />}
    </>
  );
}

/** The page frame of the lists: the app bar (with an action when given), the titled bar, the list. */
export function ListPageFrame({
  title,
  subtitle,
  onAction,
  children,
  nav = appNavigator,
}: {
  title: string;
  subtitle?: string;
  onAction?: () => void;
  children: ReactNode;
  nav?: StackNavigator;
}) {
  return (
    <section aria-label={title} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <StandardAppBar onAction={onAction} nav={nav} />
      <RaisedTitleBar.withSubtitle title={title} subtitle={subtitle} />
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>{children}</div>
    </section>
  );
}
