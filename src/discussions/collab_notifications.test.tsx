/*
 * Drives the notification controller with collaboration notifications and judges it by two traces:
 * the requests recorded by the mock service and the pages on the navigator's stack. Each test
 * starts from a stack holding only the home page, so a second entry means that a target was
 * opened. The model travels as a JSON string inside the notification's data, which is why the
 * tests stringify it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { recordedService } from '../app/service_test_kit';
import { CurrentUser, setCurrentUser } from '../models';
import { appNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { NotificationController } from './notification_controller';

// The collaboration targets of the notification centre: a liked collaboration, a new discussion
// channel and the answer to a collaboration request.

fillNamedPagesWithStandIns();
const { server, calls, answer } = recordedService();

const member = CurrentUser.fromJson({ id: 'owner', username: 'olga', roles: 'b_user' });
setCurrentUser(member);

// The stack is shared by all tests, and tap() takes a length above 1 as a sign of success, so it
// must be back to one page before each of them.
beforeEach(() => {
  appNavigator.replaceAll('home', <div />);
  vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
});

/**
 * The ids contain a space and a slash on purpose: they must match the pair's records unchanged,
 * and show up encoded when they become part of an address.
 */
const channel = { channelId: 'ch1', zuId: 'z 1', vekId: 'v/1', status: 'InDiscussion', userGroup: { id: 'g1', applicationCodes: ['discussion'], users: [] } };

/** Runs the dispatch until it pushes a page or ends without one, not until the pushed page closes. */
async function tap(notification: { type: string; data: Record<string, unknown> }): Promise<void> {
  // Two outcomes end the wait: a pushed page while the dispatch is still pending, or a dispatch
  // that settles with the stack unchanged.
  let ended = false;
  void new NotificationController().openNotificationTarget(notification, member, 'Bearer', 'token').finally(() => (ended = true));
  await vi.waitFor(() => expect(ended || appNavigator.stack.length > 1).toBe(true));
}

describe('collaboration notifications', () => {
  it('opens the collaboration page of a liked collaboration', async () => {
    await tap({ type: 'vekzu_like', data: { model: JSON.stringify({ vekzuId: 'c1', veks: [{ id: 'v1' }], zus: [{ id: 'z1' }] }) } });
    expect(appNavigator.top?.name).toBe('VekzuCard');
  });

  it('opens a new channel’s chat once its pair is read, with the status page behind its header action', async () => {
    // The two records carry the channel's own ids. The expected values can be told apart by
    // source: 'seller' is the user of the zu record, and 'Active' is the vek record's status,
    // while the channel itself says 'InDiscussion'.
    server.use(answer('get', 'preVekzu', { messages: [], results: [{ id: 'v/1', vekzuType: 'vek', status: 'Active' }, { id: 'z 1', vekzuType: 'zu', user: { id: 'seller' } }] }));
    await tap({ type: 'preVekzu_channel_created', data: { model: JSON.stringify(channel) } });
    expect(calls).toEqual(['GET preVekzu']);
    const chat = appNavigator.top?.element.props as { groupId: string; otherUserId: string; appBarAction: { props: { known: { contextStatus: string } } } };
    expect([appNavigator.top?.name, chat.groupId, chat.otherUserId]).toEqual(['group-chat', 'g1', 'seller']);
    expect(chat.appBarAction.props.known.contextStatus).toBe('Active');
  });

  it('opens nothing when the pair cannot be read', async () => {
    // With a 404 no page is pushed, so tap() returns through its ended flag and the stack still
    // holds home alone.
    server.use(answer('get', 'preVekzu', {}, 404));
    await tap({ type: 'preVekzu_channel_created', data: { model: JSON.stringify(channel) } });
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
  });

  it('answers a request by creating the channel, with encoded ids, and opens its workspace', async () => {
    // 'v/1' must arrive as v%2F1 and 'z 1' as z%201, each filling one path segment; a raw slash
    // would split the first into two.
    server.use(answer('post', 'vekzu/channel/create/v%2F1/zu/z%201', channel));
    const model = JSON.stringify({ id: 'v/1', vekzuType: 'vek', zuRequests: [{ id: 'z 1' }] });
    void new NotificationController().acceptCollabRequest({ type: 'preVekzu_requested', data: { model } }, member);
    await vi.waitFor(() => expect(appNavigator.top?.name).toBe('VekzuDetailsPage'));
    expect(calls).toEqual(['POST vekzu/channel/create/v%2F1/zu/z%201']);
  });

  it('sends nothing for a request without its offering', async () => {
    // Awaited directly, unlike the accepted request above, because no page opens here that could
    // hold the promise back.
    await new NotificationController().acceptCollabRequest({ type: 'preVekzu_requested', data: { model: JSON.stringify({ id: 'v1', zuRequests: [] }) } }, member);
    expect(calls).toEqual([]);
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
  });
});
