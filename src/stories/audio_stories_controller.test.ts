/*
 * Runs the stories controller and its store together against a mock HTTP server and in-memory
 * boxes, so paging, merging, saving and session changes are checked through the real code between
 * them. Each test starts with an empty container, new boxes and no shared controller, then a
 * signed-in member. Requests are answered by handlers a test installs itself, mostly through one
 * helper that also records the offsets asked for. Work the controller starts without returning a
 * promise is awaited by polling for its visible result.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fillFeedStoryLinks } from '../app/feed_story_seams';
import { apiBaseUrl } from '../app/headers';
import { KeyValueStore } from '../app/key_value_store';
import { Feedback, resetCurrentUserForTests } from '../models';
import { StoryFeedPage, StoryUser } from '../models/story_records';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { setBoxStore } from '../platform/idb_boxes';
import { MemorySecureStorage } from '../platform/secure_storage';
import { ToastHelper } from '../ui_kit/toast_helper';
import { AudioStoriesController, storiesOwnerKey, storyNotDeletedText } from './audio_stories_controller';
import { AudioStoriesStore, freshUsersBoxName, staleUsersBoxName } from './audio_stories_store';
import { StoryMappers } from './story_service';
import { me, signInAs, storyPage, storyUser } from './story_test_kit';

const server = setupServer();
// A request without a handler is an error, so a test has to declare the traffic it causes.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
let boxes: MemoryBoxStore;
beforeEach(() => {
  container.reset();
  boxes = new MemoryBoxStore();
  setBoxStore(boxes);
  // The shared controller sits in a static field, which the container's reset does not reach;
  // without this call the strip of one test would show up in the next.
  AudioStoriesController.resetForTests();
  signInAs();
  // A delete goes through the feed's post actions, whose feed refresh reloads the strip.
  fillFeedStoryLinks(async () => (await import('../app/shell/feed_story_links')).feedStoryLinks);
});
afterEach(() => {
  server.resetHandlers();
  resetCurrentUserForTests();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

const stories = `${apiBaseUrl()}posts/audio-stories`;

/** Pages by offset; the own stories under ?userId. */
function servePages(pages: Record<number, unknown[]>, mine: unknown[] | null = null) {
  // The array is returned while still empty and fills as requests arrive, so a test reads it after
  // its loads. Requests for the own stories return earlier and are not recorded.
  const offsets: number[] = [];
  server.use(
    mswHttp.get(stories, ({ request }) => {
      const url = new URL(request.url);
      if (url.searchParams.has('userId')) return mine ? HttpResponse.json(mine) : new HttpResponse(null, { status: 404 });
      const offset = Number(url.searchParams.get('offset'));
      offsets.push(offset);
      const page = pages[offset];
      return page ? HttpResponse.json(page) : new HttpResponse(null, { status: 404 });
    }),
  );
  return offsets;
}

describe('AudioStoriesStore', () => {
  // Member a is in both boxes and b only in the fresh one. The result is b, then a with the heard
  // list of its stale record.
  it('gives the stale record of a member kept in both boxes, after the fresh-only members', async () => {
    const store = AudioStoriesStore.instance;
    await store.open();
    await store.freshUsers?.put('a', storyUser('a', ['a1']).toJsonString());
    await store.freshUsers?.put('b', storyUser('b', ['b1']).toJsonString());
    await store.staleUsers?.put('a', storyUser('a', ['a1'], ['a1']).toJsonString());
    const all = store.readAll();
    expect(all.map((u) => [u.id, u.viewedAudioIds])).toEqual([
      ['b', null],
      ['a', ['a1']],
    ]);
    // The fetched a has two stories while its stored record has one. The merge takes only the
    // heard state from the store, so a keeps both stories with a1 heard, and z, which was never
    // stored, keeps null.
    const fetched = [storyUser('a', ['a1', 'a2']), storyUser('z', ['z1'])];
    const merged = store.mergeViewedState(fetched);
    expect(merged.map((u) => [u.id, u.viewedAudioIds, u.postsList?.length])).toEqual([
      ['a', ['a1'], 2],
      ['z', null, 1],
    ]);
  });

  it('moves a member between the boxes when it is saved into the other one', async () => {
    const store = AudioStoriesStore.instance;
    await store.storeUsers([], [storyUser('a', ['a1'], ['a1'])]);
    await store.storeUsers([storyUser('a', ['a1', 'a2'], ['a1'])], []);
    // The second save has to delete a from the stale box. Were it left there, the stale record
    // would win in `readAll` and the count below would be 1 instead of 2.
    expect(store.staleUsers?.containsKey('a')).toBe(false);
    expect(store.readAll().map((u) => u.postsList?.length)).toEqual([2]);
  });
});

