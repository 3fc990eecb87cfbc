// The two themes of the root view. The dark one is in force unless "appTheme"/"isDarkTheme" is
// stored as false.
import { createContext, useContext } from 'react';

/** The box of the theme flag ("isDarkTheme") and the unseen-notifications flag ("isNew"). */
export const appThemeBoxName = 'appTheme';

export interface AppTheme {
  brightness: 'dark' | 'light';
  /** Page, canvas and dialog backgrounds (0xAARRGGBB). */
  background: number;
  /** Text and icons. */
  foreground: number;
  /** Cards and sheets. */
  cardColour: number;
  sheetColour: number;
  highlightColour: number;
  /** The grey swatch's primary colour. */
  primarySwatch: number;
  tabBar: {
    indicatorSize: 'label';
    labelColour: number;
    unselectedLabelColour: number;
    labelPadding: { left: number; top: number; right: number; bottom: number };
  };
  /** The bar group: its colour, height and the two icon colours. */
  bar: { colour: number; height: number; iconColour: number; actionsIconColour: number };
}

const white = 0xffffffff;
const black = 0xff000000;
const tabLabelPadding = { left: 0, top: 0, right: 20, bottom: 0 };

function buildDark(): AppTheme {
  return {
    brightness: 'dark',
    background: 0xff070707,
    foreground: white,
    cardColour: 0xff121212,
    sheetColour: 0xff121212,
    highlightColour: 0xffefefef,
    primarySwatch: 0xff9e9e9e,
    tabBar: { indicatorSize: 'label', labelColour: white, unselectedLabelColour: 0x1f000000, labelPadding: tabLabelPadding },
    bar: { colour: 0xff070707, height: 2.0, iconColour: white, actionsIconColour: white },
  };
}

function buildLight(): AppTheme {
  return {
    brightness: 'light',
    background: white,
    foreground: black,
    cardColour: 0xff070707,
    sheetColour: 0xff070707,
    highlightColour: 0xff070707,
    primarySwatch: 0xff9e9e9e,
    tabBar: { indicatorSize: 'label', labelColour: black, unselectedLabelColour: 0x1f000000, labelPadding: tabLabelPadding },
    bar: { colour: white, height: 2.0, iconColour: black, actionsIconColour: black },
  };
}

let dark: AppTheme | undefined;
let light: AppTheme | undefined;

export const AppThemes = {
  get darkTheme(): AppTheme {
    dark ??= buildDark();
    return dark;
  },
  get lightTheme(): AppTheme {
    light ??= buildLight();
    return light;
  },
};

export const ThemeContext = createContext<AppTheme>(AppThemes.darkTheme);

/** The theme in force. */
export function useAppTheme(): AppTheme {
  return useContext(ThemeContext);
}
