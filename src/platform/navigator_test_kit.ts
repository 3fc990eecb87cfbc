import { createElement } from 'react';
import { StackNavigator } from './navigator';

/** A navigator holding blank pages of these names, the last on top. */
export function stackOf(...names: string[]): StackNavigator {
  const nav = new StackNavigator();
  nav.replaceAll(names[0]!, createElement('div'));
  for (const n of names.slice(1)) void nav.push(n, createElement('div'));
  return nav;
}
