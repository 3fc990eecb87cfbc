// A list fed by a paging controller: it asks for the first page when shown and for the next one
// when its last rows come into view.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import type { PagingController } from '../platform/paging_controller';
import { smallLoadingIndicator } from '../ui_kit/indicators';

function Row({ index, onBuilt, children }: { index: number; onBuilt: (i: number) => void; children: ReactNode }) {
  useEffect(() => onBuilt(index), [index, onBuilt]);
  return <>{children}</>;
}

export const PagedList = observer(function PagedList<T>({
  controller,
  row,
  empty,
}: {
  controller: PagingController<number, T>;
  row: (item: T, index: number) => ReactNode;
  empty: ReactNode;
}) {
  const built = useRef((i: number) => controller.onItemBuilt(i));
  useEffect(() => controller.ensureFirstPage(), [controller, controller.generation]);
  const status = controller.status;
  if (status === 'loadingFirstPage') return <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>{smallLoadingIndicator()}</div>;
  if (status === 'noItemsFound' || status === 'firstPageError') return <>{empty}</>;
  return (
    <div>
      {controller.items.map((item, i) => (
        <Row key={i} index={i} onBuilt={built.current}>
          {row(item, i)}
        </Row>
      ))}
      {status === 'ongoing' && <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>{smallLoadingIndicator()}</div>}
    </div>
  );
});
