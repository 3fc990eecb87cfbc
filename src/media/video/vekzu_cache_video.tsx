// Shows one video of the service in a feed or list: it plays while more than 60 % of it is
// visible, pauses otherwise, and stops at one minute, where the overlay offers to go on.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { debugLog } from '../../platform/log';
import { Broadcast, type Subscription } from '../../platform/stream';
import type { VekzuCacheManager } from '../vekzu_cache_manager';
import { SupremeObject } from './supreme_object';
import { VideoControlsOverlay, VideoOverlayHost } from './video_controls_overlay';
import { openVideoFullScreen } from './video_full_screen_opener';
import {
  VideoPlayerConfigFactory,
  accentControlsStyle,
  defaultControlsStyle,
  fileSource,
  networkSource,
  type VideoPlayerConfiguration,
} from './video_player_config';
import { VideoPlayerController, type VideoPlayerEvent } from './video_player_controller';
import { PlaybackManager, type VideoGroup } from './video_player_pool';
import { VideoPlayerView } from './video_player_view';
import { VisibilityDetector, type VisibilityInfo } from './visibility_detector';

/** Playback stops here; the overlay then offers the rest. */
export const previewLimitMs = 60_000;
/**
 * Compared with a strict "greater than", so a view at exactly 0.6 still counts as too little and
 * is paused.
 */
const playThreshold = 0.6;

export interface VekzuCacheVideoProps {
  manager: VekzuCacheManager;
  url: string;
  headers: Record<string, string> | null;
  uniqueId: string;
  /** Required when the view has no group. */
  aspectRatio?: number;
  placeholder?: ReactNode;
  /** Without a group: look the video up in the media cache at once. */
  autoInitialize?: boolean;
  videoGroup?: VideoGroup | null;
  controlsVariant?: boolean | null;
}

/** The state of one video view; it is also the host of its overlay. */
export class CachedVideoState extends VideoOverlayHost {
  /**
   * Null before start() and after stop(). It is the one observable field, so setting it is what
   * makes the component render again.
   */
  controller: VideoPlayerController | null = null;
  source: SupremeObject | null = null;
  /**
   * Written only for a view in a group, where a later bufferingEnd reads it to decide whether to
   * play again.
   */
  visibleFraction = 0;
  /**
   * Not observable: start() and stop() change it before they call setController, so the render
   * which that causes picks up the new value.
   */
  bufferingStream: Broadcast<boolean> | null = null;
  readonly isControlsVariant: boolean;
  private volumeSubscription: Subscription | undefined;
  /** A view alone loads nothing before it is first seen, and lets go of an unfinished load when hidden. */
  private hasSource = false;
  /**
   * Kept as one function for the life of the state, because the controller's listener set removes
   * by identity; a new arrow in stop() would remove nothing.
   */
  private readonly listener = (event: VideoPlayerEvent) => this.onPlayerEvent(event);

  constructor(
    private readonly props: VekzuCacheVideoProps,
    private readonly createController: (configuration: VideoPlayerConfiguration) => VideoPlayerController = (c) => new VideoPlayerController(c, props.manager.files),
  ) {
    super();
    this.isControlsVariant = props.controlsVariant ?? false;
    makeObservable(this, { controller: observableRef, setController: action });
  }

  setController(controller: VideoPlayerController | null): void {
    this.controller = controller;
  }

  /**
   * Looked up at each call, since the overlay fills onPreviewEnd only once it is mounted and
   * clears it when it goes.
   */
  get onMinuteReached(): (() => void) | undefined {
    return this.onPreviewEnd;
  }

  get group(): VideoGroup | null {
    return this.props.videoGroup ?? null;
  }

