import { useEffect, useState, type CSSProperties } from 'react';
import materialIconsFontUrl from 'material-icons/iconfont/material-icons.woff2?url';
import { moduleLoad } from '../platform/module_load';
import { evaGlyphShapes } from './eva_glyphs';
import { argb } from './scale';
import { assetUrl } from './asset_url';

export { assetUrl };

// Two icon sets, addressed by the code points the screens name: "EvaIcons" glyphs drawn as inline
// SVG, and "MaterialIcons" glyphs from the material-icons font (whose own code points differ, so
// they are mapped by meaning).

/** The icon size of the toolkit when a view gives none. */
export const defaultIconSize = 24;

export const evaGlyphs = {
  back: 0xe9f0,
  add: 0xe945,
  delete: 0xea0d,
  forward: 0xe9ed,
  comment: 0xea5c,
  shareCard: 0xeacf,
  report: 0xea87,
  backArrow: 0xeadb,
  chats: 0xea5f,
  document: 0xea8a,
  people: 0xea0a,
  expand: 0xe906,
  collapse: 0xeab6,
  status: 0xe90a,
  create: 0xea3b,
  options: 0xea55,
  notifications: 0xeac8,
  follow: 0xea44,
  settings: 0xeaac,
  arrowDownward: 0xe9e4,
  videoCamera: 0xeb38,
  link: 0xea2d,
  close: 0xe9fb,
} as const;

/** Named code points of the "MaterialIcons" glyphs in use, mapped to the font's own code points. */
const materialCodePoints: ReadonlyMap<number, number> = new Map([
  [0xe65e, 0xe5c4], // back arrow
  [0xe23f, 0xe3f4], // image
  [0xe9ba, 0xe163], // send
  [0xe3f2, 0xe8b6], // search
  [0xe96d, 0xe037], // play
  [0xe934, 0xe034], // pause
  [0xe054, 0xe3c9], // edit
]);

export const materialGlyphs = {
  backArrow: 0xe65e,
  image: 0xe23f,
  send: 0xe9ba,
  search: 0xe3f2,
  play: 0xe96d,
  pause: 0xe934,
  edit: 0xe054,
} as const;

export const materialIconsFamily = 'MaterialIcons';

let fontRequested = false;

/** Registers the "MaterialIcons" font once; the first glyph that renders asks for it. */
export function ensureIconFonts(): void {
  if (fontRequested || typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  fontRequested = true;
  const face = new FontFace(materialIconsFamily, `url(${materialIconsFontUrl}) format("woff2")`, { display: 'block' });
  document.fonts.add(face);
  // Loading starts now; a glyph drawn before it finishes is repainted by the browser.
  face.load().catch(() => undefined);
}

interface IconProps {
  glyph: number;
  size?: number;
  colour?: number;
  /** Mirrored for right-to-left text. */
  matchTextDirection?: boolean;
  style?: CSSProperties;
  label?: string;
}

const moreGlyphs = moduleLoad(() => import('./eva_glyphs_more'));

/**
 * The glyphs no first screen draws: the shell asks for them once its first screen is in, and a
 * glyph drawn before then draws as they come.
 */
export function loadMoreEvaGlyphs(): Promise<void> {
  return moreGlyphs.load().then(() => undefined);
}

/** An "EvaIcons" glyph of the given code point, `size` on each side. */
export function EvaIcon({ glyph, size = defaultIconSize, colour, style, label }: IconProps) {
  const moreShapes = moreGlyphs.loaded()?.moreEvaGlyphShapes;
  const known = evaGlyphShapes.get(glyph) ?? moreShapes?.get(glyph);
  const [, setMoreCame] = useState(false);
  const waiting = known === undefined && moreShapes === undefined;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    loadMoreEvaGlyphs().then(
      () => live && setMoreCame(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [waiting]);
  const shapes = known ?? [];
  return (
    <svg
      data-glyph={`eva-${glyph.toString(16)}`}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={colour === undefined ? 'currentColor' : argb(colour)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {shapes.map((s, i) => {
        if (s.tag === 'circle') return <circle key={i} {...s.attrs} />;
        if (s.tag === 'rect') return <rect key={i} {...s.attrs} />;
        return <path key={i} {...s.attrs} />;
      })}
    </svg>
  );
}

function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/** A "MaterialIcons" glyph of the given code point. */
export function MaterialIcon({ glyph, size = defaultIconSize, colour, matchTextDirection = false, style, label }: IconProps) {
  ensureIconFonts();
  const code = materialCodePoints.get(glyph) ?? glyph;
  return (
    <span
      data-glyph={`material-${glyph.toString(16)}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: materialIconsFamily,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        display: 'inline-block',
        flex: 'none',
        overflow: 'hidden',
        fontFeatureSettings: '"liga"',
        userSelect: 'none',
        color: colour === undefined ? undefined : argb(colour),
        // In right-to-left text the glyph is flipped.
        ...(matchTextDirection && isRightToLeft() ? { transform: 'scaleX(-1)' } : {}),
        ...style,
      }}
    >
      {String.fromCodePoint(code)}
    </span>
  );
}

/** Address of a picture under public/assets/. */

/**
 * An SVG asset of the app's own drawn inside the page in one colour (its shapes take `tint`), for
 * pictures of the first frame: a mask picture is a document of its own for the browser to build.
 */
export function InlineSvgAsset({ path, markup, size, tint }: { path: string; markup: string; size: number; tint: number }) {
  return (
    <span
      aria-hidden
      data-asset={path}
      data-tint={argb(tint)}
      style={{ display: 'inline-block', height: size, width: size, lineHeight: 0, color: argb(tint) }}
      // The app's own file, bundled with the code: no outside markup reaches the page here.
      dangerouslySetInnerHTML={{ __html: markup.replace('<svg ', '<svg width="100%" height="100%" fill="currentColor" ') }}
    />
  );
}

/**
 * An SVG asset picture. With `tint` the picture's shape is painted in that colour (a mask), as the
 * toolkit's colour filter does; without it the picture keeps its own colours. `markup`, the file's
 * own text bundled with the code, draws it without a request of its own.
 */
export function SvgAsset({
  path,
  markup,
  height,
  width,
  tint,
  fit = 'contain',
  label,
  style,
}: {
  path: string;
  markup?: string;
  height?: number | string;
  width?: number | string;
  tint?: number;
  fit?: 'contain' | 'cover' | 'fill';
  label?: string;
  style?: CSSProperties;
}) {
  const url = markup === undefined ? assetUrl(path) : `data:image/svg+xml,${encodeURIComponent(markup)}`;
  if (tint !== undefined) {
    const maskSize = fit === 'fill' ? '100% 100%' : fit;
    return (
      <span
        // A picture without a name is decoration, hidden from assistive technology.
        role={label ? 'img' : undefined}
        aria-label={label}
        aria-hidden={label ? undefined : true}
        data-asset={path}
        data-tint={argb(tint)}
        style={{
          display: 'inline-block',
          height,
          width: width ?? height,
          backgroundColor: argb(tint),
          mask: `url("${url}") center / ${maskSize} no-repeat`,
          WebkitMask: `url("${url}") center / ${maskSize} no-repeat`,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={label ?? ''}
      data-asset={path}
      draggable={false}
      style={{ display: 'block', height, width, objectFit: fit, ...style }}
    />
  );
}
