/*
 * Builds the icons, dividers, gaps and round buttons that post and story views share. Fixed pieces
 * go through `once`, so the element made on the first read is handed out again on later reads,
 * while icons that depend on an argument or carry a label are built on each call. The getters of
 * LikeIcons and `sheetHandle` only forward to those memoised builders, which puts off the screen
 * scaling until a piece is first asked for.
 */
import type { ReactElement } from 'react';
import { textStyle } from '../app/text_style';
import { EvaIcon, evaGlyphs, MaterialIcon, materialGlyphs, SvgAsset } from './icons';
import { greyTextColor, navyColor, raisedShadows } from './palette';
import { argb, colours, sh, sp, sw } from './scale';
// Drawn from the code's own copy: the first cards' like buttons wait for no request.
import likeMarkup from '../../public/assets/ServiceIcons/likesvg.svg?raw';

/**
 * The markup is passed along with this path, so SvgAsset draws from the markup and the path ends
 * up only in the `data-asset` attribute.
 */
const likeAsset = 'assets/ServiceIcons/likesvg.svg';
const unlikedTint = 0xff9e9e9e;

/**
 * Wraps a builder so that it runs on the first call only. If `build` throws, `built` stays false
 * and the next call tries again.
 */
function once<T>(build: () => T): () => T {
  let value: T | undefined;
  // A separate flag rather than a test on `value`, so a builder that returns undefined is still
  // run just once.
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

function Gap({ height }: { height: number }) {
  return <div style={{ height, flex: 'none' }} />;
}

/** A divider line: `height` of space with a line of `thickness` across its middle. */
export function Divider({
  height = 16,
  thickness = 1,
  colour,
  indent = 0,
  endIndent = 0,
}: {
  height?: number;
  thickness?: number;
  colour: number;
  indent?: number;
  endIndent?: number;
}) {
  // The outer box centres the line: a height of 10 with a thickness of 0.5 leaves 4.75 above and
  // below it.
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ height: thickness, background: argb(colour), marginLeft: indent, marginRight: endIndent, flex: 1 }} />
    </div>
  );
}

function CircleButton({ fill, child }: { fill: number; child: ReactElement }) {
  // The scaled 30 is a radius, so it is doubled for the width and height.
  const d = sp(30) * 2;
  return (
    <div
      style={{
        width: d,
        height: d,
        borderRadius: '50%',
        background: argb(fill),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {child}
    </div>
  );
}

/**
 * The `sh` and `sp` calls inside these builders run on the first read, and the size found then
 * stays with the element.
 */
const gap2 = once(() => <Gap height={sh(2)} />);
const gap16 = once(() => <Gap height={sh(16)} />);
const gap24 = once(() => <Gap height={sh(24)} />);
const thinDivider = once(() => <Divider height={10} thickness={0.5} colour={0xff212121} />);
const insetDivider = once(() => <Divider height={10} colour={0xff1c1c1c} indent={10} endIndent={10} />);
const navyCircleButton = once(() => (
  <CircleButton
    fill={navyColor}
    child={<MaterialIcon glyph={materialGlyphs.send} size={24} colour={colours.spinner} matchTextDirection />}
  />
));
const redCircleButton = once(() => (
  <CircleButton fill={colours.red} child={<EvaIcon glyph={evaGlyphs.comment} size={28} colour={0xff070707} />} />
));

/** The metric bar icons under posts and stories, and the spacers many screens share. */
export const LikeIcons = {
  iconSize: 25,

  /** The like picture: its own colours when liked, grey otherwise. */
  likeIcon(isLiked: boolean): ReactElement {
    // Without a tint SvgAsset renders an image in its own colours; with one it renders a span
    // masked by the picture and filled with the grey.
    return isLiked ? (
      <SvgAsset path={likeAsset} markup={likeMarkup} height={LikeIcons.iconSize} width={LikeIcons.iconSize} label="Liked" />
    ) : (
      <SvgAsset path={likeAsset} markup={likeMarkup} height={LikeIcons.iconSize} width={LikeIcons.iconSize} tint={unlikedTint} label="Like" />
    );
  },

  commentCountIcon(count: unknown): ReactElement {
    // The count goes through `String`, so 0 is shown as "0", and null or undefined would appear as
    // words.
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        <EvaIcon glyph={evaGlyphs.comment} colour={greyTextColor} />
        <span style={{ width: 12 }} />
        <span style={textStyle(sp(12), 400, greyTextColor)}>{String(count)}</span>
      </span>
    );
  },

  feelSpecialIcon(): ReactElement {
    return <EvaIcon glyph={evaGlyphs.shareCard} colour={greyTextColor} label="Feel Special" />;
  },

  deleteIcon(): ReactElement {
    return <EvaIcon glyph={evaGlyphs.delete} colour={greyTextColor} label="Delete" />;
  },

  reportIcon(): ReactElement {
    return <EvaIcon glyph={evaGlyphs.report} colour={greyTextColor} label="Report" />;
  },

  // A getter, so reading the property yields an element and callers write it without parentheses.
  get gap2(): ReactElement {
    return gap2();
  },
  get gap16(): ReactElement {
    return gap16();
  },
  get gap24(): ReactElement {
    return gap24();
  },
  get thinDivider(): ReactElement {
    return thinDivider();
  },
  get insetDivider(): ReactElement {
    return insetDivider();
  },
  get navyCircleButton(): ReactElement {
    return navyCircleButton();
  },
  get redCircleButton(): ReactElement {
    return redCircleButton();
  },
  /** A surface rectangle under the raised shadows. */
  raisedPanelDecoration: { background: argb(colours.surface), boxShadow: raisedShadows },
};

const sheetHandleElement = once(() => (
  <div
    aria-hidden
    style={{
      width: sw(32),
      height: 2.5,
      margin: '8px auto',
      background: argb(colours.grey),
      borderRadius: 10,
      flex: 'none',
    }}
  />
));

/** The handle at the top of bottom sheets. */
export function sheetHandle(): ReactElement {
  return sheetHandleElement();
}
