/*
 * Drives the view's state object directly, without rendering, and hands it fake controllers that
 * count calls instead of playing. Visibility changes and player events are passed in by hand, so
 * each threshold can be hit exactly. `lone` builds a video outside a group; the last case gives a
 * group the same fakes. The playback manager is shared, so it is reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VekzuCacheManager } from '../vekzu_cache_manager';
import { CachedVideoState, type VekzuCacheVideoProps } from './vekzu_cache_video';
import type { VideoPlayerConfiguration, VideoDataSource } from './video_player_config';
import type { VideoPlayerController, VideoPlayerEvent } from './video_player_controller';
import { PlaybackManager, VideoGroup } from './video_player_pool';

/**
 * A record of what the state asked of its controller. `playing` and `initialized` are also read
 * back by the fake's own answers, so a case can set them to steer the next step.
 */
interface Fake {
  configuration: VideoPlayerConfiguration;
  setups: VideoDataSource[];
  preloads: string[];
  unloads: number;
  holdBacks: number;
  plays: number;
  pauses: number;
  playing: boolean;
  initialized: boolean;
  listeners: ((e: VideoPlayerEvent) => void)[];
}

function fakeController(configuration: VideoPlayerConfiguration) {
  const fake: Fake = { configuration, setups: [], preloads: [], unloads: 0, holdBacks: 0, plays: 0, pauses: 0, playing: false, initialized: false, listeners: [] };
  const controller = {
    fake,
    configuration,
    get hasDataSource() {
      return fake.setups.length > 0;
    },
    get dataSource() {
      return fake.setups.at(-1);
    },
    isDisposed: false,
    // Nothing is awaited in here, so the record is complete when the call returns and a case can
    // check it straight away. A load counts as finished at once.
    setupDataSource: async (s: VideoDataSource, preload = 'auto') => {
      fake.setups.push(s);
      fake.preloads.push(preload);
      fake.initialized = true;
    },
    unload: () => {
      fake.unloads += 1;
      fake.initialized = false;
    },
    holdBack: () => {
      fake.holdBacks += 1;
    },
    isVideoInitialized: () => fake.initialized,
    isPlaying: () => fake.playing,
    play: () => {
      fake.plays += 1;
      fake.playing = true;
    },
    pause: () => {
      fake.pauses += 1;
      fake.playing = false;
    },
    setVolume: async () => {},
    addEventsListener: (l: (e: VideoPlayerEvent) => void) => fake.listeners.push(l),
    removeEventsListener: () => {},
    dispose: () => {},
  };
  // Only the members these cases use are faked, hence the cast through `unknown`.
  return controller as unknown as VideoPlayerController & { fake: Fake };
}

const manager = new VekzuCacheManager();

/**
 * The second constructor argument supplies the controller, which lets the helper keep the fake for
 * the case to inspect. `overrides` come last, so they replace the default props.
 */
function lone(overrides: Partial<VekzuCacheVideoProps> = {}) {
  const made: (VideoPlayerController & { fake: Fake })[] = [];
  const state = new CachedVideoState({ manager, url: 'https://api.test/files/v', headers: null, uniqueId: 'v', aspectRatio: 1, ...overrides }, (c) => {
    const f = fakeController(c);
    made.push(f);
    return f;
  });
  state.start();
  return { state, fake: () => made[0]!.fake };
}

beforeEach(() => PlaybackManager.resetForTests());

