import type { CSSProperties } from 'react';
import { argb } from './scale';

/** The app's font: Poppins, loaded from @fontsource in the entry. */
export const appFontFamily = 'PoppinsRegular';

/** The text style of nearly every view: the app font at a size, weight and 0xAARRGGBB colour. */
export function textStyle(size: number, weight: number = 400, colour?: number): CSSProperties {
  return {
    fontFamily: `${appFontFamily}, Poppins, sans-serif`,
    fontSize: size,
    fontWeight: weight,
    ...(colour === undefined ? {} : { color: argb(colour) }),
  };
}
