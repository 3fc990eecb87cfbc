import type { ReactElement } from 'react';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs, MaterialIcon, materialGlyphs, SvgAsset } from './icons';
import { InkTap } from './ink_tap';
import { accentColor } from './palette';
import { CircularProgress } from './progress';
import { colours, screenHeight } from './scale';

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

/** The back arrow that pops the top page of the navigator. */
export function backArrowButton(nav: StackNavigator = appNavigator): ReactElement {
  return (
    <InkTap onTap={() => nav.pop()} label="Back" style={{ borderRadius: '50%' }}>
      <EvaIcon glyph={evaGlyphs.backArrow} colour={colours.grey} />
    </InkTap>
  );
}
