/*
 * Drives the playlist's video controller with fake players, a fake source resolver and a wait that
 * ends at once, while the playback manager and its video groups are the real ones. Sources go in
 * through `setSources`, become items in a preparation pass, and the first pass puts a player on
 * item 0. Moves return at once and finish the player change later, so the tests let pending work
 * settle before they look at the player. The fakes collect in a static list that is emptied before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SupremeObject } from '../media/video/supreme_object';
import type { VideoPlayerController, VideoPlayerEvent, VideoPlayerListener } from '../media/video/video_player_controller';
import { PlaybackManager } from '../media/video/video_player_pool';
import { playerHandOverMs, PlaylistVideoController } from './playlist_video_controller';

/** A player that records what the controller does to it; its set-up finishes at once. */
class FakePlayer {
  /**
   * The controller's factory creates the players out of the test's reach; this list is how a test
   * finds the fake behind `currentPlayer`.
   */
  static made: FakePlayer[] = [];
  /**
   * A real element, because the controller learns of a video's end from the DOM event "ended" on
   * it.
   */
  readonly element = document.createElement('video');
  readonly listeners = new Set<VideoPlayerListener>();
  hasDataSource = false;
  isDisposed = false;
  pauses = 0;
  volumes: number[] = [];
  sources: string[] = [];

  constructor() {
    FakePlayer.made.push(this);
  }

  addEventsListener(l: VideoPlayerListener) {
    this.listeners.add(l);
  }
  removeEventsListener(l: VideoPlayerListener) {
    this.listeners.delete(l);
  }
  emit(event: VideoPlayerEvent) {
    // Goes over a copy, since handling an event can remove the listener: a "finished" event starts
    // the next move, which stops listening to this player.
    for (const l of [...this.listeners]) l(event);
  }
  async setupDataSource(source: { kind: string; url?: string }) {
    this.sources.push(source.url ?? '');
    this.hasDataSource = true;
  }
  pause() {
    this.pauses++;
  }
  async setVolume(v: number) {
    this.volumes.push(v);
  }
  dispose() {
    this.isDisposed = true;
  }
}

/**
 * Changes the type alone, not the object, so a fake can be compared with `currentPlayer` by
 * identity.
 */
const asPlayer = (p: FakePlayer) => p as unknown as VideoPlayerController;
/**
 * A zero timer runs after the promise callbacks already queued, which lets a move that nobody
 * awaits run on.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

interface Harness {
  vc: PlaylistVideoController;
  playback: PlaybackManager;
  waits: { ms: number; playerWhileWaiting: VideoPlayerController | null }[];
  resolved: string[];
}

function harness(options: { failFor?: Set<string> } = {}): Harness {
  const playback = new PlaybackManager();
  const waits: Harness['waits'] = [];
  const resolved: string[] = [];
  const vc: PlaylistVideoController = new PlaylistVideoController('Featured Content', {
    playback,
    createController: () => asPlayer(new FakePlayer()),
    resolveSource: async (s) => {
      resolved.push(s);
      // The set is read at each call, so a test can empty it later and let a retry succeed.
      if (options.failFor?.has(s)) throw new Error('cannot resolve');
      return new SupremeObject(s, s);
    },
    wait: async (ms) => {
      // Notes which player the views would see during the pause, which is something the state
      // after the move no longer shows.
      waits.push({ ms, playerWhileWaiting: vc.currentPlayer });
    },
  });
  // Subscribes to the shared volume; without it later volume changes would not reach the current
  // player.
  vc.onInit();
  return { vc, playback, waits, resolved };
}

/**
 * The end is exclusive: sources(10, 20) gives v10 to v19.
 */
const sources = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `https://cdn.test/v${from + i}.mp4`);

async function ready(h: Harness, list: string[]) {
  h.vc.setSources(list);
  await h.vc.whenPrepared();
  await settle();
}

beforeEach(() => {
  FakePlayer.made = [];
});

describe('PlaylistVideoController preparing', () => {
  it('prepares the sources once, assigns the first item and ignores a list with the same last source', async () => {
    const h = harness();
    await ready(h, sources(0, 3));
    expect(h.resolved).toEqual(sources(0, 3));
    expect(h.vc.itemsReady).toBe(true);
    expect(h.vc.groupReady).toBe(true);
    expect(h.vc.currentPlayer).not.toBeNull();
    expect(h.playback.groups.get('Featured Content')?.videos.map((v) => v.id)).toEqual(sources(0, 3));

    // A new array with equal content: the last source is compared by value, so no second pass
    // starts. The empty and absent lists below are dropped even earlier.
    await ready(h, [...sources(0, 3)]);
    h.vc.setSources([]);
    h.vc.setSources(undefined);
    await h.vc.whenPrepared();
    expect(h.resolved).toHaveLength(3);
  });

  it('prepares only the new page and leaves the current item playing', async () => {
    const h = harness();
    await ready(h, sources(0, 10));
    expect(h.vc.playThisIndexVideo(4)).toBe(true);
    await settle();
    const playing = h.vc.currentPlayer;
    h.resolved.length = 0;

    await ready(h, sources(0, 20));
    // Ten items exist already, so the pass starts at source 10 of the 20.
    expect(h.resolved).toEqual(sources(10, 20));
    expect(h.vc.items).toHaveLength(20);
    // A later pass must not move the player back to item 0 while row 4 is highlighted.
    expect(h.vc.currentIndex).toBe(4);
    expect(h.vc.currentPlayer).toBe(playing);
  });

  it('ends a pass on a source that cannot be resolved, and prepares it again on a retry', async () => {
    const failFor = new Set(['https://cdn.test/v1.mp4']);
    const h = harness({ failFor });
    await ready(h, sources(0, 3));
    expect(h.vc.itemsReady).toBe(false);
    expect(h.vc.prepareFailed).toBe(true);
    // v0 and v2 could be resolved, but a pass adds its items all together or not at all.
    expect(h.vc.items).toEqual([]);
    expect(h.vc.currentPlayer).toBeNull();

    failFor.clear();
    // Setting the same list again would be ignored because its last source is unchanged; the retry
    // goes back to the stored sources instead.
    h.vc.retryPrepare();
    await h.vc.whenPrepared();
    await settle();
    expect([h.vc.itemsReady, h.vc.prepareFailed, h.vc.items.length]).toEqual([true, false, 3]);
    expect(h.vc.currentPlayer).not.toBeNull();
  });
});

