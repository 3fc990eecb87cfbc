// Which screen followed the splash at the last start, kept in web storage: the next start reads
// it before the session store is open and asks for that screen's code (and the home's largest
// picture) at once. Only a guess about what to load first: a wrong one costs a download, never a
// wrong screen. A logout clears web storage, and with it the guess.
import { settings } from '../settings';

const homeKey = 'shell.homeAtLastStart';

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

/** Asks the browser for the picture the home's stories strip shows first, ahead of the home's code. */
export function preloadHomePicture(doc: Document | undefined = globalThis.document): void {
  if (!doc?.head || doc.querySelector('link[data-home-picture]')) return;
  const link = doc.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = settings.defaultPictureUrl;
  link.dataset.homePicture = '';
  doc.head.appendChild(link);
}
