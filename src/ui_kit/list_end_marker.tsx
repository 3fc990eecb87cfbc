// The end of a paged list: it tells when it comes into view, so the next page is asked for only
// once the member reaches the end.
import { useEffect, useRef } from 'react';

/** Calls `onVisible` when it comes into view (at once where views are not watched). */
export function ListEndMarker({ onVisible }: { onVisible: () => void }) {
  const marker = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = marker.current;
    if (!el) return undefined;
    if (typeof IntersectionObserver === 'undefined') {
      onVisible();
      return undefined;
    }
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onVisible();
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [onVisible]);
  return <div ref={marker} data-list-end="" style={{ height: 1 }} />;
}
