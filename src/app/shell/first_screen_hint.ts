// Which screen followed the splash at the last start, kept in web storage: the next start reads
// it before the session store is open and asks for that screen's code (and the home's largest
// picture) at once. Only a guess about what to load first: a wrong one costs a download, never a
// wrong screen. A logout clears web storage, and with it the guess.
import regularFontUrl from '@fontsource/poppins/files/poppins-latin-400-normal.woff2?url';
import boldFontUrl from '@fontsource/poppins/files/poppins-latin-700-normal.woff2?url';
import { settings } from '../settings';
import { homeHintKey as homeKey } from './first_screen_hint_key';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

export function homeExpected(): boolean {
  try {
    return storage()?.getItem(homeKey) === '1';
  } catch {
    return false;
  }
}

export function rememberHomeShown(shown: boolean): void {
  try {
    if (shown) storage()?.setItem(homeKey, '1');
    else storage()?.removeItem(homeKey);
  } catch {
    // Storage refused (private mode, quota): the next start only loads in the usual order.
  }
}

/**
 * Asks the browser, ahead of the home's code, for what its first frame waits on besides: the picture
 * the stories strip shows first and the two weights of the app font its bars and header draw in (the
 * bars' pictures come with the home's code).
 */
export function preloadHomeAssets(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.querySelector('link[data-home-asset]')) return;
  const add = (as: 'image' | 'font', href: string): void => {
    const link = doc.createElement('link');
    link.rel = 'preload';
    link.as = as;
    link.href = href;
    // Fonts are fetched in CORS mode; the preload must match to be taken.
    if (as === 'font') {
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
    }
    link.dataset.homeAsset = '';
    doc.head.appendChild(link);
  };
  add('image', settings.defaultPictureUrl);
  add('font', regularFontUrl);
  add('font', boldFontUrl);
}
