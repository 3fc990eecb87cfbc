import type { ReactElement } from 'react';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs, MaterialIcon, materialGlyphs, SvgAsset } from './icons';
import { InkTap } from './ink_tap';
import { accentColor } from './palette';
import { CircularProgress } from './progress';
import { argb, colours, screenHeight } from './scale';

export function loadingIndicator(): ReactElement {
  return <CircularProgress size={40} strokeWidth={4} colour={accentColor} />;
}

export function smallLoadingIndicator(): ReactElement {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={25} strokeWidth={1} colour={accentColor} />
    </div>
  );
}

export function defaultMaterialIcon(): ReactElement {
  return <MaterialIcon glyph={materialGlyphs.image} />;
}

export function accentIcon(): ReactElement {
  return <MaterialIcon glyph={materialGlyphs.send} size={25} colour={accentColor} matchTextDirection />;
}

/** An SVG asset 0.15 of the screen height tall. */
export function svgAssetIcon(path: string): ReactElement {
  return <SvgAsset path={path} height={screenHeight(0.15)} />;
}

/** The back arrow: the one glyph every back button of the pages shows. */
export function BackArrowGlyph({ size }: { size?: number }) {
  return <EvaIcon glyph={evaGlyphs.backArrow} size={size} colour={colours.grey} />;
}

/** The back arrow that pops the top page of the navigator (or runs `onTap` instead). */
export function backArrowButton(nav: StackNavigator = appNavigator, onTap?: () => void): ReactElement {
  return (
    <InkTap onTap={onTap ?? (() => nav.pop())} label="Back" style={{ borderRadius: '50%' }}>
      <BackArrowGlyph />
    </InkTap>
  );
}

/** The back arrow in its 35 x 35 box (white at 24 %, radius 10); the whole box is the tap target. */
export function BackArrowBox({ onBack, nav = appNavigator }: { onBack?: () => void; nav?: StackNavigator }) {
  return (
    <InkTap
      onTap={onBack ?? (() => nav.pop())}
      label="Back"
      style={{ width: 35, height: 35, flex: 'none', borderRadius: 10, background: argb(0x3dffffff) }}
    >
      <BackArrowGlyph size={20} />
    </InkTap>
  );
}
