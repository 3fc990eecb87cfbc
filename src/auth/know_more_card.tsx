/*
 * Lays the goals out as cards in a sideways scroller with a row of dots above. Scrolling drives a
 * single measurement, which turns the scroll offset into a fractional page position: the fraction
 * sets the size of each card, and its rounded value picks the marked dot. A card's button pushes a
 * pitch page that receives the card's option and goal together with the user id and second text
 * this page was given.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { textStyle } from '../app/text_style';
import { appNavigator } from '../platform/navigator';
import { argb, colours, screenHeight } from '../ui_kit/scale';
import { cardScale, easeCardScale } from './carousel_scale';
import { goalOptions, type GoalOption } from './goal_options';
import { SalesPitchPage } from './sales_pitch_page';

// The goal carousel: one card per goal, swiped sideways; the centred card is full size and its
// neighbours shrink by 15 % per page of distance.

const viewportFraction = 0.7;
// Spacers at both ends let the first and last pages stand in the centre.
const edgeSpacer = { flex: `0 0 ${((1 - viewportFraction) / 2) * 100}%` } as const;

/**
 * Counts from 0 inside and from 1 in the spoken labels, so current 0 of 6 is announced as "Goal 1
 * of 6". A current value outside 0 to count - 1 would leave no dot marked.
 */
export function PageDots({ count, current }: { count: number; current: number }) {
  return (
    <div role="tablist" aria-label="Goals" style={{ display: 'flex', justifyContent: 'center', gap: 6 }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          role="tab"
          aria-selected={i === current}
          aria-label={`Goal ${i + 1} of ${count}`}
          style={{
            width: i === current ? 24 : 7,
            height: 7,
            borderRadius: 5,
            background: argb(i === current ? colours.grey : colours.sheet),
            transition: 'width 150ms',
          }}
        />
      ))}
    </div>
  );
}

/**
 * The card's width and height and the picture's height shrink together by one eased factor, while
 * text, padding and picture width keep their size. With a factor of 0.9 the card is 315 px wide
 * instead of 350, or as wide as its slot if that is narrower.
 */
function GoalCard({
  option,
  scale,
  onKnowMore,
}: {
  option: GoalOption;
  /**
   * The raw scale for the card's distance from the centre; easing is applied inside, so callers
   * must not ease it beforehand.
   */
  scale: number;
  onKnowMore: () => void;
}) {
  const c = easeCardScale(scale);
  return (
    <article
      aria-label={option.title}
      style={{
        width: `min(${c * 350}px, 100%)`,
        height: c * screenHeight(0.6),
        background: argb(colours.sheet),
        borderRadius: 16,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.5)',
      }}
    >
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          ...textStyle(18, 700, option.titleColor),
        }}
      >
        {option.title}
      </h2>
      <div style={{ flex: 1 }} />
      <img
        alt=""
        src={encodeURI(option.outerPicture)}
        style={{ height: screenHeight(0.35) * c, width: 100, objectFit: 'contain' }}
      />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={onKnowMore}
        style={{
          background: argb(colours.red),
          border: `1px solid ${argb(colours.red)}`,
          borderRadius: 10,
          padding: '8px 10px',
          cursor: 'pointer',
          ...textStyle(14, 700, colours.lightText),
        }}
      >
        Know More
      </button>
    </article>
  );
}

export function KnowMoreCard({ userId, secondText }: { userId: string; secondText: string }) {
  // Titles serve as the React keys and as the cards' accessible names, so no two options may share
  // one.
  const options = goalOptions();
  const [currentPage, setCurrentPage] = useState(0);
  // Undefined until the scroller has been measured once; cardScale receives that undefined on the
  // first render and has to cope with it.
  const [position, setPosition] = useState<number | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);

  // Depends on nothing that changes between renders, only the ref, the state setters and a
  // constant, so one stable function serves both the effect and the scroll handler.
  const measure = useCallback(() => {
    const el = scroller.current;
    // A scroller without a width would make the division below 0 / 0, and NaN would reach both the
    // card scales and the dots. The last good values are kept instead.
    if (!el || el.clientWidth === 0) return;
    // One page is 70 % of the visible width. At 400 px a page is 280 px and the leading spacer 60
    // px, so page i is centred at a scroll offset of i * 280; an offset of 420 gives 1.5, halfway
    // between the second and third cards.
    const p = el.scrollLeft / (el.clientWidth * viewportFraction);
    setPosition(p);
    // The nearest page gets the dot: 1.4 marks index 1, and 1.5 already marks index 2.
    setCurrentPage(Math.round(p));
  }, []);
  // Runs once after mounting, because measure never changes, and gives the cards a real position
  // before the first scroll event.
  useEffect(measure, [measure]);

  return (
    <main
      aria-label="Choose your goal"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}
    >
      <div style={{ height: 80, flex: 'none' }} />
      <PageDots count={options.length} current={currentPage} />
      <div
        ref={scroller}
        data-testid="goal-carousel"
        onScroll={measure}
        style={{
          flex: 1,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div aria-hidden style={edgeSpacer} />
        {options.map((option, i) => (
          <div
            key={option.title}
            style={{
              flex: `0 0 ${viewportFraction * 100}%`,
              scrollSnapAlign: 'center',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <GoalCard
              option={option}
              scale={cardScale(position, i)}
              onKnowMore={() =>
                void appNavigator.push(
                  'sales-pitch',
                  <SalesPitchPage option={option} userId={userId} secondText={secondText} goal={option.goal} />,
                )
              }
            />
          </div>
        ))}
        <div aria-hidden style={edgeSpacer} />
      </div>
    </main>
  );
}
