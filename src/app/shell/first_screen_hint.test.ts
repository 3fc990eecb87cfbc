import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { homeExpected, preloadHomePicture, rememberHomeShown } from './first_screen_hint';

describe('the first screen hint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
    for (const link of document.head.querySelectorAll('link[data-home-picture]')) link.remove();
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
    vi.stubGlobal('localStorage', refusing);
    expect(() => rememberHomeShown(true)).not.toThrow();
    expect(homeExpected()).toBe(false);
  });

  it('asks for the default picture once', () => {
    preloadHomePicture();
    preloadHomePicture();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][data-home-picture]');
    expect(links).toHaveLength(1);
    expect(links[0]?.as).toBe('image');
    expect(links[0]?.getAttribute('href')).toBe(settings.defaultPictureUrl);
  });
});
