/*
 * Checks the collaboration status card, the routes that open a collaboration, and the like toggle,
 * with the service's answers given by handlers each test registers. Every test starts from a fresh
 * navigator holding only "home" and a spied toast, so a stack of length 1 means that no page was
 * opened. Requests are checked through the recorded calls, whose order counts, and navigation
 * through the top page's name and props. The like tests call the state functions directly, without
 * rendering the card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { recordedService } from '../app/service_test_kit';
import { CurrentUser, Vekzu, setCurrentUser } from '../models';
import { StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { collabNotOpenedText, openChannelStatusPage, openCollaboration } from './collab_openers';
import { initialLikeState, toggleLike } from './vekzu_card';
import { otherShareText, ownShareText, VekzuStatusCard } from './vekzu_status_card';

fillNamedPagesWithStandIns();
/**
 * The kit's answer function is renamed record here: it builds a handler for one method and path,
 * and requests show up in calls as "GET path" in the order made.
 */
const { server, calls, answer: record } = recordedService();

/**
 * Only the owner has personal details. The seller has none, which makes the card fall back to the
 * username and gives "Olga & sam".
 */
const ownerJson = { id: 'owner', username: 'olga', roles: 'b_user', userDetails: { firstName: 'Olga' } };
const sellerJson = { id: 'seller', username: 'sam', roles: 'n_user' };

/**
 * A running collaboration between owner and seller. The given fields are spread last, so they
 * replace whole top-level values: passing status changes only the status, while passing veks would
 * drop the default requirement entirely.
 */
function collab(fields: Record<string, unknown> = {}): Vekzu {
  return Vekzu.fromJson({
    vekzuId: 'c1',
    status: 'InProcess',
    title: 'brand',
    veks: [{ id: 'v1', createdBy: 'owner', vekZuWith: 'Intern', user: ownerJson }],
    zus: [{ id: 'z1', createdBy: 'seller', user: sellerJson }],
    ...fields,
  });
}

let nav: StackNavigator;
let toast: MockInstance<typeof ToastHelper.show>;
beforeEach(() => {
  nav = new StackNavigator();
  nav.replaceAll('home', <div />);
  // Resolves to true without showing anything, so tests can read the texts from the spy's calls.
  toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
});

describe('collaboration status card', () => {
  it('takes no room for a discontinued collaboration', () => {
    const { container } = render(<VekzuStatusCard vekzu={collab({ status: 'Discontinued' })} user={CurrentUser.fromJson(ownerJson)} nav={nav} />);
    expect(container.textContent).toBe('');
  });

  it('names both sides, the username without personal details, and announces the hire', () => {
    render(<VekzuStatusCard vekzu={collab()} user={CurrentUser.fromJson(ownerJson)} nav={nav} />);
    expect(screen.getByText('Olga & sam')).toBeTruthy();
    expect(screen.getByText('We have hired sam at our amazing company as a Intern. Check our updates here.')).toBeTruthy();
  });

  // The same tap gives a different text depending on whether the member is one of the pair; in
  // both cases it only toasts and opens no page.
  it.each([
    ['a member of the pair', ownerJson, ownShareText],
    ['anyone else', { id: 'x', username: 'x' }, otherShareText],
  ])('share tapped by %s', (_name, member, text) => {
    render(<VekzuStatusCard vekzu={collab()} user={CurrentUser.fromJson(member)} nav={nav} />);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(toast).toHaveBeenCalledWith(text);
    expect(nav.stack).toHaveLength(1);
  });
});

