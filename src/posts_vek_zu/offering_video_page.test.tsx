/*
 * Checks the offering video page's helpers for aspect ratio and industry text, and which action
 * button the page offers. The helpers are called directly with edge values, while the button test
 * renders the page twice, with and without a requirement id.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrentUser, PreVekzu, setCurrentUser } from '../models';
import { StackNavigator } from '../platform/navigator';
import { industryLine, OfferingVideoPage, videoAspectRatio } from './offering_video_page';

// The page is given no viewer below, so the signed-in member is set up front. A post whose user
// has the id "me" is this member's own.
setCurrentUser(CurrentUser.fromJson({ id: 'me', username: 'me', roles: 'b_user' }));

const offering = (fields: Record<string, unknown> = {}) =>
  PreVekzu.fromJson({ id: 'z1', vekzuType: 'zu', vekZuWith: 'Job', status: 'Active', user: { id: 'u2', username: 'asha' }, attachments: [{ fileName: 'video', fileId: 'v1' }], ...fields });

describe('OfferingVideoPage', () => {
  it.each([
    [[{ fileName: 'video', fileId: 'v1', aspectRatio: '0.56' }], 0.56],
    [[{ fileName: 'video', fileId: 'v1' }], 0.8],
    [[{ fileName: 'video', fileId: 'v1', aspectRatio: 'wide' }], 0.8],
  ])('plays %o at %f', (attachments, ratio) => {
    expect(videoAspectRatio(offering({ attachments }))).toBe(ratio);
  });

  // The dots start at 35 characters: 34 stay as they are, and 35 come out as 38.
  it.each([
    ['x'.repeat(34), 'x'.repeat(34)],
    ['y'.repeat(35), `${'y'.repeat(35)}...`],
  ])('writes the industry %s as %s', (text, shown) => {
    expect(industryLine(text)).toBe(shown);
  });

  it('offers "Discuss" for a requirement even on the own post, and the card action otherwise', () => {
    const nav = new StackNavigator();
    const { unmount } = render(<OfferingVideoPage post={offering({ user: { id: 'me', username: 'me' } })} requirementId="v1" nav={nav} />);
    screen.getByRole('button', { name: 'Discuss' });
    // Otherwise the first page's "Discuss" would still be there when the second is looked up.
    unmount();
    render(<OfferingVideoPage post={offering()} nav={nav} />);
    // A business viewer of a "Job" offering: the card's label, not the detail page's.
    screen.getByRole('button', { name: 'Discuss' });
    expect(screen.queryByText('Discuss and Hire')).toBeNull();
    screen.getByRole('button', { name: 'Details' });
  });
});