  /** Runs when the view is shown. */
  start(): void {
    const playback = PlaybackManager.instance;
    // setVolume is async and rejects a value outside 0 to 1, so the catch keeps a refused volume
    // from becoming an unhandled rejection.
    this.volumeSubscription = playback.volumeStream.listen((v) => {
      this.controller?.setVolume(v).catch(() => debugLog('VekzuCacheVideo volume refused'));
    });
    const { aspectRatio = 16 / 9, placeholder = null, uniqueId, url, headers } = this.props;
    let controller: VideoPlayerController;
    const group = this.group;
    if (!group) {
      // The orientation follows the ratio: the default 16 / 9 is about 1.778, passes the 1.77 test
      // and goes full screen in landscape, while 4 / 3, about 1.333, goes full screen in portrait.
      const config: VideoPlayerConfiguration = {
        ...VideoPlayerConfigFactory.build(placeholder, aspectRatio, null, {
          controlsStyle: this.isControlsVariant ? accentControlsStyle : defaultControlsStyle,
          fit: 'contain',
        }),
        fullScreenOrientations: [aspectRatio >= 1.77 ? 'landscapeLeft' : 'portraitUp'],
        orientationsAfterFullScreen: ['portraitUp'],
        systemOverlaysAfterFullScreen: ['top', 'bottom'],
      };
      controller = this.createController(config);
    } else {
      this.bufferingStream = new Broadcast<boolean>();
      // Only a view in a group has a source; onVisibilityChanged hands it to the group to activate
      // or focus.
      this.source = new SupremeObject(uniqueId, url, headers, null, placeholder, aspectRatio);
      controller = group.controllerFor(uniqueId, placeholder, aspectRatio);
    }
    // The listener is in place before setController shows the player, so the view misses no event
    // from then on.
    controller.addEventsListener(this.listener);
    controller.setVolume(playback.volume).catch(() => debugLog('VekzuCacheVideo volume refused'));
    this.setController(controller);
  }

  /** Runs when the view goes away. */
  stop(): void {
    this.volumeSubscription?.cancel();
    this.bufferingStream = null;
    const controller = this.controller;
    if (!controller) return;
    // Comes before the controller is given back, since a pooled one can outlive this view and
    // would go on calling its state.
    controller.removeEventsListener(this.listener);
    const group = this.group;
    if (!group) {
      controller.pause();
      // Forced, because the factory builds configurations with autoDispose false, and a plain
      // dispose() would return without releasing anything.
      controller.dispose(true);
    } else {
      group.releaseController(this.props.uniqueId, controller);
    }
    this.setController(null);
  }

  /**
   * Replaces the controller's source with the cached file, if the manager answers a path and the
   * file exists. Otherwise the present source stays as it is.
   */
  async setDataSource(controller: VideoPlayerController | null = this.controller): Promise<void> {
    const { manager, uniqueId, url, headers } = this.props;
    debugLog(`VekzuCacheVideo _setDataSource trigger url ${uniqueId}`);
    const path = await manager.getVideoPath(uniqueId, url, headers);
    debugLog(`VekzuCacheVideo _setDataSource ${path ?? 'none'}, url ${uniqueId}`);
    // The view may have gone while the path was awaited, so disposal is checked here. If it
    // happens during the next await instead, setupDataSource rejects and the catch below takes it.
    if (path === null || !controller || controller.isDisposed) return;
    if (!(await manager.files.exists(path))) return;
    await controller.setupDataSource(fileSource(path)).catch(() => debugLog(`VekzuCacheVideo file source failed ${uniqueId}`));
  }

  /** A view alone, first seen: the network source, and the cache's file when it is asked for. */
  private setUpWhenSeen(controller: VideoPlayerController, fraction: number): void {
    // Visibility is reported again and again, so the flag lets only the first sight set the source
    // up. First seen at 0.3, the video loads just its start ("metadata"); first seen at 0.7, it
    // loads as needed ("auto").
    if (fraction > 0 && !this.hasSource) {
      this.hasSource = true;
      const { url, headers, uniqueId } = this.props;
      controller
        .setupDataSource(networkSource(url, headers), fraction > playThreshold ? 'auto' : 'metadata')
        .catch(() => debugLog(`VekzuCacheVideo network source failed ${uniqueId}`));
      if (this.props.autoInitialize) void this.setDataSource(controller);
    } else if (fraction === 0 && this.hasSource) {
      // Once hidden, a video whose metadata is known is kept but loads no further. An unfinished
      // one is dropped and the flag cleared, so the next sight sets it up afresh.
      if (controller.isVideoInitialized()) {
        controller.holdBack();
      } else {
        this.hasSource = false;
        controller.unload();
      }
    }
  }

