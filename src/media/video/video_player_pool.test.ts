/*
 * Checks in which order a video group prepares its controllers, how the shared volume and the paid
 * group behave, and which addresses receive the member's headers. The group tests hand VideoGroup
 * a fake factory; activating a video then drives fake controllers that write down what they were
 * asked to do. A test can hold set-ups open to look at the state in between, or name addresses
 * whose set-up fails. Activation returns before preparation ends, so the tests wait with
 * vi.waitFor or settle before comparing. The manager and the auth headers outlive a single test
 * and are therefore reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, replaceAuthHeaders, resetHeaders } from '../../app/headers';
import { setVideoLinkResolver, SupremeObject } from './supreme_object';
import { PlaybackManager, VideoGroup } from './video_player_pool';
import type { VideoPlayerController } from './video_player_controller';
import type { VideoDataSource } from './video_player_config';

/**
 * What one fake controller was asked to do. The id equals its index in the pool's made list, so
 * made[1] is the second controller created.
 */
interface FakeController {
  id: number;
  setups: VideoDataSource[];
  volumes: number[];
  disposed: boolean;
}

/** Controllers whose set-ups finish when the test lets them, recording the order of set-ups. */
function fakePool(options: { failFor?: Set<string> } = {}) {
  // The arrays are shared by all controllers of this pool, so order shows the sequence across
  // videos, while setups on a fake shows the calls to that one controller.
  const made: FakeController[] = [];
  const order: string[] = [];
  const preloads: string[] = [];
  const release: (() => void)[] = [];
  let autoFinish = true;
  const createController = () => {
    const fake: FakeController = { id: made.length, setups: [], volumes: [], disposed: false };
    made.push(fake);
    // Carries just the three methods that VideoGroup calls. Because of the cast, a group that
    // starts using another controller method fails here at run time, not at compile time.
    return {
      fake,
      setupDataSource: async (source: VideoDataSource, preload = 'auto') => {
        fake.setups.push(source);
        const url = source.kind === 'network' ? source.url : source.path;
        // Recorded before the wait and before the failure, so a set-up that is held or that throws
        // still counts as begun.
        order.push(url);
        preloads.push(preload);
        // The flag is read at the moment of the call: hold affects later set-ups, not those
        // already past this point.
        if (!autoFinish) await new Promise<void>((ok) => release.push(ok));
        // The set is looked up on each call, so a test can clear it and let the next attempt
        // succeed.
        if (options.failFor?.has(url)) throw new Error('set-up failed');
      },
      setVolume: async (v: number) => {
        fake.volumes.push(v);
      },
      dispose: () => {
        fake.disposed = true;
      },
    } as unknown as VideoPlayerController;
  };
  return {
    made,
    order,
    preloads,
    createController,
    hold: () => {
      autoFinish = false;
    },
    // Takes the waiting callbacks out of the list before calling them. Set-ups that begin
    // afterwards are held again, since autoFinish stays false.
    finishAll: () => release.splice(0).forEach((ok) => ok()),
  };
}

const videos = (n: number) => Array.from({ length: n }, (_, i) => new SupremeObject(`v${i}`, `https://cdn.test/v${i}.mp4`));
/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of preparations
 * gets as far as it can without a held set-up being released.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

// Without this, a volume or a 'Paid' group from one test would reach the next, as prepareVideo
// reads the volume from the shared manager.
beforeEach(() => PlaybackManager.resetForTests());

