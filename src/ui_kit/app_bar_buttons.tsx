/*
 * Draws the square buttons and the outlined tap boxes used around the app bars. The back button
 * paints its own filled square on an InkTap, while the add button and the wide continue button
 * both go through OutlinedTapBox, which sets a bordered span inside a padded InkTap. Nothing here
 * holds state: each tap runs the callback the caller passed in.
 */
import type { ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { EvaIcon, evaGlyphs } from './icons';
import { InkTap } from './ink_tap';
import { argb, colours, sp, sw } from './scale';

/** The square back button of the app bars: white at 24 percent behind the back glyph. */
export function AppBarBackButton({ onTap }: { onTap: () => void }) {
  return (
    <InkTap
      onTap={onTap}
      label="Back"
      style={{ width: sw(35), height: sw(35), background: argb(0x3dffffff), borderRadius: 10 }}
    >
      <EvaIcon glyph={evaGlyphs.back} colour={colours.grey} />
    </InkTap>
  );
}

/** The outlined square (or full-width) tap box shared by the app bar's action and similar buttons. */
export function OutlinedTapBox({
  onTap,
  outerPadding,
  innerPadding = 0,
  child,
  fullWidth = false,
  height,
  label,
}: {
  onTap: () => void;
  outerPadding: number;
  innerPadding?: number;
  child: ReactNode;
  fullWidth?: boolean;
  /**
   * Read only together with fullWidth; a square box ignores it. Left out on a full-width box, the
   * child and the inner padding set the height.
   */
  height?: number;
  label?: string;
}) {
  // With sw(35) at 35 the side is 33, and border-box keeps the 1px border and the inner padding
  // within those 33.
  const side = sw(35) - 2;
  return (
    <InkTap
      onTap={onTap}
      label={label}
      style={{ padding: outerPadding, display: fullWidth ? 'flex' : 'inline-flex', width: fullWidth ? '100%' : undefined }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          border: `1px solid ${argb(colours.grey)}`,
          borderRadius: 10,
          padding: innerPadding,
          boxSizing: 'border-box',
          ...(fullWidth ? { width: '100%', height } : { width: side, height: side }),
        }}
      >
        {child}
      </span>
    </InkTap>
  );
}

export function AppBarIconButton({ onTap }: { onTap: () => void }) {
  return (
    <OutlinedTapBox
      onTap={onTap}
      outerPadding={10}
      label="Add"
      child={<EvaIcon glyph={evaGlyphs.add} colour={colours.grey} />}
    />
  );
}

export function ContinueWatchingButton({ onTap }: { onTap: () => void }) {
  return (
    <OutlinedTapBox
      onTap={onTap}
      outerPadding={10}
      innerPadding={8}
      fullWidth
      child={<span style={textStyle(sp(14), 700, colours.grey)}>Continue Watching</span>}
    />
  );
}
