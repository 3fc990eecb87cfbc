// A list fed by a paging controller: the first page when shown, the next one as its last rows are
// built, and, for a page that got no answer, the error text with a retry instead of a spinner
// that never ends.
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import type { PagingController } from '../platform/paging_controller';
import { smallLoadingIndicator } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { argb, colours, sp } from '../ui_kit/scale';
import { ListEndMarker } from '../ui_kit/list_end_marker';

export const noAnswerText = 'No connection. Check your network and try again.';

export function RetryView({ onRetry, text = noAnswerText }: { onRetry: () => void; text?: string }) {
  return (
    <div role="alert" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, padding: 16 }}>
      <span style={{ ...textStyle(sp(13), 400, colours.grey), textAlign: 'center' }}>{text}</span>
      <InkTap onTap={onRetry} style={{ padding: '6px 16px', borderRadius: 10, border: `1px solid ${argb(colours.grey)}`, ...textStyle(sp(12), 700, colours.lightText) }}>
        Retry
      </InkTap>
    </div>
  );
}

const spinner = (padding: number) => <div style={{ display: 'flex', justifyContent: 'center', padding }}>{smallLoadingIndicator()}</div>;

export const ExplorePagedList = observer(function ExplorePagedList<T>({
  controller,
  row,
  empty,
  firstPageLoading = spinner(16),
}: {
  controller: PagingController<number, T>;
  /** Null leaves the item out. */
  row: (item: T, index: number) => ReactNode;
  empty: ReactNode;
  firstPageLoading?: ReactNode;
}) {
  useEffect(() => controller.ensureFirstPage(), [controller, controller.generation]);
  const status = controller.status;
  if (status === 'loadingFirstPage') return <>{firstPageLoading}</>;
  if (status === 'firstPageError') return <RetryView onRetry={() => controller.retryLastFailedRequest()} />;
  if (status === 'noItemsFound') return <>{empty}</>;
  const last = controller.items.length - 1;
  // The next page's marker, spinner and retry follow the list: a list holds only its items.
  return (
    <>
      <div role="list">
        {controller.items.map((item, i) => {
          // An item the row leaves out (null) takes no place in the list.
          const drawn = row(item, i);
          return drawn === null || drawn === undefined || drawn === false ? null : (
            <div role="listitem" key={i}>
              {drawn}
            </div>
          );
        })}
      </div>
      {status === 'ongoing' && (
        <>
          <ListEndMarker key={last} onVisible={() => controller.onItemBuilt(last)} />
          {spinner(8)}
        </>
      )}
      {status === 'subsequentPageError' && <RetryView onRetry={() => controller.retryLastFailedRequest()} />}
    </>
  );
});

/** The paged list's standard empty view. */
export function EmptyListText({ text = 'No items found' }: { text?: string }) {
  return <p style={{ textAlign: 'center', padding: 16, ...textStyle(sp(13), 400, colours.grey) }}>{text}</p>;
}