describe('VideoGroup', () => {
  // A window of 4 allows five videos after the current one: position 2 of ten gives v2 itself and
  // then v3 to v7. Near the end the list is just shorter, as position 6 of eight leaves only v7 to
  // follow.
  it.each([
    ['the third of ten', 10, 4, 2, ['v2', 'v3', 'v4', 'v5', 'v6', 'v7']],
    ['the third of ten with a window of 2', 10, 2, 2, ['v2', 'v3', 'v4', 'v5']],
    ['the only video', 1, 4, 0, ['v0']],
    ['the last video', 5, 4, 4, ['v4']],
    ['the seventh of eight', 8, 4, 6, ['v6', 'v7']],
  ])('activating %s prepares it and then the next videos in order', async (_label, count, windowSize, position, expected) => {
    const pool = fakePool();
    const list = videos(count);
    const group = new VideoGroup(list, windowSize, pool.createController);
    group.activate(list[position]!);
    await vi.waitFor(() => expect(pool.order.length).toBe(expected.length));
    // Gives a surplus set-up time to appear; waitFor alone would be satisfied as soon as the
    // expected number was reached.
    await settle();
    expect(pool.order).toEqual(expected.map((id) => `https://cdn.test/${id}.mp4`));
    // The current video loads as it needs; the ones after it only their start.
    expect(pool.preloads).toEqual(expected.map((_, i) => (i === 0 ? 'auto' : 'metadata')));
    expect(group.currentIndex).toBe(position);
    expect(group.isCurrent(list[position]!)).toBe(true);
  });

  it('prepares the next videos one after another, not at once', async () => {
    const pool = fakePool();
    pool.hold();
    const list = videos(4);
    const group = new VideoGroup(list, 4, pool.createController);
    group.activate(list[0]!);
    await settle();
    // The current video's and the first of the chain's set-ups have begun; the rest wait.
    expect(pool.order).toEqual(['https://cdn.test/v0.mp4', 'https://cdn.test/v1.mp4']);
    // Releases v0 and v1. The end of v1 lets the chain begin v2, which is held in turn, so the
    // count stops at three and v3 has not begun.
    pool.finishAll();
    await settle();
    expect(pool.order).toHaveLength(3);
  });

  it('creates a controller for an id outside the list but prepares nothing and keeps the current index', async () => {
    const pool = fakePool();
    const group = new VideoGroup(videos(3), 4, pool.createController);
    // Set to something other than the initial 0, so that an unwanted reset of the index would
    // show.
    group.currentIndex = 1;
    group.activate(new SupremeObject('stranger', 'https://cdn.test/s.mp4'));
    await settle();
    // The controller is made before the list is searched, while preparation and focus both need
    // the video to be in the list.
    expect(group.controllers.has('stranger')).toBe(true);
    expect(pool.order).toEqual([]);
    expect(group.currentIndex).toBe(1);
  });

  it('sets the data source up once when the same video is activated twice during its set-up', async () => {
    const pool = fakePool();
    pool.hold();
    const list = videos(1);
    const group = new VideoGroup(list, 4, pool.createController);
    group.activate(list[0]!);
    // The second call finds the marker of the first, still pending, and so starts no set-up of its
    // own.
    group.activate(list[0]!);
    await settle();
    pool.finishAll();
    await settle();
    expect(pool.made[0]!.setups).toHaveLength(1);
    expect(group.initializedControllers).toHaveLength(1);
  });

  it('gives a prepared controller the shared volume', async () => {
    const pool = fakePool();
    // Set before activation: the group reads the volume from the manager when the set-up has
    // finished, not from the factory or the video.
    PlaybackManager.instance.setVolume(0.8);
    const list = videos(1);
    new VideoGroup(list, 4, pool.createController).activate(list[0]!);
    await vi.waitFor(() => expect(pool.made[0]!.volumes).toEqual([0.8]));
  });

  it('starts again from a new controller after a release, and ignores the release of an unknown id', async () => {
    const pool = fakePool();
    const list = videos(1);
    const group = new VideoGroup(list, 4, pool.createController);
    // Nothing is stored under v0 yet, so this returns without creating or disposing a controller.
    group.releaseController('v0', null);
    expect(group.controllers.size).toBe(0);

    group.activate(list[0]!);
    // Waits for the whole preparation, volume included. By then the controller is listed as
    // initialized, which gives the release something to remove.
    await vi.waitFor(() => expect(group.preparations.get('v0')?.isCompleted).toBe(true));
    const first = group.controllers.get('v0');
    group.releaseController('v0', first);
    expect(pool.made[0]!.disposed).toBe(true);
    expect(group.initializedControllers).toEqual([]);

    group.activate(list[0]!);
    await vi.waitFor(() => expect(pool.made[1]?.setups).toHaveLength(1));
    expect(group.controllers.get('v0')).not.toBe(first);
  });

  it('tries a failed preparation again on the next activation', async () => {
    const failFor = new Set(['https://cdn.test/v0.mp4']);
    const pool = fakePool({ failFor });
    const list = videos(1);
    const group = new VideoGroup(list, 4, pool.createController);
    group.activate(list[0]!);
    await vi.waitFor(() => expect(pool.order).toHaveLength(1));
    await settle();
    // The marker must be gone, because activate skips an id that still has one.
    expect(group.preparations.has('v0')).toBe(false);

    failFor.clear();
    group.activate(list[0]!);
    await vi.waitFor(() => expect(group.preparations.get('v0')?.isCompleted).toBe(true));
    // Both attempts are on made[0]: a failure drops the marker but keeps the controller.
    expect(pool.made[0]!.setups).toHaveLength(2);
  });

  it('stops the chain of next videos at a failed one', async () => {
    const pool = fakePool({ failFor: new Set(['https://cdn.test/v2.mp4']) });
    const list = videos(6);
    const group = new VideoGroup(list, 4, pool.createController);
    group.activate(list[0]!);
    // The failing address is recorded before it throws, so it ends the list; v3 to v5 would follow
    // if the chain went on.
    await vi.waitFor(() => expect(pool.order).toContain('https://cdn.test/v2.mp4'));
    await settle();
    expect(pool.order).toEqual(['https://cdn.test/v0.mp4', 'https://cdn.test/v1.mp4', 'https://cdn.test/v2.mp4']);
  });

  it('prepares its videos again after the group was disposed and reused', async () => {
    const pool = fakePool();
    const list = videos(2);
    const group = new VideoGroup(list, 4, pool.createController);
    group.activate(list[0]!);
    await vi.waitFor(() => expect(pool.order).toHaveLength(2));
    group.disposeGroup();
    expect(pool.made.every((c) => c.disposed)).toBe(true);
    expect(group.initializedControllers).toEqual([]);

    group.activate(list[0]!);
    // Two videos prepared twice make four set-ups, the second two on new controllers.
    await vi.waitFor(() => expect(pool.order).toHaveLength(4));
  });

  it('has no current video when its list is empty', () => {
    // The index is 0 even for an empty list, so the lookup finds undefined and isCurrent has to
    // cope with that.
    const group = new VideoGroup([], 4, fakePool().createController);
    expect(group.isCurrent(new SupremeObject('v0', 'x'))).toBe(false);
  });
});

