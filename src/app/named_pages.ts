// Pages that a lower layer opens without importing the folder that draws them: sign-in opens the
// home shell, a picture tap opens a profile, logout and a refused session open the login screen; the
// sign-in screens open each other by name too, so that none of them imports another. The shell fills them
// at start-up from the subsystems' lazy-page doors; a caller builds the element by name.
import { createElement, type ComponentType, type ReactElement } from 'react';
import type { CurrentUser } from '../models';
import { preloadPage } from '../platform/lazy_page';
import { appNavigator, type StackNavigator } from '../platform/navigator';

/** The props of each named page. */
export interface NamedPageProps {
  /** The home shell of the signed-in member. */
  home: { user: CurrentUser };
  /** A member's profile page. */
  profile: { member: CurrentUser; fromOwnEntry?: boolean; openedAfterPictureChange?: boolean; nav?: StackNavigator };
  /** The login screen, after a logout or a refused session. */
  login: object;
  /** The notice that the session ended on the service's side. */
  sessionExpired: object;
  /** The way in without a session. */
  welcome: object;
  /** The sign-up form for a member kind (`n_user`, `b_user`). */
  signUp: { role: string };
  /** The e-mailed code check after a sign-up, or a login of a member not yet verified. */
  otpVerification: { email: string; userId: string; role: string };
  /** The goal carousel of a verified member whose profile is not set up yet. */
  goals: { userId: string; secondText: string };
}

export type NamedPageName = keyof NamedPageProps;
export type NamedPageComponents = { [K in NamedPageName]: ComponentType<NamedPageProps[K]> };

let filled: NamedPageComponents | undefined;

/** Called by the shell at start-up (and by tests with stand-ins). */
export function fillNamedPages(components: NamedPageComponents): void {
  filled = components;
}

/** The component that draws a named page. */
export function namedPageComponent<K extends NamedPageName>(name: K): NamedPageComponents[K] {
  if (!filled) throw new Error(`The page "${name}" is not filled in; the shell fills the named pages at start-up`);
  return filled[name];
}

/** The element of a named page, ready for the navigator. */
export function namedPage<K extends NamedPageName>(name: K, props: NamedPageProps[K]): ReactElement {
  return createElement(namedPageComponent(name) as ComponentType<NamedPageProps[K]>, props);
}

/** Starts loading a named page's code ahead of its first showing; nothing before the shell filled them. */
export function preloadNamedPage(name: NamedPageName): void {
  if (filled) preloadPage(filled[name]);
}

/** Makes a new home shell for the member the only page. */
export function openHomeFor(member: CurrentUser, nav: StackNavigator = appNavigator): void {
  nav.replaceAll('home', namedPage('home', { user: member }));
}
