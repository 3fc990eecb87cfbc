import type { CSSProperties } from 'react';
import { argb } from './scale';

// The named colours of the design system, as 0xAARRGGBB numbers (`argb` turns them into CSS).
export const navyColor = 0xff111c25;
export const deepRedColor = 0xffad0404;
export const wineColor = 0xff94173d;
export const skyBlueColor = 0xff1c9bc4;
export const vekColor = 0xffcb3535;
export const zuColor = 0xff0a6938;
export const vekTintColor = 0xfffddede;
export const zuTintColor = 0xffb2e8cc;
export const peachColor = 0xfff6dcd0;
export const orangeColor = 0xfffca854;
export const roseGreyColor = 0xffb4a0a0;
export const purpleColor = 0xff50209e;
export const actionGreenColor = 0xff19c27b;
export const errorRedColor = 0xffe5323b;
export const greyTextColor = 0xffa6a6a6;
export const royalBlueColor = 0xff26478f;
export const lightBlueColor = 0xffbdd7e5;
/** Loading indicators, link-like texts and the accent icon: a blue that reads on the dark pages. */
export const accentColor = 0xff4a7bd9;
/** Accent decorations. */
export const accentDecorationColor = 0xff284a8d;

/** The fill and outline of the profile pickers' selection marks. */
export const selectionBlue = 0xffbdd7e5;

export const cardBorderWidth = 2.0;
export const cardCornerRadius = 5.0;

/** The colour with its alpha replaced (0 to 1). */
export function withOpacity(colour: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (colour & 0xffffff)) >>> 0;
}

/**
 * One CSS box shadow from the toolkit's terms: its blur radius maps to a Gaussian of sigma
 * 0.57735 r + 0.5, and CSS blurs by twice the sigma.
 */
export function shadow(colour: number, dx: number, dy: number, blurRadius: number, spread = 0): string {
  const blur = blurRadius > 0 ? 2 * (0.57735 * blurRadius + 0.5) : 0;
  return `${dx}px ${dy}px ${Number(blur.toFixed(2))}px ${spread}px ${argb(colour)}`;
}

/** The pair of shadows under every raised surface: dark to the lower right, faint light to the upper left. */
export const raisedShadows = [shadow(0xbf000000, 2, 2, 24), shadow(0x26f9ecec, -2, -2, 4)].join(', ');

export function outlinedBox8(colour: number): CSSProperties {
  return { border: `1px solid ${argb(colour)}`, borderRadius: 8, boxSizing: 'border-box' };
}

export function outlinedDecoration(colour: number): CSSProperties {
  return { border: `1px solid ${argb(colour)}`, borderRadius: 10, boxSizing: 'border-box' };
}

export function filledDecoration(colour: number): CSSProperties {
  return { background: argb(colour), border: `1px solid ${argb(0xff000000)}`, borderRadius: 10, boxSizing: 'border-box' };
}

export function shadowedCardDecoration(borderColour: number, shadowColour: number, fillColour: number): CSSProperties {
  return {
    background: argb(fillColour),
    border: `1px solid ${argb(borderColour)}`,
    borderRadius: 10,
    boxShadow: shadow(withOpacity(shadowColour, 0.5), 0, 1, 2),
    boxSizing: 'border-box',
  };
}

export function accentFilledDecoration(): CSSProperties {
  return { background: argb(accentDecorationColor), borderRadius: 7 };
}

export function accentBorderDecoration(): CSSProperties {
  return { border: `2px solid ${argb(accentDecorationColor)}`, borderRadius: 10, boxSizing: 'border-box' };
}
