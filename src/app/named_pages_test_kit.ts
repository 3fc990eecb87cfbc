// Stand-ins for the named pages, for tests below the shell: each draws its name.
import { createElement } from 'react';
import { fillNamedPages, type NamedPageComponents, type NamedPageName } from './named_pages';

function standIn(name: NamedPageName) {
  const page = () => createElement('div', { 'data-named-page': name }, name);
  page.displayName = `StandIn(${name})`;
  return page;
}

export const standInPages: NamedPageComponents = {
  home: standIn('home'),
  profile: standIn('profile'),
  login: standIn('login'),
  sessionExpired: standIn('sessionExpired'),
  welcome: standIn('welcome'),
  signUp: standIn('signUp'),
  otpVerification: standIn('otpVerification'),
  goals: standIn('goals'),
};

/**
 * Hands over and returns the same shared object, so a test can compare against the very components
 * it filled in.
 */
export function fillNamedPagesWithStandIns(): NamedPageComponents {
  fillNamedPages(standInPages);
  return standInPages;
}
