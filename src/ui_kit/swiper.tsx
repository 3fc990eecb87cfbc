import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';

const counterColour = 0xff9e9e9e;

/** The page counter's text, or none for a single page. */
export function pageCounterText(index: number, count: number): string | undefined {
  return count === 1 ? undefined : `${index + 1}/${count}`;
}

/**
 * A horizontal swiper without looping; `pages` are drawn at their aspect ratios. Given a `height`,
 * the swiper is exactly that high and each page's box shrinks to fit it, so nothing it draws
 * reaches past its own box onto what follows.
 */
export function Swiper({
  pages,
  ratios,
  startIndex = 0,
  onTap,
  height,
}: {
  pages: ReactNode[];
  ratios: number[];
  startIndex?: number;
  onTap?: (index: number) => void;
  height?: number;
}) {
  const [index, setIndex] = useState(startIndex);
  const track = useRef<HTMLDivElement>(null);
  // Only the first layout jumps to the start page.
  useLayoutEffect(() => {
    const el = track.current;
    if (el && startIndex > 0) el.scrollLeft = startIndex * el.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const counter = pageCounterText(index, pages.length);
  const ratio = ratios[index] ?? ratios[0] ?? 0.8;
  return (
    <div style={{ position: 'relative', width: '100%', ...(height === undefined ? {} : { height, overflow: 'hidden' }) }}>
      <div
        data-swiper=""
        // A scrolling strip the keyboard reaches: focused, the arrow keys turn its pages.
        tabIndex={0}
        role="group"
        aria-label="Pictures"
        ref={track}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
        style={{
          display: 'flex',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          width: '100%',
          ...(height === undefined ? { aspectRatio: String(ratio) } : { height: '100%' }),
        }}
      >
        {pages.map((page, i) => {
          const pageRatio = ratios[i] ?? ratio;
          const tap = onTap ? () => onTap(i) : undefined;
          if (height === undefined) {
            return (
              <div key={i} data-page-index={i} onClick={tap} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', position: 'relative', aspectRatio: String(pageRatio) }}>
                {page}
              </div>
            );
          }
          return (
            <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <div
                data-page-index={i}
                onClick={tap}
                style={{ position: 'relative', overflow: 'hidden', width: `min(100%, ${height * pageRatio}px)`, aspectRatio: String(pageRatio) }}
              >
                {page}
              </div>
            </div>
          );
        })}
      </div>
      {counter !== undefined && (
        <div style={{ position: 'absolute', top: 10, right: 10, pointerEvents: 'none', ...textStyle(8, 400, counterColour) }}>{counter}</div>
      )}
    </div>
  );
}

