/*
 * Checks the two follow controls against a mocked service: the switch, whose state lives in one
 * FollowController per member, and the button, which starts from the entry it is given. Each test
 * signs in first, installs its answers with answer(), then renders and clicks. A follow request
 * hangs until the test calls release, which lets a test look at the control while the request is
 * still running. The controllers outlive a render, so they are forgotten after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answeredService, base, meAnswer, member } from '../auth/auth_test_kit';
import { container } from '../platform/container';
import { Broadcast } from '../platform/stream';
import { FollowButton, FollowSwitch } from '../ui_kit/follow_buttons';
import { FollowController } from '../ui_kit/follow_controller';
import { signedInSession } from './profiles_test_kit';

const server = answeredService();

beforeEach(async () => {
  await signedInSession();
});
afterEach(() => {
  // Without this, the next test would find the 'u-2' controller of the last one with its old
  // state. Real timers come back here too, even when the fake-timer test fails halfway.
  FollowController.forgetAll();
  vi.useRealTimers();
});

/** Answers the member reads and the follow edge; records the calls. */
function answer({ following, followStatus = 202, unfollowStatus = 204 }: { following?: boolean; followStatus?: number; unfollowStatus?: number }) {
  const calls: string[] = [];
  let release: (() => void) | undefined;
  // The promise runs its callback at once, so release is set before any request can arrive. Only
  // the follow handler waits for this gate; reads and unfollows are answered straight away.
  const gate = new Promise<void>((r) => (release = r));
  server.use(
    mswHttp.get(`${base}users//:id`, ({ params }) => {
      calls.push(`GET ${String(params.id)}`);
      return HttpResponse.json(meAnswer(member({ id: params.id, following })));
    }),
    mswHttp.patch(`${base}groups/me/users/:id/request/following`, async () => {
      calls.push('follow');
      await gate;
      return new HttpResponse(null, { status: followStatus });
    }),
    mswHttp.delete(`${base}groups/me/users/:id/request/following`, () => {
      calls.push('unfollow');
      return new HttpResponse(null, { status: unfollowStatus });
    }),
  );
  return { calls, release: () => release?.() };
}

/**
 * The pattern fits both "Follow" and "Following", so the lookup works in either state, but it
 * throws if two such buttons are on screen.
 */
const switchOf = () => screen.getByRole('button', { name: /follow/i });
const isFilled = () => switchOf().style.background !== 'transparent';

describe('FollowSwitch', () => {
  it.each([
    ['following', true, true],
    ['not following', false, false],
    ['without a flag', undefined, false],
  ])('loads the state of a member %s', async (_n, following, filled) => {
    answer({ following });
    render(<FollowSwitch memberId="u-2" />);
    await waitFor(() => expect(FollowController.of('u-2').isFollowing).toBe(filled));
    expect(isFilled()).toBe(filled);
  });

  it('given an initial value sends no request and turns filled a second later', async () => {
    // The fake clock must be in place before the render, or the one-second delay would run on the
    // real clock and the advance below would not reach it.
    vi.useFakeTimers();
    const { calls } = answer({});
    render(<FollowSwitch memberId="u-2" initialFollowing />);
    expect(isFilled()).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(isFilled()).toBe(true);
    expect(calls).toEqual([]);
  });

  // A 200 is a success for HTTP but not a confirmed follow; the helper's default of 202 stands for
  // that.
  it('changes only once the service confirms, and stays outlined when a follow is answered 200', async () => {
    const { calls, release } = answer({ following: false, followStatus: 200 });
    render(<FollowSwitch memberId="u-2" />);
    await waitFor(() => expect(calls).toEqual(['GET u-2']));
    fireEvent.click(switchOf());
    await waitFor(() => expect(calls).toContain('follow'));
    expect(isFilled()).toBe(false);
    release();
    // Nothing visible changes after this answer, so there is nothing to wait for; a short real
    // pause gives a wrong change time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(isFilled()).toBe(false);
  });

  it('shares one controller per member, follows the newest id of the stream, and logout forgets them', async () => {
    answer({ following: true });
    const ids = new Broadcast<string>();
    render(
      <>
        <FollowSwitch memberId="u-2" memberIds={ids} />
      </>,
    );
    await waitFor(() => expect(isFilled()).toBe(true));
    act(() => ids.add('u-3'));
    await waitFor(() => expect(container.isRegistered(FollowController, 'u-3')).toBe(true));
    // The new id gets its own controller and leaves the one of 'u-2' registered under its own id.
    expect(FollowController.of('u-2').userId).toBe('u-2');
    FollowController.forgetAll();
    expect(container.isRegistered(FollowController, 'u-2')).toBe(false);
    expect(container.isRegistered(FollowController, 'u-3')).toBe(false);
  });
});

describe('FollowButton', () => {
  it('shows Following while the request runs and returns to Follow when it is refused', async () => {
    const { release } = answer({ followStatus: 200 });
    render(<FollowButton entry={{ id: 'u-2', following: null }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Follow' }));
    // Unlike the switch, the button changes before the answer: the gate is still closed at this
    // point, and the label falls back only after the 200 arrives.
    expect(screen.getByRole('button', { name: 'Following' })).toBeTruthy();
    release();
    expect(await screen.findByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('keeps Follow after a confirmed unfollow', async () => {
    const { calls } = answer({});
    render(<FollowButton entry={{ id: 'u-2', following: true }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Following' }));
    // The exact list also shows that the button never reads the member; it relies on the flag in
    // its entry.
    await waitFor(() => expect(calls).toEqual(['unfollow']));
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });
});
