// Reports the visible fraction of its child. The thresholds sit closely around 0.6, the fraction
// at which the video views switch between playing and pausing.
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export const visibilityThresholds = [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.55, 0.59, 0.6, 0.61, 0.65, 0.7, 0.8, 0.9, 1];

export interface VisibilityInfo {
  id: string;
  visibleFraction: number;
}

export function VisibilityDetector(props: {
  id: string;
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { id, onVisibilityChanged } = props;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries.at(-1);
        if (last) onVisibilityChanged({ id, visibleFraction: last.isIntersecting ? last.intersectionRatio : 0 });
      },
      { threshold: visibilityThresholds },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [id, onVisibilityChanged]);
  return (
    <div ref={ref} data-visibility-id={id} style={props.style}>
      {props.children}
    </div>
  );
}