  onVisibilityChanged(info: VisibilityInfo): void {
    const controller = this.controller;
    const group = this.group;
    if (!group) {
      if (!controller) return;
      // Runs before the play and pause below, so that a first sight has its source set before
      // play() is called.
      this.setUpWhenSeen(controller, info.visibleFraction);
      if (info.visibleFraction > playThreshold) {
        controller.play();
        controller.setVolume(PlaybackManager.instance.volume).catch(() => undefined);
      } else if (info.visibleFraction > 0) {
        // A fraction of 0 needs no pause here: setUpWhenSeen has by then held the video back,
        // which pauses it, or unloaded it.
        controller.pause();
      }
      return;
    }
    this.visibleFraction = info.visibleFraction;
    debugLog(`Visibility of ${this.props.uniqueId} is ${info.visibleFraction}`);
    if (info.visibleFraction <= playThreshold) {
      if (controller?.isVideoInitialized() && controller.isPlaying()) controller.pause();
      // Out of sight, a prepared video keeps no more than its start loading.
      if (info.visibleFraction === 0) controller?.holdBack();
      return;
    }
    // Having a source is enough, even before the metadata is known: play() is also what starts a
    // source whose fetch the controller put off.
    if (controller?.hasDataSource) controller.play();
    const source = this.source;
    if (!source) return;
    // Without a ready video the group is asked to activate the source, along with the controller
    // this view holds, which may be null. A ready one is only focused, and not again while it is
    // already the current one.
    if (!controller || !controller.isVideoInitialized()) {
      group.activate(source.withController(controller));
    } else if (!group.isCurrent(source)) {
      group.focus(source);
    }
  }

  onPlayerEvent(event: VideoPlayerEvent): void {
    switch (event.type) {
      // A fresh source counts as buffering: the controller marks itself so before it emits
      // "initialized", and a bufferingEnd follows once the video can play.
      case 'initialized':
      case 'bufferingStart':
        this.bufferingStream?.add(true);
        break;
      case 'bufferingEnd':
        this.bufferingStream?.add(false);
        if (this.visibleFraction > playThreshold) this.controller?.play();
        break;
      case 'progress':
        // A position of 59,900 ms passes and 60,100 ms pauses. Every later progress event beyond
        // the limit does the same again, so the overlay's callback must bear repeated calls. A
        // looping video shorter than a minute starts over and never gets here.
        if (event.positionMs >= previewLimitMs) {
          this.controller?.pause();
          this.onMinuteReached?.();
        }
        break;
      default:
        break;
    }
  }

  togglePlay(): void {
    const controller = this.controller;
    if (!controller) return;
    debugLog(`VekzuCacheVideoState isPlaying ${controller.isPlaying()}`);
    if (controller.isPlaying()) controller.pause();
    else controller.play();
  }

  toggleMute(): void {
    if (!this.controller) return;
    const playback = PlaybackManager.instance;
    // Changes the shared volume, not just this controller's. Unmuting goes to a fixed 0.8, not
    // back to the level before muting.
    playback.setVolume(playback.isMuted() ? 0.8 : 0);
  }

  openFullScreen(): void {
    debugLog(`VideoControlsOverlay onScreenTapped ${this.endedFlag}`);
    const controller = this.controller;
    // The request needs a data source and a video with known metadata; until both are there, a tap
    // does nothing.
    if (!controller?.isVideoInitialized() || !controller.dataSource) return;
    openVideoFullScreen({
      controller,
      dataSource: controller.dataSource,
      aspectRatio: this.props.aspectRatio ?? 16 / 9,
      url: this.props.url,
      headers: this.props.headers,
    });
  }
}

export const VekzuCacheVideo = observer(function VekzuCacheVideo(props: VekzuCacheVideoProps): ReactElement {
  // The initialiser runs once, so the state keeps the props of the first render. A different url
  // or uniqueId needs a new mount, for instance through another key.
  const [state] = useState(() => new CachedVideoState(props));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  // Created once, so the detector gets the same callback on each render.
  const [onVisibility] = useState(() => (info: VisibilityInfo) => state.onVisibilityChanged(info));

  debugLog(`VekzuCacheVideo uniqueId ${props.uniqueId}`);
  const controller = state.controller;
  // Until the effect has run start() there is no controller and only the placeholder shows. The
  // detector is mounted together with the player, so visibility is first reported when a
  // controller exists.
  if (!controller) return <>{props.placeholder ?? null}</>;
  return (
    <VisibilityDetector id={props.uniqueId} onVisibilityChanged={onVisibility}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <VideoPlayerView controller={controller} onTap={() => state.togglePlay()} />
        <VideoControlsOverlay
          muteAtTop={state.isControlsVariant}
          bufferingStream={state.bufferingStream}
          onMuteTap={() => state.toggleMute()}
          onTap={() => state.openFullScreen()}
          host={state}
        />
      </div>
    </VisibilityDetector>
  );
});