describe('opening a collaboration', () => {
  // "x" is neither "owner" nor "seller", so the record in hand is enough and no request may be
  // made.
  it('takes a member outside the pair to the card page without a call', async () => {
    setCurrentUser(CurrentUser.fromJson({ id: 'x', username: 'x' }));
    await openCollaboration(collab(), CurrentUser.fromJson({ id: 'x', username: 'x' }), nav);
    expect(nav.top?.name).toBe('VekzuCard');
    expect(calls).toEqual([]);
  });

  it('takes a participant to the status page of the pair', async () => {
    setCurrentUser(CurrentUser.fromJson(sellerJson));
    server.use(
      record('get', 'vekzu/channel/vek/v1/zu/z1', { zuId: 'z1', vekId: 'v1', vekzuId: 'c1', status: 'InProcess' }),
      record('get', 'preVekzu', { messages: [], results: [{ id: 'v1', vekzuType: 'vek' }, { id: 'z1', vekzuType: 'zu' }] }),
    );
    await openCollaboration(collab(), CurrentUser.fromJson(sellerJson), nav);
    // The order is part of the check: the channel is read first, then the two posts of the pair.
    expect(calls).toEqual(['GET vekzu/channel/vek/v1/zu/z1', 'GET preVekzu']);
    expect(nav.top?.name).toBe('VekzuStatusPage');
    expect((nav.top?.element.props as { contextStatus: string; hasCollab: boolean }).contextStatus).toBe('');
  });

  it('gives a chat’s status page the requirement’s status when its opener knows none', async () => {
    setCurrentUser(CurrentUser.fromJson(ownerJson));
    // The channel and the requirement carry different statuses on purpose. With null passed as the
    // opener's status, the expected "Active" can only have come from the requirement, not from the
    // channel's "InDiscussion".
    server.use(
      record('get', 'vekzu/channel/vek/v1/zu/z1', { zuId: 'z1', vekId: 'v1', status: 'InDiscussion' }),
      record('get', 'preVekzu', { messages: [], results: [{ id: 'v1', vekzuType: 'vek', status: 'Active' }, { id: 'z1', vekzuType: 'zu' }] }),
    );
    await openChannelStatusPage({ zuId: 'z1', vekId: 'v1' }, CurrentUser.fromJson(ownerJson), null, { nav });
    expect((nav.top?.element.props as { contextStatus: string }).contextStatus).toBe('Active');
  });

  // Columns are the case name, the channel's status, the pair's status and whether the member is
  // told. A 404 for the channel ends the opening without the toast; a channel that is found but
  // whose pair gives 404 shows collabNotOpenedText. Either way the stack stays at "home".
  it.each([
    ['no channel', 404, 200, false],
    ['no pair', 200, 404, true],
  ])('with %s opens no status page', async (_name, channelStatus, pairStatus, told) => {
    setCurrentUser(CurrentUser.fromJson(ownerJson));
    server.use(
      record('get', 'vekzu/channel/vek/v1/zu/z1', { zuId: 'z1', vekId: 'v1', status: 'InProcess' }, channelStatus),
      record('get', 'preVekzu', { messages: [], results: [] }, pairStatus),
    );
    await openCollaboration(collab(), CurrentUser.fromJson(ownerJson), nav);
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
    expect(toast.mock.calls.some(([t]) => t === collabNotOpenedText)).toBe(told);
  });
});

describe('collaboration card likes', () => {
  it('reads the member’s own like and its count from the record', () => {
    // The blank entry in the middle counts towards the 3 but matches nobody, and the member's own
    // like is found although it comes last.
    const liked = collab({ feedback: { feedback: [{ id: 'l1', userId: 'other' }, {}, { id: 'l2', userId: 'me' }] } });
    expect(initialLikeState(liked, 'me')).toEqual({ liked: true, count: 3, likeId: 'l2' });
    expect(initialLikeState(collab(), 'me')).toEqual({ liked: false, count: 0, likeId: '' });
  });

  it('likes then unlikes with the new like id, and the record’s list ends at its first length', async () => {
    // The id contains a space to show that it is encoded as %20 in the delete path. The 204 answer
    // is one of the two statuses that unlike() takes as success.
    server.use(record('post', 'vekzu/c1/feedback', { id: 'new like' }), record('delete', 'vekzu/c1/feedback/new%20like', null, 204));
    const vekzu = collab({ feedback: { feedback: [{ id: 'l1', userId: 'other' }] } });
    const liked = await toggleLike(vekzu, initialLikeState(vekzu, 'me'));
    expect(liked).toEqual({ liked: true, count: 2, likeId: 'new like' });
    expect(vekzu.feedback?.feedback).toHaveLength(2);
    // Takes the state returned by the first toggle, since the new like's id is found only there;
    // the count goes 1, 2, 1 and the list's length with it.
    const unliked = await toggleLike(vekzu, liked);
    expect(unliked.liked).toBe(false);
    expect(unliked.count).toBe(1);
    expect(vekzu.feedback?.feedback).toHaveLength(1);
    expect(calls).toEqual(['POST vekzu/c1/feedback', 'DELETE vekzu/c1/feedback/new%20like']);
  });

  it('keeps the state when the service gives no like back', async () => {
    server.use(record('post', 'vekzu/c1/feedback', {}, 500));
    const vekzu = collab();
    const state = initialLikeState(vekzu, 'me');
    // toBe compares identity, not content: a failed like has to hand back the same state object,
    // not an equal copy.
    await waitFor(async () => expect(await toggleLike(vekzu, state)).toBe(state));
  });
});
