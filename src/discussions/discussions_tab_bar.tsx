// The three tabs of the discussions screen over a dark gradient, the selected one wider, with a
// line under it that follows the selection.
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { argb } from '../ui_kit/scale';

export const selectedTabColour = 0xffb4a0a0;
export const unselectedTabColour = 0xffa6a6a6;

export interface DiscussionTab {
  label: string;
  icon: (selected: boolean) => ReactNode;
}

/** The indicator line under a tab of the given box: 25 in from each side, never wider than the tab. */
export function indicatorOf(rect: { left: number; width: number }): { left: number; width: number } {
  return { left: rect.left + 25, width: Math.min(Math.max(rect.width - 50, 0), rect.width) };
}

export function DiscussionsTabBar({ tabs, selected, onSelect }: { tabs: DiscussionTab[]; selected: number; onSelect: (index: number) => void }) {
  const bar = useRef<HTMLDivElement>(null);
  const [rect, setRect] = useState({ left: 0, width: 2 });
  const measure = useCallback(() => {
    const item = bar.current?.children[selected] as HTMLElement | undefined;
    if (item) setRect({ left: item.offsetLeft, width: item.offsetWidth });
  }, [selected]);
  useLayoutEffect(() => {
    measure();
    // The selected tab widens over 500 ms; the line settles on its final box (the transition's end says when, too).
    const timer = setTimeout(measure, 520);
    return () => clearTimeout(timer);
  }, [measure]);
  const line = indicatorOf(rect);
  return (
    <div role="tablist" aria-label="Discussions tabs" style={{ position: 'relative', height: 60, background: `linear-gradient(${argb(0xff070707)}, ${argb(0xff121212)})` }}>
      <div ref={bar} onTransitionEnd={measure} style={{ display: 'flex', height: '100%' }}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-label={tab.label}
              aria-selected={isSelected}
              onClick={() => onSelect(index)}
              style={{
                flex: isSelected ? 600 : 150,
                minWidth: 0,
                transition: 'flex 500ms',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                padding: '8px 0',
                background: 'none',
                border: 'none',
                overflow: 'hidden',
              }}
            >
              {tab.icon(isSelected)}
              <span
                style={{
                  ...textStyle(14, isSelected ? 700 : 400, isSelected ? selectedTabColour : unselectedTabColour),
                  display: isSelected ? 'inline' : 'none',
                  whiteSpace: 'nowrap',
                }}
              >
                {tab.label}
              </span>
            </button>
          );
        })}
      </div>
      <div
        data-testid="tab-indicator"
        style={{ position: 'absolute', bottom: 0, left: line.left, width: line.width, height: 2, background: argb(selectedTabColour) }}
      />
    </div>
  );
}
