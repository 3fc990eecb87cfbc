import { ShimmerBox } from './placeholders';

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
