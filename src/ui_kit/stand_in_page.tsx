import { useCallback, type ReactNode } from 'react';
import { namedPage } from '../app/named_pages';
import { textStyle } from '../app/text_style';
import type { CurrentUser } from '../models';
import { appNavigator, useBackHandler } from '../platform/navigator';
import { backArrowButton } from './indicators';
import { argb, colours, sp, sw } from './scale';

/** Makes a new home shell for the member the only page. */
export function openHomeFor(member: CurrentUser): void {
  appNavigator.replaceAll('home', namedPage('home', { user: member }));
}

/**
 * A plain page for a screen whose content lands with its own subsystem: its title and, when it
 * was pushed on top of another page, a back button. Opened as the only page after onboarding
 * (`homeFor`), its back button and the system back lead to the home shell, as the real page will.
 */
export function StandInPage({
  title,
  withBack = false,
  homeFor,
  children,
}: {
  title: string;
  withBack?: boolean;
  homeFor?: CurrentUser;
  children?: ReactNode;
}) {
  useBackHandler(
    useCallback(() => {
      if (!homeFor) return false;
      openHomeFor(homeFor);
      return true;
    }, [homeFor]),
  );
  const hasBack = withBack || homeFor !== undefined;
  return (
    <section
      aria-label={title}
      style={{ height: '100%', overflowY: 'auto', background: argb(colours.black), boxSizing: 'border-box' }}
    >
      {hasBack && (
        <div style={{ padding: sw(8), display: 'flex' }}>
          {backArrowButton(appNavigator, () => (homeFor ? openHomeFor(homeFor) : appNavigator.back()))}
        </div>
      )}
      <h1 style={{ ...textStyle(sp(14), 400, colours.grey), textAlign: 'center', margin: 0, paddingTop: sw(hasBack ? 8 : 40) }}>
        {title}
      </h1>
      {children}
    </section>
  );
}