describe('PlaybackManager', () => {
  it('answers the first group of a key, with its first list', () => {
    const pm = PlaybackManager.instance;
    const a = pm.groupFor('Paid', videos(2));
    // The second call asks for five videos and a window of 2, yet gets the same object, still with
    // two videos.
    expect(pm.groupFor('Paid', videos(5), { windowSize: 2 })).toBe(a);
    expect(a.videos).toHaveLength(2);
    expect(pm.paidGroup()).toBe(a);
  });

  it('starts muted and publishes the muted flag with every volume', () => {
    const pm = PlaybackManager.instance;
    expect(pm.isMuted()).toBe(true);
    const heard: boolean[] = [];
    pm.mutedStream.listen((m) => heard.push(m));
    pm.setVolume(0.8);
    expect(pm.isMuted()).toBe(false);
    pm.setVolume(0.0);
    // Only the two changes are heard, not the muted state from before listening. The comparison
    // follows directly, so delivery has to be synchronous.
    expect(heard).toEqual([false, true]);
  });

  it('keeps the paid group for reuse when it is disposed', () => {
    const pm = PlaybackManager.instance;
    const group = pm.groupFor('Paid', videos(1), { createController: fakePool().createController });
    // Creates a controller without preparing it, enough to show that disposal empties the map.
    group.controllerFor('v0', null, 1);
    pm.disposePaidGroup();
    expect(pm.paidGroup()).toBe(group);
    expect(group.controllers.size).toBe(0);
  });
});

describe('SupremeObject', () => {
  // The auth headers are module state; a token left over would change what later tests get from
  // headersFor.
  afterEach(() => resetHeaders());

  // The member's token may go only to the exact origin of the service. The false cases hold the
  // service host as a prefix of another host, within a path, or with a different port, which a
  // plain substring check would let through.
  it.each([
    ['a file of the service', `${new URL(apiBaseUrl()).origin}/api/files/f1`, true],
    ['a look-alike host that contains the service host', `https://${new URL(apiBaseUrl()).host}.evil.test/api/files/f1`, false],
    ['a host whose path names the service', `https://cdn.test/${new URL(apiBaseUrl()).host}/v.mp4`, false],
    ['another port of the same host', `${new URL(apiBaseUrl()).protocol}//${new URL(apiBaseUrl()).hostname}:1/api/files/f1`, false],
    ['a shared video link', 'https://youtu.be/abc', false],
    ['not an address', 'not a url', false],
  ])('gives the member headers to %s: %s', (_label, url, expected) => {
    replaceAuthHeaders('Bearer', 'tok');
    const headers = SupremeObject.headersFor(url);
    expect(headers === null ? null : headers.Authorization).toBe(expected ? 'Bearer tok' : null);
  });

  it('resolves a shared video link without headers and leaves the service files unresolved', async () => {
    replaceAuthHeaders('Bearer', 'tok');
    const resolve = vi.fn(async () => 'https://stream.test/v.mp4');
    setVideoLinkResolver({ resolveStreamUrl: resolve });
    const shared = await SupremeObject.fromUrl('https://www.youtube.com/watch?v=1');
    // The id stays the link that was shared, while url becomes the resolved stream address.
    expect([shared.id, shared.url, shared.headers]).toEqual(['https://www.youtube.com/watch?v=1', 'https://stream.test/v.mp4', null]);
    const own = await SupremeObject.fromUrl(`${apiBaseUrl()}files/f1`);
    expect(own.url).toBe(`${apiBaseUrl()}files/f1`);
    expect(own.headers?.Authorization).toBe('Bearer tok');
    // Two addresses were passed but the resolver ran once, so the service's own file did not go
    // through it.
    expect(resolve).toHaveBeenCalledOnce();
  });

  it('prints header names only', () => {
    const v = new SupremeObject('v', 'https://a.test/v', { Authorization: 'Bearer tok' });
    // The text shows that an Authorization header exists without giving its value, which keeps the
    // token out of logs.
    expect(v.toString()).toBe('SupremeObject(id: v, url: https://a.test/v, headers: {Authorization}, controller: null)');
    expect(v.withController(null).headers).toBe(v.headers);
  });
});
