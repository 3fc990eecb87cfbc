// A list fed by a paging controller: it asks for the first page when shown and for the next one
// when the member scrolls to its end.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PagingController } from '../platform/paging_controller';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { ListEndMarker } from '../ui_kit/list_end_marker';

export const PagedList = observer(function PagedList<T>({
  controller,
  row,
  empty,
}: {
  controller: PagingController<number, T>;
  row: (item: T, index: number) => ReactNode;
  empty: ReactNode;
}) {
  // The last row counts as built once the end is in sight; the controller then asks for more.
  const atEnd = useRef(() => controller.onItemBuilt(controller.items.length - 1));
  useEffect(() => controller.ensureFirstPage(), [controller, controller.generation]);
  const status = controller.status;
  if (status === 'loadingFirstPage') return <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{smallLoadingIndicator()}</div>;
  if (status === 'noItemsFound' || status === 'firstPageError') return <>{empty}</>;
  return (
    <div>
      {controller.items.map((item, i) => (
        <div key={i}>{row(item, i)}</div>
      ))}
      {status === 'ongoing' && (
        <>
          <ListEndMarker key={controller.items.length} onVisible={atEnd.current} />
          <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>{smallLoadingIndicator()}</div>
        </>
      )}
    </div>
  );
});
