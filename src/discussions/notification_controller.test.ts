/*
 * Checks which page a notification's type and model lead to, by spying on the shared navigator
 * instead of rendering screens. Each case calls openNotificationTarget with a member and a token,
 * without which it returns early, then reads the page name and sometimes the element's props from
 * the recorded call. The key-value store has to be in the container before the cases run.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../app/key_value_store';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { MemorySecureStorage } from '../platform/secure_storage';
import { fillNamedPages } from '../app/named_pages';
import { appNavigator } from '../platform/navigator';
import { NotificationController } from './notification_controller';

/**
 * A plain object, not a CurrentUser, so the controller converts it with CurrentUser.fromJson on
 * the way.
 */
const member = { id: 'me', username: 'me' };
/**
 * The attachment is an image, so isAudioPost is false and post_like goes to the post page rather
 * than to the member's stories.
 */
const textPost = JSON.stringify({ id: 'p1', attachments: [{ type: 'image/png', fileId: 'f1' }] });

beforeAll(async () => {
  // The owner's screens read the session's token.
  container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
});
// The navigator is one shared object, so a spy left in place would carry its calls into the next
// case.
afterEach(() => vi.restoreAllMocks());

describe('notification targets', () => {
  // The first two types take the story branch and the last two the shared post branch; both end in
  // openPost.
  it.each([
    ['post_like', 'FeedPostDetailPage'],
    ['posts_comment_add', 'FeedPostDetailPage'],
    ['post_shared_add', 'FeedPostDetailPage'],
    ['shared_posts_comment_add', 'FeedPostDetailPage'],
  ])('%s opens the post page of its model', async (type, page) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await new NotificationController().openNotificationTarget({ type, data: { model: textPost } }, member, 'Bearer', 't');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0]![0]).toBe(page);
    // The second argument is a React element, so its props can be read without mounting the page.
    const element = push.mock.calls[0]![1] as { props: { post: { id: string } } };
    expect(element.props.post.id).toBe('p1');
  });

  // The type stays the same; the creator and vekzuType of the model decide the page.
  it.each([
    ['preVekzu_like on another member\'s post', { id: 'v1', vekzuType: 'vek', createdBy: 'u2' }, 'PostDetailPage'],
    ['preVekzu_like on the own requirement', { id: 'v1', vekzuType: 'vek', createdBy: 'me' }, 'PreVekzuDetailsScreen'],
    ['preVekzu_like on the own offering', { id: 'z1', vekzuType: 'zu', createdBy: 'me' }, 'OwnOfferingDetailPage'],
  ])('%s opens its page', async (_case, model, page) => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await new NotificationController().openNotificationTarget({ type: 'preVekzu_like', data: { model: JSON.stringify(model) } }, member, 'Bearer', 't');
    expect(push.mock.calls.map((c) => c[0])).toEqual([page]);
  });

  it('a paid item notification opens its paid content page', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // This type carries the item itself in its model, whereas subscription_shared_added carries a
    // post and fetches the item by id.
    await new NotificationController().openNotificationTarget({ type: 'subscription_like', data: { model: JSON.stringify({ id: 's1', title: 'Course' }) } }, member, 'Bearer', 't');
    expect(push.mock.calls.map((c) => c[0])).toEqual(['PaidContentPage']);
    expect((push.mock.calls[0]![1] as { props: { item: { id: string } } }).props.item.id).toBe('s1');
  });

  it('a model that does not read opens nothing', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // The failure to read the model is caught and logged inside openNotificationTarget, so the
    // promise still resolves and the missing push is what shows it.
    await new NotificationController().openNotificationTarget({ type: 'post_shared_add', data: { model: 'not json' } }, member, 'Bearer', 't');
    expect(push).not.toHaveBeenCalled();
  });

  it('a type outside the table replaces the stack with the home shell', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    const page = () => null;
    // Filled before the call because this branch ends in openHomeFor, which goes through the named
    // pages.
    fillNamedPages({ home: page, profile: page, login: page, sessionExpired: page, welcome: page, signUp: page, otpVerification: page, goals: page });
    const replaceAll = vi.spyOn(appNavigator, 'replaceAll').mockReturnValue(undefined);
    await new NotificationController().openNotificationTarget({ type: 'something_new', data: {} }, member, 'Bearer', 't');
    expect(push).not.toHaveBeenCalled();
    expect(replaceAll.mock.calls[0]![0]).toBe('home');
  });
});
