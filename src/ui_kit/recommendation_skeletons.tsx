// The shimmering rows shown while recommended requirements or offerings load.
import { ShimmerBox } from './placeholders';
import { screenWidth, sw } from './scale';

/**
 * The row stands 85 pixels tall, 80 plus 2.5 of padding above and below, while the circle and bars
 * take their widths from the scaling helpers.
 */
export function RecommendationCardSkeleton() {
  return (
    <div style={{ padding: '2.5px 10px', position: 'relative' }}>
      <div style={{ height: 80, display: 'flex', alignItems: 'center', gap: 12 }}>
        <ShimmerBox height={sw(42)} width={sw(42)} circle />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <ShimmerBox height={12} width={screenWidth(0.3)} radius={12} />
          <ShimmerBox height={12} width={screenWidth(0.5)} radius={12} />
        </div>
      </div>
    </div>
  );
}

/**
 * Index keys are enough because the rows are identical and hold no state; a count of 0 leaves an
 * empty container.
 */
export function RecommendationListSkeleton({ count }: { count: number }) {
  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        <RecommendationCardSkeleton key={i} />
      ))}
    </div>
  );
}
