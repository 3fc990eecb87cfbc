/*
 * Checks the stored guess about the next start's first screen, and the preload links for the
 * home's assets. The cases share the browser's storage and the document head, so both are cleaned
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { homeExpected, preloadHomeAssets, rememberHomeShown } from './first_screen_hint';

describe('the first screen hint', () => {
  // The order matters: the stub has no clear method, so the real storage must be back before it is
  // cleared. Leftover links would make the next preloadHomeAssets call return early.
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    for (const link of document.head.querySelectorAll('link[data-home-asset]')) link.remove();
  });

  it('expects the home only after it was shown, and no longer after the welcome or a cleared storage', () => {
    expect(homeExpected()).toBe(false);
    rememberHomeShown(true);
    expect(homeExpected()).toBe(true);
    rememberHomeShown(false);
    expect(homeExpected()).toBe(false);
    rememberHomeShown(true);
    localStorage.clear();
    expect(homeExpected()).toBe(false);
  });

  it('refused storage means no guess and no failure', () => {
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    // The code looks up localStorage at each call, so the stub takes effect without importing the
    // module again.
    vi.stubGlobal('localStorage', refusing);
    expect(() => rememberHomeShown(true)).not.toThrow();
    expect(homeExpected()).toBe(false);
  });

  it('asks for the default picture and the two font weights once, the fonts in CORS mode', () => {
    preloadHomeAssets();
    // The second call finds the marked links and returns, so three links are expected, not six.
    preloadHomeAssets();
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-home-asset]')];
    expect(links.map((l) => l.as)).toEqual(['image', 'font', 'font']);
    expect(links[0]?.getAttribute('href')).toBe(settings.defaultPictureUrl);
    for (const font of links.slice(1, 3)) {
      // Accepts either weight, and anything between the name and the extension, such as a build
      // hash.
      expect(font.getAttribute('href')).toMatch(/poppins-latin-[47]00-normal.*\.woff2/);
      expect(font.crossOrigin).toBe('anonymous');
    }
  });
});
