import { useEffect, useState, type ReactNode } from 'react';
import { CircularProgress } from './progress';

/** The indicator colour of the dark theme where a view names none. */
export const themeIndicatorColour = 0xff9e9e9e;

type Outcome<T> = { phase: 'waiting' } | { phase: 'done'; value: T } | { phase: 'failed' };

function startLoad<T>(load: () => Promise<T>): Promise<T> {
  let pending: Promise<T>;
  try {
    pending = Promise.resolve(load());
  } catch (e) {
    pending = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  // A failure is consumed here: the view shows nothing and nothing is reported.
  pending.catch(() => undefined);
  return pending;
}

/**
 * Runs one load when first shown and builds from its outcome: the loading view while it runs, the
 * content for a result, nothing for a failure. Rebuilding with new builders keeps the first load.
 */
export function FutureView<T>({
  load,
  loading,
  content,
}: {
  load: () => Promise<T>;
  loading?: () => ReactNode;
  content?: (value: T) => ReactNode;
}) {
  const [pending] = useState(() => startLoad(load));
  const [outcome, setOutcome] = useState<Outcome<T>>({ phase: 'waiting' });

  useEffect(() => {
    let alive = true;
    pending.then(
      (value) => {
        if (alive) setOutcome({ phase: 'done', value });
      },
      () => {
        if (alive) setOutcome({ phase: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [pending]);

  if (outcome.phase === 'waiting') {
    if (loading) return <>{loading()}</>;
    return (
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress strokeWidth={4} colour={themeIndicatorColour} />
      </div>
    );
  }
  if (outcome.phase === 'done' && content) return <>{content(outcome.value)}</>;
  return <div data-empty="" style={{ width: 0, height: 0 }} />;
}
