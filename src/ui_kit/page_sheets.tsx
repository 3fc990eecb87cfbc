import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { appNavigator, useBackHandler, useCurrentPage } from '../platform/navigator';
import { argb } from './scale';

// Modal bottom sheets that belong to the page they were opened on: a page pushed above keeps the
// sheet open underneath, and the back action or a tap on the barrier dismisses it with nothing.

interface SheetEntry {
  id: number;
  pageId: number | undefined;
  render: (close: (value?: unknown) => void) => ReactNode;
  resolve: (value: unknown) => void;
}

let nextSheetId = 1;

class PageSheetRegistry {
  entries: SheetEntry[] = [];

  constructor() {
    makeObservable(this, { entries: observableRef, open: action, close: action });
  }

  open<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.entries = [
        ...this.entries,
        {
          id: nextSheetId++,
          pageId: appNavigator.top?.id,
          render: render as SheetEntry['render'],
          resolve: resolve as (value: unknown) => void,
        },
      ];
    });
  }

  close(id: number, value?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.resolve(value);
  }

  of(pageId: number | undefined): SheetEntry[] {
    return this.entries.filter((e) => e.pageId === pageId);
  }
}

export const pageSheets = new PageSheetRegistry();

/** Opens a sheet over the current page; completes with the value it is closed with, none when dismissed. */
export function showPageSheet<T>(render: (close: (value?: T) => void) => ReactNode): Promise<T | undefined> {
  return pageSheets.open(render);
}

/** Put once in a page that opens sheets: draws them and lets back dismiss the top one. */
export const PageSheetHost = observer(function PageSheetHost() {
  const page = useCurrentPage();
  const sheets = pageSheets.of(page?.id);
  const onBack = useCallback(() => {
    const top = pageSheets.of(page?.id).at(-1);
    if (!top) return false;
    pageSheets.close(top.id);
    return true;
  }, [page]);
  useBackHandler(onBack, appNavigator, { layer: true });
  // Sheets of a page that goes away are dismissed with it.
  useEffect(() => () => pageSheets.of(page?.id).forEach((s) => pageSheets.close(s.id)), [page]);
  return (
    <>
      {sheets.map((sheet) => (
        <div key={sheet.id} style={{ position: 'absolute', inset: 0, zIndex: 50 }}>
          <div
            data-testid="sheet-barrier"
            onClick={() => pageSheets.close(sheet.id)}
            style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }}
          />
          <div role="dialog" style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
            {sheet.render((value) => pageSheets.close(sheet.id, value))}
          </div>
        </div>
      ))}
    </>
  );
});
