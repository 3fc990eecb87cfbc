import { observer } from 'mobx-react-lite';
import { CircularProgress } from './progress';
import { themeIndicatorColour } from './future_view';
import { argb, colours, screenWidth } from './scale';
import './kit.css';

const defaultBase = 0xff1c1c1c;
const defaultHighlight = 0xff4a4a4a;

/**
 * A placeholder box painted with a moving gradient of the base and highlight colours. Never wider
 * nor taller than the screen width.
 */
export function ShimmerBox({
  height,
  width,
  baseColor = defaultBase,
  highlightColor = defaultHighlight,
  radius = 0,
  circle = false,
}: {
  height: number;
  /** Unlimited (the parent's width) when absent. */
  width?: number;
  baseColor?: number;
  highlightColor?: number;
  radius?: number;
  circle?: boolean;
}) {
  const limit = screenWidth();
  const base = argb(baseColor);
  const highlight = argb(highlightColor);
  return (
    <div
      data-shimmer=""
      aria-hidden
      style={{
        width: width === undefined ? '100%' : Math.min(width, limit),
        maxWidth: limit,
        height: Math.min(height, limit),
        borderRadius: circle ? '50%' : radius,
        flex: 'none',
        backgroundImage: `linear-gradient(100deg, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%)`,
        backgroundSize: '200% 100%',
        animation: 'kit-shimmer 1.5s linear infinite',
      }}
    />
  );
}

/** A shimmer circle of diameter 2r. */
export function ShimmerCircle({ radius }: { radius: number }) {
  return <ShimmerBox height={radius * 2} width={radius * 2} circle />;
}
ShimmerBox.circle = ShimmerCircle;

/** The placeholder of one feed card: author line, then the media; `label` names it for a reader. */
export function FeedCardSkeleton({ label }: { label?: string }) {
  return (
    <div role="group" aria-label={label} aria-busy={label === undefined ? undefined : true} style={{ padding: '12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '0 10px' }}>
        <ShimmerBox.circle radius={21} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6, flex: 1 }}>
          <ShimmerBox height={12} width={screenWidth(0.5)} radius={6} />
          <ShimmerBox height={12} radius={6} />
        </div>
      </div>
      <div style={{ height: 12 }} />
      <ShimmerBox height={250} />
    </div>
  );
}

/** A full-width box holding a thin spinner in the rose grey of the indicators. */
export function LoadingSpinner() {
  return (
    <div style={{ width: screenWidth(), display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <CircularProgress strokeWidth={2} colour={colours.spinner} />
    </div>
  );
}

/** The observable flag the spinner follows (a MobX boxed value fits). */
export interface BusyFlag {
  get(): boolean;
}

/** A 10 x 10 spinner while the flag is true, an empty box otherwise; only this view re-renders. */
export const BusyFlagSpinner = observer(function BusyFlagSpinner({ flag }: { flag: BusyFlag }) {
  if (!flag.get()) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div style={{ width: 10, height: 10 }}>
      <CircularProgress size={10} strokeWidth={2} colour={themeIndicatorColour} />
    </div>
  );
});

/** One placeholder row of a loading list: a picture box and two text lines. */
export function SkeletonListItem({ height = 70 }: { height?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height, padding: '8px 10px' }}>
      <ShimmerBox width={100} height={height} radius={6} />
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ShimmerBox height={21} radius={6} />
        <div style={{ height: 12 }} />
        <ShimmerBox height={21} radius={6} />
      </div>
    </div>
  );
}

/** A column of `length` placeholder rows while a list loads. */
export function SkeletonList({ length }: { length: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {Array.from({ length: Math.max(0, length) }, (_, i) => (
        <SkeletonListItem key={i} />
      ))}
    </div>
  );
}
