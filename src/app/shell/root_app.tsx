// The root view: the design size, the theme in force, screen-view analytics and the route
// observer on the navigator, and the splash screen as the first page.
import { useLayoutEffect, useState } from 'react';
import { SplashScreen } from '../../auth/splash_screen';
import type { Analytics } from '../../platform/analytics';
import { boxStore } from '../../platform/idb_boxes';
import { NavigatorView, appNavigator, type StackNavigator } from '../../platform/navigator';
import { argb, designHeight, designWidth } from '../../ui_kit/scale';
import { appRouteObserver } from '../route_observer';
import { AppThemes, ThemeContext, appThemeBoxName, type AppTheme } from '../themes';
import { appFontFamily } from '../text_style';

/** "isDarkTheme" from box "appTheme", read with the default true; anything but true is light. */
export function readThemeMode(): 'dark' | 'light' {
  const store = boxStore();
  if (!store.isBoxOpen(appThemeBoxName)) return 'dark';
  try {
    return store.box(appThemeBoxName).get('isDarkTheme', true) === true ? 'dark' : 'light';
  } catch {
    return 'dark';
  }
}

/** Reports each page that comes to the top as a screen view. */
export function connectScreenViews(nav: StackNavigator, target: Analytics): () => void {
  if (nav.top) target.logScreenView(nav.top.name);
  return nav.listen((_event, top) => {
    if (top) target.logScreenView(top.name);
  });
}

export function RootApp({ analytics, nav = appNavigator }: { analytics: Analytics; nav?: StackNavigator }) {
  const [theme] = useState<AppTheme>(() => (readThemeMode() === 'dark' ? AppThemes.darkTheme : AppThemes.lightTheme));

  useLayoutEffect(() => {
    document.title = '';
    document.documentElement.lang = 'en-US';
    document.body.style.background = argb(theme.background);
    document.body.style.color = argb(theme.foreground);
    // The analytics observer first, then the route observer.
    const stopViews = connectScreenViews(nav, analytics);
    const stopRoutes = appRouteObserver().attach(nav);
    if (nav.stack.length === 0) nav.replaceAll('SplashScreen', <SplashScreen />);
    return () => {
      stopViews();
      stopRoutes();
    };
  }, [analytics, nav, theme]);

  return (
    <ThemeContext.Provider value={theme}>
      <div
        data-design-size={`${designWidth}x${designHeight}`}
        data-theme={theme.brightness}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          background: argb(theme.background),
          color: argb(theme.foreground),
          fontFamily: `${appFontFamily}, Poppins, sans-serif`,
        }}
      >
        <NavigatorView nav={nav} />
      </div>
    </ThemeContext.Provider>
  );
}
