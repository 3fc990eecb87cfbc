import type { ReactNode } from 'react';
import { argb } from './scale';

/**
 * Covers a screen's content while `isLoading`: a barrier of `barrierColor` at `opacity` that takes
 * every touch, with `progressIndicator` centred over it. The content stays the first layer either
 * way, so its state (field texts, scroll position) survives; while covered it is also inert, so
 * neither taps nor the keyboard reach it.
 */
export function LoadingOverlay({
  isLoading,
  opacity = 0.3,
  barrierColor = 0xff000000,
  progressIndicator,
  dismissible = false,
  child,
}: {
  isLoading: boolean;
  opacity?: number;
  barrierColor?: number;
  progressIndicator?: ReactNode;
  /** Kept for the callers' sake: the barrier never closes anything. */
  dismissible?: boolean;
  child: ReactNode;
}) {
  void dismissible;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <div inert={isLoading} style={{ width: '100%', height: '100%' }}>
        {child}
      </div>
      {isLoading && (
        <>
          <div
            data-testid="loading-barrier"
            aria-busy="true"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => e.stopPropagation()}
            style={{ position: 'absolute', inset: 0, background: argb(barrierColor), opacity, touchAction: 'none' }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {progressIndicator}
          </div>
        </>
      )}
    </div>
  );
}
