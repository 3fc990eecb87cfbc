/*
 * Follows a paging controller through a MobX autorun, checking which list and status an observer
 * sees as pages are appended and a refresh begins again.
 */
import { autorun } from 'mobx';
import { expect, it } from 'vitest';
import { PagingController } from './paging_controller';

it('grows one list as pages come, telling its observers each time; a refresh starts a new list and leaves the old one be', () => {
  const paging = new PagingController<number, string>(0);
  const seen: string[] = [];
  const stop = autorun(() => seen.push(`${paging.items.join('')}:${paging.status}`));
  paging.appendPage(['a', 'b'], 2);
  const first = paging.items;
  // An empty page with the same next key changes no observed value, so the autorun stays quiet and
  // `seen` gains no second 'ab:ongoing'.
  paging.appendPage([], 2);
  paging.appendLastPage(['c']);
  expect(paging.items).toBe(first);
  paging.refresh();
  expect(first).toEqual(['a', 'b', 'c']);
  paging.appendLastPage(['d']);
  stop();
  expect(seen).toEqual([':loadingFirstPage', 'ab:ongoing', 'abc:completed', ':loadingFirstPage', 'd:completed']);
});
