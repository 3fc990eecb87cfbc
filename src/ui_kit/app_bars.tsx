import type { ReactNode } from 'react';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { AppBarBackButton, AppBarIconButton } from './app_bar_buttons';
import { MaterialIcon, materialGlyphs } from './icons';
import { InkTap } from './ink_tap';
import { argb, colours } from './scale';

/** The toolkit's app bar height. */
export const appBarHeight = 56;

/** Back from an app bar: pops the current page when there is one below it, else nothing. */
export function popIfPossible(nav: StackNavigator = appNavigator): void {
  if (nav.canPop) nav.pop();
}

/** An app bar without a title: the leading button in a padding of 10, then the actions. */
export function AppBarFrame({ background, leading, actions }: { background: number; leading: ReactNode; actions?: ReactNode }) {
  return (
    <header
      style={{
        height: appBarHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        background: argb(background),
        boxSizing: 'border-box',
      }}
    >
      <div style={{ padding: 10, display: 'flex', alignItems: 'center' }}>{leading}</div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>{actions}</div>
    </header>
  );
}

/** The bar of most pages; the action button shows only when the caller lets the member add something. */
export function StandardAppBar({ onAction, nav = appNavigator }: { onAction?: () => void; nav?: StackNavigator }) {
  return (
    <AppBarFrame
      background={colours.surface}
      leading={<AppBarBackButton onTap={() => popIfPossible(nav)} />}
      actions={onAction ? <AppBarIconButton onTap={onAction} /> : undefined}
    />
  );
}

/** A plain icon button of the toolkit: icon size 24 with a padding of 8. */
export function IconTapButton({ onTap, icon, label }: { onTap: () => void; icon: ReactNode; label: string }) {
  return (
    <InkTap onTap={onTap} label={label} style={{ padding: 8, borderRadius: '50%' }}>
      {icon}
    </InkTap>
  );
}

/** The bar of the full-screen video page. */
export function StandardAppBarBlack({ nav = appNavigator }: { nav?: StackNavigator }) {
  return (
    <AppBarFrame
      background={0xff000000}
      leading={
        <IconTapButton
          label="Back"
          onTap={() => popIfPossible(nav)}
          icon={<MaterialIcon glyph={materialGlyphs.backArrow} size={24} colour={colours.grey} />}
        />
      }
    />
  );
}
StandardAppBar.black = StandardAppBarBlack;
