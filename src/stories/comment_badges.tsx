// The round badges of the action rows of audio comments and replies; they only draw, their
// holders own the taps. Their size follows the window's width.
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { EvaIcon, evaGlyphs, SvgAsset } from '../ui_kit/icons';
import { argb } from '../ui_kit/scale';
import { labelGrey } from './story_view_parts';

/**
 * Falls back to 360 where no window exists, so the sizes can be worked out outside a browser too.
 * The width is read on each call and nothing listens for a resize, so a badge takes a new width
 * when it is next rendered.
 */
const windowWidth = (): number => (typeof window === 'undefined' ? 360 : window.innerWidth);

/**
 * A tenth of the width, twice the icon's share: at 360 the circle is 36 across and its icon 18.
 */
export const badgeDiameter = (): number => 0.1 * windowWidth();
export const badgeIconSize = (): number => 0.05 * windowWidth();

/**
 * With border-box the padding is taken from the inside, so the circle stays `d` wide whatever the
 * padding. `flex: 'none'` keeps a crowded row from squeezing it into an oval.
 */
function Circle({ children, padding = 0 }: { children: ReactNode; padding?: number }) {
  const d = badgeDiameter();
  return (
    <span
      style={{
        width: d,
        height: d,
        borderRadius: '50%',
        background: argb(0xff070707),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      {children}
    </span>
  );
}

function Count({ value }: { value: number }) {
  return <span style={textStyle(12, 400, labelGrey)}>{value}</span>;
}

/**
 * Holds no state: the holder passes both the flag and the count after a tap. A liked badge is
 * drawn without a tint, an unliked one in grey.
 */
export function CommentLikeButton({ isLiked, likeCount }: { isLiked: boolean; likeCount: number }) {
  const size = badgeIconSize();
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <Circle padding={1}>
        <SvgAsset
          path="assets/ServiceIcons/likesvg.svg"
          height={size}
          width={size}
          tint={isLiked ? undefined : 0xff9e9e9e}
          label={isLiked ? 'Liked' : 'Like'}
        />
      </Circle>
      <Count value={likeCount} />
    </span>
  );
}

export function CommentCountBadge({ count }: { count: number }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      <Circle>
        <EvaIcon glyph={evaGlyphs.comment} size={badgeIconSize()} colour={labelGrey} label="Replies" />
      </Circle>
      <Count value={count} />
    </span>
  );
}

export function ReportIconButton() {
  return (
    <Circle>
      <EvaIcon glyph={evaGlyphs.report} size={badgeIconSize()} colour={labelGrey} label="Report" />
    </Circle>
  );
}

export function DeleteIconButton() {
  return (
    <Circle>
      <EvaIcon glyph={evaGlyphs.delete} size={badgeIconSize()} colour={labelGrey} label="Delete" />
    </Circle>
  );
}
