// Pushing a page from the explore views: a page that cannot open is logged, and the member stays.
import { createElement, type ReactElement } from 'react';
import { debugLog } from '../platform/log';
import type { StackNavigator } from '../platform/navigator';
import { LinkWebViewPage } from './lazy_pages';

export function pushPage(nav: StackNavigator, name: string, page: ReactElement): void {
  nav.push(name, page).catch((err: unknown) => debugLog(`${name} failed: ${err instanceof Error ? err.name : 'error'}`));
}

/** The in-app page of a link; nothing opens without one. */
export function openLinkPage(nav: StackNavigator, link: string | null | undefined): void {
  if (!link) return;
  pushPage(nav, 'LinkWebViewPage', createElement(LinkWebViewPage, { link, nav }));
}
