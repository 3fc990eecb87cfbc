/*
 * Checks how a share is unwrapped for display, once through the rendered page and once through
 * `shownPostOf` alone. The three rendered cases reach the page with different `post` and
 * `sharingPost` pairs, yet must end in the same view: Bob's line above Ann's header, text and
 * media. The second test covers the inputs that must come back unchanged.
 */
import { act, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrentUser, PostRecord } from '../models';
import { postObject } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { FeedPostDetailPage, shownPostOf } from './feed_post_detail_page';
import { feedTestServer } from './feed_test_kit';

feedTestServer();

const original = { ...postObject(1), id: 'orig', createdBy: { userId: 'u-ann', name: 'Ann', fileId: null, industries: ['Music'], offerings: [] }, text: 'The original words' };
/**
 * The share has no attachments and a different text, so the media pages and words asserted below
 * can come only from `original`.
 */
const share = PostRecord.fromJson({
  ...postObject(2),
  id: 'share',
  title: null,
  text: 'Look',
  attachments: [],
  createdBy: { userId: 'u-bob', name: 'Bob', fileId: null, industries: ['Film'], offerings: [] },
  referenceInfo: { post: original },
});
const shared = PostRecord.fromJson(original);

describe('the page of a shared post', () => {
  it.each([
    ['the share alone, as a notification opens it', share, null],
    ['the share as its own strip opens it', share, share],
    ['the shared post with its share, as the card opens it', shared, share],
  ])('names the sharer over the original author and media for %s', async (_how, post, sharingPost) => {
    render(<NavigatorView nav={appNavigator} />);
    act(() => appNavigator.replaceAll('post', <FeedPostDetailPage member={CurrentUser.fromJson(memberAnswer)} post={post} token="t" tokenType="Bearer" sharingPost={sharingPost} />));
    const page = await screen.findByRole('region', { name: 'Post' });
    expect(page.textContent).toContain('Bob shared this post');
    expect(within(page).getByText('Ann')).toBeTruthy();
    expect(within(page).queryByText('Bob', { exact: true })?.closest('[role="button"]')).toBeTruthy();
    expect(within(page).getByText('The original words')).toBeTruthy();
    expect(page.querySelectorAll('[data-swiper] [data-page-index]')).toHaveLength(2);
    // `appNavigator` is shared by the cases, so the page is swapped out before the next one
    // renders.
    act(() => appNavigator.replaceAll('empty', <div />));
  });

  it('leaves a plain post, and a share of a share opened with its own share, as given', () => {
    expect(shownPostOf(shared, null)).toEqual({ shown: shared, sharer: null });
    // Two levels deep: `again` refers to `share`, which refers to `orig`. Opening `share` with
    // `again` as its sharer must not unwrap further to `orig`, because the two ids differ.
    const shareOfShare = PostRecord.fromJson({ ...postObject(3), id: 'again', referenceInfo: { post: { ...postObject(2), id: 'share', referenceInfo: { post: original } } } });
    const inner = shareOfShare.referenceInfo!.post!;
    expect(shownPostOf(inner, shareOfShare)).toEqual({ shown: inner, sharer: shareOfShare });
  });
});
