/*
 * Checks that a page about a post leaves the navigator's stack once that post is announced as
 * deactivated. Each test puts the real page over a plain list, sends the announcement through the
 * same seam the pages listen to, and compares the names left on the stack. The cases cover another
 * post's announcement, the page on top, and the page covered by another.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { announcePostDeactivated } from '../app/post_seams';
import { NavigatorView, StackNavigator } from '../platform/navigator';
import { ownPost, signInOwner } from './owner_page_test_kit';
import { OwnOfferingDetailPage } from './own_offering_detail_page';
import { PostDetailPage } from './post_detail_page';
import { RequirementDetailsPage } from './requirement_details_page';

const owner = signInOwner('n_user');
const requirement = ownPost('vek', 'n_user');
const offering = ownPost('zu', 'n_user');

/**
 * Each row holds the test title, the region label to wait for, the post's id and a builder. The
 * builder takes the navigator because each test creates its own.
 */
const pages: [string, string, string, (nav: StackNavigator) => ReactElement][] = [
  ['the requirement details', 'Requirement details', 'v1', (nav) => <RequirementDetailsPage post={requirement} member={owner} token="t" tokenType="Bearer" status="Active" initialTab={0} nav={nav} />],
  ['the own offering page', 'Offering details', 'z1', (nav) => <OwnOfferingDetailPage post={offering} member={owner} token="t" tokenType="Bearer" initialTab={0} nav={nav} />],
  ['the post page of an own offering', 'Post', 'z1', (nav) => <PostDetailPage post={offering} viewer={owner} nav={nav} />],
];

async function openOverList(page: (nav: StackNavigator) => ReactElement, label: string): Promise<StackNavigator> {
  const nav = new StackNavigator();
  nav.replaceAll('list', <div />);
  void nav.push('post-page', page(nav));
  render(<NavigatorView nav={nav} />);
  // The page must be mounted before anything is announced, since its listener is registered in an
  // effect.
  await screen.findByRole('region', { name: label });
  return nav;
}

const names = (nav: StackNavigator) => nav.stack.map((p) => p.name);

describe('a page about one post, once the post is deactivated', () => {
  it.each(pages)('%s closes for its own post and stays for another', async (_page, label, postId, page) => {
    const nav = await openOverList(page, label);
    // Only the id decides: for the two offering pages this announcement even has the matching
    // kind, and they still stay.
    act(() => announcePostDeactivated({ postId: 'other', kind: 'zu' }));
    expect(names(nav)).toEqual(['list', 'post-page']);
    act(() => announcePostDeactivated({ postId, kind: postId === 'v1' ? 'vek' : 'zu' }));
    expect(names(nav)).toEqual(['list']);
  });

  it('under another page, closes only when the member comes back to it', async () => {
    const nav = await openOverList(pages[0]![3], 'Requirement details');
    void nav.push('chat', <div />);
    act(() => announcePostDeactivated({ postId: 'v1', kind: 'vek' }));
    expect(names(nav)).toEqual(['list', 'post-page', 'chat']);
    // One pop removes two pages: taking off the chat puts the post page on top, and its waiting
    // listener then pops that as well.
    act(() => void nav.pop());
    expect(names(nav)).toEqual(['list']);
    // Heard once: a later page over the list is left alone.
    void nav.push('next', <div />);
    act(() => void nav.pop());
    expect(names(nav)).toEqual(['list']);
  });
});
