// Pushing a page from the explore views: a page that cannot open is logged, and the member stays.
import { createElement, type ReactElement } from 'react';
import { debugLog } from '../platform/log';
import type { StackNavigator } from '../platform/navigator';
import { InAppWebPage } from './in_app_web_page';

export function pushPage(nav: StackNavigator, name: string, page: ReactElement): void {
  nav.push(name, page).catch((err: unknown) => debugLog(`${name} failed: ${err instanceof Error ? err.name : 'error'}`));
}

/** The in-app page of an outside link; nothing opens without one. */
export function openLinkPage(nav: StackNavigator, link: string | null | undefined): void {
  if (!link) return;
  pushPage(nav, 'LinkWebViewPage', createElement(InAppWebPage, { address: link, title: 'Source', nav }));
}
