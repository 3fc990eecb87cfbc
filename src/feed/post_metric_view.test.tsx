/*
 * Checks the strip under a feed item through what it shows on screen: the counts, the name of the
 * like button and the toast. Records are built by fromJson from fixtures, and the last case passes
 * no record at all. Binding, toggling and redrawing run through the real LikeController, while the
 * network answer and the toast are replaced.
 */
import { act, render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { feedTestServer } from './feed_test_kit';
import { PreVekzu, Subscription } from '../models';
import { preVekzuObject, subscriptionObject } from '../models/fixtures/feed';
import { PostType } from '../models/post_type';
import { ToastHelper } from '../ui_kit/toast_helper';
import { LikeController } from './like_controller';
import { PostMetricView } from './post_metric_view';

const server = feedTestServer('me');

/**
 * The user id decides whether a like belongs to the viewer, so it is a parameter; the tests count
 * the entries and never look at the display name.
 */
const like = (id: string, userId: string) => ({ id, userId, displayName: 'x', type: 'like', date: null });
/**
 * Likes come from u0, u1 and so on, never from "me", so a fresh item starts with a "Like" button.
 * With likes = 2 the strip reads "2 likes", and commentCount 0 keeps the comment text out.
 */
const paid = (id: string, likes: number, access: boolean | null = true) =>
  Subscription.fromJson({ ...subscriptionObject(1), id, access, commentCount: 0, feedback: { types: [], feedback: Array.from({ length: likes }, (_, i) => like(`${id}-${i}`, `u${i}`)) } });

describe('PostMetricView', () => {
  it('binds again when it is given another item of any kind', () => {
    const { rerender } = render(<PostMetricView item={paid('a', 1)} kind={PostType.subscriptions} />);
    expect(screen.getByTestId('post-metrics').textContent).toContain('1 likes');
    rerender(<PostMetricView item={paid('b', 2)} kind={PostType.subscriptions} />);
    expect(screen.getByTestId('post-metrics').textContent).toContain('2 likes');
    const pv = PreVekzu.fromJson({ ...preVekzuObject(2), id: 'c', commentCount: 4, feedback: { feedback: [like('l', 'u1')] } });
    rerender(<PostMetricView item={pv} kind={PostType.preVekzu} />);
    const strip = screen.getByTestId('post-metrics');
    // The record carries 4 comments, yet the whole text is "1 likes": the kind drops the comment
    // count, not a missing value.
    expect(strip.textContent).toBe('1 likes');
    expect(screen.queryByRole('button', { name: 'Comment' })).toBeNull();
  });

  it('re-renders a strip when its item is liked elsewhere and keeps a like across a second view of the record', async () => {
    server.use(mswHttp.post(`${apiBaseUrl()}subscriptions/:id/feedback`, () => HttpResponse.json(like('new', 'me'))));
    // Access null is neither bought nor refused. Only an exact false blocks a like.
    const item = paid('s', 0, null);
    const first = render(<PostMetricView item={item} kind={PostType.subscriptions} />);
    // The toggle goes through the controller looked up by id, not through the button, so the strip
    // can only change by observing that shared controller.
    await act(async () => {
      await LikeController.forItem('s').toggleLike('s', PostType.subscriptions);
    });
    expect(first.getByTestId('post-metrics').textContent).toContain('1 likes');
    first.unmount();
    // The same record object is mounted again. Its own feedback list was built empty, so "Unlike"
    // can only come from what the controller kept.
    render(<PostMetricView item={item} kind={PostType.subscriptions} />);
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
  });

  it('refuses the like of a paid item that was not bought', () => {
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    render(<PostMetricView item={paid('p', 0, false)} kind={PostType.subscriptions} />);
    // The refusal happens before any request, so this case sets no answer for the feedback
    // address.
    act(() => screen.getByRole('button', { name: 'Like' }).click());
    expect(toast).toHaveBeenCalledWith('Only Buyers can like');
  });

  it('shows an empty box without an item', () => {
    const { container: box } = render(<PostMetricView item={null} kind={PostType.post} />);
    expect(box.querySelector('[data-empty]')).not.toBeNull();
  });
});