describe('AudioStoriesController', () => {
  it('pages six members at a time, replaces a member that comes again and keeps paging after the end', async () => {
    // The second page brings a again with two stories: it takes a's old place at the front, while
    // c, new to the strip, goes to the end.
    const offsets = servePages({
      0: [storyPage('a', [{ id: 'a1' }]), storyPage('b', [{ id: 'b1' }])],
      6: [storyPage('a', [{ id: 'a2' }, { id: 'a1' }]), storyPage('c', [{ id: 'c1' }])],
    });
    const c = AudioStoriesController.instance;
    await c.fetchNextPage();
    await c.fetchNextPage();
    expect(c.users.map((u) => [u.id, u.postsList?.length])).toEqual([
      ['a', 2],
      ['b', 1],
      ['c', 1],
    ]);
    // Offsets 12 and 18 have no page and answer 404. The offset still moves on by six for each,
    // from 12 to 24, and the members stay.
    await c.fetchNextPage();
    await c.fetchNextPage();
    expect(offsets).toEqual([0, 6, 12, 18]);
    expect(c.users).toHaveLength(3);
    expect(c.offset).toBe(24);
  });

  it('joins a page load that is asked for while one runs', async () => {
    const offsets = servePages({ 0: [storyPage('a', [{ id: 'a1' }])] });
    const c = AudioStoriesController.instance;
    // The second call is made before the first has settled, so it gets the same promise and the
    // server sees offset 0 once.
    await Promise.all([c.fetchNextPage(), c.fetchNextPage()]);
    expect(offsets).toEqual([0]);
    expect(c.users).toHaveLength(1);
  });

  it('puts members whose stories were all heard behind the fresh ones, newest last story first', () => {
    // Builds a member with one story, whose id is already in the heard list, so the controller
    // counts the member as stale.
    const heard = (id: string, modified: string) => {
      const user = StoryMappers.storyUserFromFeedPage(StoryFeedPage.fromJson(storyPage(id, [{ id: `${id}1`, modified }])));
      user.viewedAudioIds = [`${id}1`];
      return user;
    };
    const c = AudioStoriesController.instance;
    // The later instant, though its text sorts first.
    c.setUsers([heard('old', '2024-05-01T10:00:00Z'), storyUser('f1', ['x']), heard('recent', '2024-05-01T09:30:00-01:00'), storyUser('f2', ['y'], [])]);
    // The time of 'recent' is 10:30 in UTC, half an hour after that of 'old', so it comes first
    // among the stale. f2 has an empty heard list for one story and therefore still counts as
    // fresh.
    const { fresh, stale } = c.rearrange();
    expect(fresh.map((u) => u.id)).toEqual(['f1', 'f2']);
    expect(stale.map((u) => u.id)).toEqual(['recent', 'old']);
    expect(c.users.map((u) => u.id)).toEqual(['f1', 'f2', 'recent', 'old']);
  });

  it('refreshes from the first page while keeping the members shown, and loads the own bubble', async () => {
    servePages({ 0: [storyPage('a', [{ id: 'a1' }])] }, [storyPage(me, [{ id: 'm2' }, { id: 'm1' }])]);
    const c = AudioStoriesController.instance;
    c.setUsers([storyUser('kept', ['k1'])]);
    c.offset = 30;
    c.refresh();
    // `refresh` returns before its page arrives, so the offset is still 0 here and the strip still
    // holds the old member. The fetched a is then added behind it.
    expect(c.offset).toBe(0);
    expect(c.users.map((u) => u.id)).toEqual(['kept']);
    await vi.waitFor(() => expect(c.users.map((u) => u.id)).toEqual(['kept', 'a']));
    await vi.waitFor(() => expect(c.myBubble.postsList?.map((p) => p.objectId)).toEqual(['m1', 'm2']));
  });

  it('writes a like only into the own story it was made on', () => {
    const c = AudioStoriesController.instance;
    c.myBubble = storyUser(me, ['m1']);
    const liked = new Feedback({ types: [], feedback: [] });
    // The first call has a valid index but a foreign post id, the second the right id at an index
    // that does not exist; neither may write. Only the call where both match stores the object.
    c.setMyStoryFeedback(0, liked, 'other-members-post');
    c.setMyStoryFeedback(5, liked, 'm1');
    expect(c.myBubble.postsList?.[0]?.post?.feedback).not.toBe(liked);
    c.setMyStoryFeedback(0, liked, 'm1');
    expect(c.myBubble.postsList?.[0]?.post?.feedback).toBe(liked);
  });

  it('removes a deleted own story, and tells the member when the delete fails', async () => {
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    // The feed's refresh after a delete reloads the own stories too.
    servePages({}, [storyPage(me, [{ id: 'm2' }])]);
    let status = 204;
    // The handler reads `status` when a request comes in, so the later assignment turns the same
    // handler into a failing one.
    server.use(mswHttp.delete(`${apiBaseUrl()}*`, () => new HttpResponse(null, { status })));
    const c = AudioStoriesController.instance;
    c.myBubble = storyUser(me, ['m1', 'm2']);
    await c.deleteMyStory('m1');
    expect(c.myBubble.postsList?.map((p) => p.objectId)).toEqual(['m2']);
    // The feed refresh set off by the delete may still be running. An offset of 6 shows that its
    // page request has come back, and only then is the server switched to failing.
    await vi.waitFor(() => expect(c.offset).toBe(6));
    status = 500;
    await c.deleteMyStory('m2');
    expect(c.myBubble.postsList?.map((p) => p.objectId)).toEqual(['m2']);
    expect(toast).toHaveBeenCalledWith(storyNotDeletedText);
  });

  it('forgets the strip and the heard stories at a logout', async () => {
    const c = AudioStoriesController.instance;
    await AudioStoriesStore.instance.storeUsers([storyUser('a', ['a1'])], [storyUser('b', ['b1'], ['b1'])]);
    c.setUsers([storyUser('a', ['a1'])]);
    c.myBubble = storyUser(me, ['m1']);
    await c.forgetMember();
    expect([c.users, c.myBubble.postsList]).toEqual([[], null]);
    expect([boxes.box(freshUsersBoxName).size, boxes.box(staleUsersBoxName).size]).toEqual([0, 0]);
  });

  it('clears the heard stories and the strip when another member signs in', async () => {
    const kv = await new KeyValueStore(boxes, new MemorySecureStorage()).init();
    // `beginSession` compares the stored owner only when a key-value store is registered, so it
    // has to be in the container before the first session.
    container.put(KeyValueStore, kv);
    const c = AudioStoriesController.instance;
    c.beginSession('first');
    // The owner is written after the boxes are cleared. Waiting for it keeps that clearing from
    // wiping the members stored on the next line.
    await vi.waitFor(() => expect(kv.getString(storiesOwnerKey)).toBe('first'));
    await AudioStoriesStore.instance.storeUsers([storyUser('a', ['a1'])], [storyUser('b', ['b1'], ['b1'])]);
    c.setUsers([storyUser('a', ['a1'])]);
    // The same member again: neither the strip nor the boxes may be emptied.
    c.beginSession('first');
    expect(c.users).toHaveLength(1);
    expect(boxes.box(freshUsersBoxName).size).toBe(1);
    c.beginSession('second');
    // The strip is emptied within the call itself, while the boxes are cleared in the background
    // and need the wait below.
    expect(c.users).toEqual([]);
    expect(c.myBubble).toEqual(StoryUser.empty());
    await vi.waitFor(() => expect(kv.getString(storiesOwnerKey)).toBe('second'));
    expect([boxes.box(freshUsersBoxName).size, boxes.box(staleUsersBoxName).size]).toEqual([0, 0]);
  });
});
