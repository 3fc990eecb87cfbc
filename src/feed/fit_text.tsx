import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/**
 * A text that shrinks from `maxSize` towards `minSize` until it fits: on one line across its box
 * (`mode` "line"), or wrapped within its box's height ("block").
 */
export function FitText({
  children,
  maxSize,
  minSize,
  mode = 'line',
  style,
}: {
  children: ReactNode;
  maxSize: number;
  minSize: number;
  mode?: 'line' | 'block';
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let size = maxSize;
    el.style.fontSize = `${size}px`;
    const overflows = (): boolean => (mode === 'line' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight);
    while (overflows() && size > minSize) {
      size = Math.max(minSize, size - 0.5);
      el.style.fontSize = `${size}px`;
    }
  });
  return (
    <div
      ref={ref}
      style={{
        ...style,
        fontSize: maxSize,
        overflow: 'hidden',
        // A block fills its box unless its own style gives it a height.
        ...(mode === 'line' ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' } : { height: style?.height ?? '100%' }),
      }}
    >
      {children}
    </div>
  );
}