describe('CachedVideoState', () => {
  // The two rows sit on either side of the limit: 1.77 already counts as wide, 1.76 does not.
  it.each([
    [1.77, 'landscapeLeft'],
    [1.76, 'portraitUp'],
  ])('with the aspect ratio %d turns to %s in full screen', (aspectRatio, orientation) => {
    const { fake } = lone({ aspectRatio });
    expect(fake().configuration.fullScreenOrientations).toEqual([orientation]);
  });

  it('pauses at every progress report from one minute on and tells the overlay each time', () => {
    const { state, fake } = lone();
    const reached = vi.fn();
    state.attachOverlay(reached);
    // 59,999 ms is the last millisecond before the limit. The two later reports, at 60,000 and
    // 61,000, each pause and each tell the overlay, hence two of both.
    state.onPlayerEvent({ type: 'progress', positionMs: 59_999 });
    expect(reached).not.toHaveBeenCalled();
    state.onPlayerEvent({ type: 'progress', positionMs: 60_000 });
    state.onPlayerEvent({ type: 'progress', positionMs: 61_000 });
    expect(reached).toHaveBeenCalledTimes(2);
    expect(fake().pauses).toBe(2);
  });

  it('mutes to 0 and unmutes to 0.8, not to the earlier volume', () => {
    const { state } = lone();
    // Starting from 0.3 shows that the earlier volume isn't remembered: the steps are 0.3, 0, 0.8.
    PlaybackManager.instance.setVolume(0.3);
    state.toggleMute();
    expect(PlaybackManager.instance.volume).toBe(0);
    state.toggleMute();
    expect(PlaybackManager.instance.volume).toBe(0.8);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('alone (initialise %s) loads nothing until first seen, then streams and asks the cache %i time(s)', async (autoInitialize, asks) => {
    // Answering null keeps the cache out of play, so the network source stays the only one set up.
    const ask = vi.spyOn(manager, 'getVideoPath').mockResolvedValue(null);
    const { state, fake } = lone({ autoInitialize });
    await Promise.resolve();
    expect(fake().setups).toEqual([]);
    expect(ask).not.toHaveBeenCalled();
    // The first sight at 0.3 starts the load with `metadata`; the second at 0.9 must neither load
    // nor ask again.
    state.onVisibilityChanged({ id: 'v', visibleFraction: 0.3 });
    state.onVisibilityChanged({ id: 'v', visibleFraction: 0.9 });
    expect(fake().setups.map((s) => s.kind)).toEqual(['network']);
    // Half seen, it only prepares its start.
    expect(fake().preloads).toEqual(['metadata']);
    expect(ask).toHaveBeenCalledTimes(asks);
    ask.mockRestore();
  });

  it('alone, lets go of an unfinished load when hidden and loads again when seen; a loaded one only holds back', () => {
    const { state, fake } = lone();
    state.onVisibilityChanged({ id: 'v', visibleFraction: 1 });
    // The fake finishes loading at once, so this puts it back to a load still under way.
    fake().initialized = false;
    state.onVisibilityChanged({ id: 'v', visibleFraction: 0 });
    expect(fake().unloads).toBe(1);
    state.onVisibilityChanged({ id: 'v', visibleFraction: 1 });
    expect(fake().setups).toHaveLength(2);
    state.onVisibilityChanged({ id: 'v', visibleFraction: 0 });
    // The first hiding met an unfinished load and unloaded it. Seeing it again made the second
    // set-up, which finished, so the second hiding held back instead: one unload, one hold-back,
    // two set-ups.
    expect([fake().unloads, fake().holdBacks, fake().setups.length]).toEqual([1, 1, 2]);
  });

  it('plays a grouped video whose buffering ends while it is more than 60 % visible, and pauses it at 60 %', async () => {
    // The group makes its own controllers, so the fake factory goes to the group and not to the
    // state.
    const group = new VideoGroup([], 4, (c) => fakeController(c));
    const state = new CachedVideoState({ manager, url: 'u', headers: null, uniqueId: 'g', aspectRatio: 1, videoGroup: group });
    state.start();
    const controller = group.controllers.get('g') as unknown as { fake: Fake };
    state.onVisibilityChanged({ id: 'g', visibleFraction: 0.61 });
    state.onPlayerEvent({ type: 'bufferingEnd' });
    // At least one, because becoming visible may start playback before the buffering event does.
    expect(controller.fake.plays).toBeGreaterThanOrEqual(1);
    // Marks the video as loaded, whatever the group has set up so far, before it is hidden.
    controller.fake.initialized = true;
    // The limit itself doesn't count as visible enough: 0.61 plays and 0.6 pauses.
    state.onVisibilityChanged({ id: 'g', visibleFraction: 0.6 });
    expect(controller.fake.playing).toBe(false);
  });
});