describe('PlaylistVideoController moves', () => {
  it('refuses moves past either end, to the current index or to an item that is not prepared', async () => {
    const h = harness();
    await ready(h, sources(0, 3));
    const first = h.vc.currentPlayer;
    expect(h.vc.playPrevious()).toBe(false);
    expect(h.vc.playThisIndexVideo(0)).toBe(false);
    expect(h.vc.playThisIndexVideo(3)).toBe(false);
    expect(h.vc.playThisIndexVideo(-1)).toBe(false);
    expect(h.vc.currentPlayer).toBe(first);

    expect(h.vc.playThisIndexVideo(2)).toBe(true);
    await settle();
    expect(h.vc.playNext()).toBe(false);
    expect(h.vc.currentIndex).toBe(2);

    // Sources known but not prepared yet: the index must stay on a video that exists.
    const pending = harness();
    // Set directly, without `setSources`, so no pass is queued: index 1 lies within the five
    // sources but there are no items yet.
    pending.vc.sources = sources(0, 5);
    expect(pending.vc.playNext()).toBe(false);
    expect(pending.vc.playThisIndexVideo(1)).toBe(false);
  });

  it('clears the player for the hand-over wait, gives the previous one back and applies the shared volume', async () => {
    const h = harness();
    await ready(h, sources(0, 3));
    h.playback.setVolume(0.8);
    const before = FakePlayer.made.find((p) => asPlayer(p) === h.vc.currentPlayer);
    if (!before) throw new Error('no player');
    // The controller pauses the old player only if it has a data source, so this makes sure the
    // pause is reached.
    before.hasDataSource = true;
    // Putting the player on the first item has already recorded a wait; it is dropped to leave the
    // wait of the move.
    h.waits.length = 0;

    expect(h.vc.playNext()).toBe(true);
    // The index changes at once, before the new player exists.
    expect(h.vc.currentIndex).toBe(1);
    await settle();
    expect(h.waits).toEqual([{ ms: playerHandOverMs, playerWhileWaiting: null }]);
    expect(playerHandOverMs).toBeGreaterThanOrEqual(100);
    expect(before.pauses).toBeGreaterThan(0);
    expect(before.isDisposed).toBe(true);
    expect(before.listeners.size).toBe(0);
    const after = FakePlayer.made.find((p) => asPlayer(p) === h.vc.currentPlayer);
    expect(after).toBeDefined();
    // This player was made after the volume was set, so 0.8 must have been read from the playback
    // manager during the move.
    expect(after?.volumes.at(-1)).toBe(0.8);
  });

  it('moves on when a video finishes and follows volume changes', async () => {
    const h = harness();
    await ready(h, sources(0, 2));
    const first = FakePlayer.made.find((p) => asPlayer(p) === h.vc.currentPlayer);
    // Goes through the element's own event, not the player's event listeners.
    first?.element.dispatchEvent(new Event('ended'));
    await settle();
    expect(h.vc.currentIndex).toBe(1);
    const second = FakePlayer.made.find((p) => asPlayer(p) === h.vc.currentPlayer);
    expect(second).not.toBe(first);

    second?.emit({ type: 'bufferingStart' });
    expect(h.vc.buffering).toBe(true);
    second?.emit({ type: 'bufferingEnd' });
    expect(h.vc.buffering).toBe(false);

    h.playback.setVolume(0.3);
    expect(second?.volumes.at(-1)).toBe(0.3);
  });

  it('keeps only the player of the last move when moves overlap', async () => {
    const h = harness();
    await ready(h, sources(0, 4));
    expect(h.vc.playNext()).toBe(true);
    // The second move starts while the first is still waiting. The index goes 0, 1, 2 at once, and
    // the first move finds itself overtaken and takes no player.
    expect(h.vc.playNext()).toBe(true);
    await settle();
    await settle();
    expect(h.vc.currentIndex).toBe(2);
    // The controller removes its listener from a player it leaves, so a player with listeners is
    // one still in use.
    const live = FakePlayer.made.filter((p) => p.listeners.size > 0);
    expect(live).toHaveLength(1);
    expect(asPlayer(live[0] as FakePlayer)).toBe(h.vc.currentPlayer);
  });
});
