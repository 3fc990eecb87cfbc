// Lengths scaled from the 360 x 690 design size. Five kinds: plain, by width, by height,
// evenly (the smaller ratio; font sizes and some radii), and fractions of the screen.
export const designWidth = 360;
export const designHeight = 690;

function screen(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: designWidth, height: designHeight };
  return { width: window.innerWidth || designWidth, height: window.innerHeight || designHeight };
}

/** Scaled by width. */
export function sw(value: number): number {
  return (value * screen().width) / designWidth;
}

/** Scaled by height. */
export function sh(value: number): number {
  return (value * screen().height) / designHeight;
}

/** Evenly scaled: font sizes and some radii. */
export function sp(value: number): number {
  const s = screen();
  return value * Math.min(s.width / designWidth, s.height / designHeight);
}

export function screenWidth(fraction = 1): number {
  return screen().width * fraction;
}

export function screenHeight(fraction = 1): number {
  return screen().height * fraction;
}

/** 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The design system's shared colours. */
export const colours = {
  surface: 0xff121212,
  black: 0xff070707,
  sheet: 0xff1c1c1c,
  grey: 0xffa6a6a6,
  lightText: 0xffefefef,
  spinner: 0xffb4a0a0,
  red: 0xffe5323b,
} as const;
