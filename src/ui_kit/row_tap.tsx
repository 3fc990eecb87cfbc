// The one tap target of a list's row whose card has buttons of its own.
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';

const interactive = 'button, a[href], input, textarea, select, [role="button"], [role="link"], [role="slider"]';

/**
 * One tap target over a card whose own buttons keep their taps: a tap on the voice button, the
 * call to action or a name does only that. Not a button itself, so no control sits inside another.
 */
export function RowTap({ onTap, children, testId = 'row-tap' }: { onTap: () => void; children: ReactNode; testId?: string }) {
  const onClick = (e: MouseEvent<HTMLDivElement>): void => {
    const inner = e.target instanceof Element ? e.target.closest(interactive) : null;
    if (inner && e.currentTarget.contains(inner)) return;
    onTap();
  };
  // Reachable by keyboard too; keys on the card's own buttons stay theirs.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
  return (
    <div data-testid={testId} tabIndex={0} onClick={onClick} onKeyDown={onKeyDown} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}
