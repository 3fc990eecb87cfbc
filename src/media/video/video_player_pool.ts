// The pool of player controllers of one list of videos, and the process-wide owner of the pools
// and of the one volume that every video player follows.
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { debugLog } from '../../platform/log';
import { Broadcast } from '../../platform/stream';
import { Deferred } from '../cache/deferred';
import type { SupremeObject } from './supreme_object';
import { VideoPlayerController, type VideoPreload } from './video_player_controller';
import {
  VideoPlayerConfigFactory,
  defaultControlsStyle,
  networkSource,
  type VideoDataSource,
  type VideoPlayerConfiguration,
} from './video_player_config';

/**
 * Makes the controller for a configuration. A group calls it at most once for an id until that id
 * is released or the group is disposed.
 */
export type ControllerFactory = (configuration: VideoPlayerConfiguration) => VideoPlayerController;

/**
 * Groups are kept by key for the life of the manager. Newly prepared controllers read the volume
 * from here, and later changes go out on volumeStream.
 */
export class PlaybackManager {
  private static current: PlaybackManager | undefined;
  volume = 0.0;
  /**
   * Kept equal to volume === 0 by setVolume; assigning volume directly would leave this field and
   * both streams behind.
   */
  muted = true;
  readonly groups = new Map<string, VideoGroup>();
  readonly volumeStream = new Broadcast<number>();
  readonly mutedStream = new Broadcast<boolean>();

  constructor() {
    // As an action, setVolume holds MobX reactions back until it ends, so they do not see a new
    // volume with an old muted flag.
    makeObservable(this, { volume: observable, muted: observable, setVolume: action });
  }

  static get instance(): PlaybackManager {
    PlaybackManager.current ??= new PlaybackManager();
    return PlaybackManager.current;
  }

  /** Forgets the process-wide manager (tests). */
  static resetForTests(): void {
    PlaybackManager.current = undefined;
  }

  setVolume(v: number): void {
    this.volume = v;
    this.muted = v === 0.0;
    this.volumeStream.add(v);
    this.mutedStream.add(this.muted);
  }

  isMuted(): boolean {
    return this.volume === 0.0;
  }

  /**
   * The key alone decides. When a group exists, the videos and options passed are ignored, so a
   * different list needs a different key.
   */
  groupFor(key: string, videos: SupremeObject[], options: { windowSize?: number; createController?: ControllerFactory } = {}): VideoGroup {
    let group = this.groups.get(key);
    if (!group) {
      group = new VideoGroup(videos, options.windowSize ?? 4, options.createController);
      this.groups.set(key, group);
    }
    return group;
  }

  paidGroup(): VideoGroup | undefined {
    return this.groups.get('Paid');
  }

  disposePaidGroup(): void {
    // The group stays in the map, so holders of it and later groupFor('Paid') calls share one
    // object, which can be activated again.
    this.groups.get('Paid')?.disposeGroup();
  }
}

/**
 * Keeps one controller per video id and prepares the current video and those that follow it. The
 * three collections must change together: a marker left without its controller would make activate
 * skip the set-up of a new one.
 */
export class VideoGroup {
  currentIndex = 0;
  controllers = new Map<string, VideoPlayerController>();
  /**
   * A pending entry means preparation is running, a completed one that it is done. No entry means
   * it has not begun, has failed or was released.
   */
  preparations = new Map<string, Deferred<void>>();
  initializedControllers: VideoPlayerController[] = [];
  private readonly createController: ControllerFactory;

  constructor(
    public videos: SupremeObject[],
    readonly windowSize = 4,
    createController?: ControllerFactory,
  ) {
    this.createController = createController ?? ((configuration) => new VideoPlayerController(configuration));
  }

  configFor(placeholder: ReactNode, aspectRatio: number | null): VideoPlayerConfiguration {
    return VideoPlayerConfigFactory.build(placeholder, aspectRatio, null, { controlsStyle: defaultControlsStyle, fit: 'contain' });
  }

  networkSource(url: string, headers: Record<string, string> | null): VideoDataSource {
    return networkSource(url, headers);
  }

  /**
   * The placeholder and the aspect ratio count only when the controller is created; later calls
   * for the id get the stored one. No preparation starts here.
   */
  controllerFor(id: string, placeholder: ReactNode, aspectRatio: number | null): VideoPlayerController {
    let controller = this.controllers.get(id);
    if (!controller) {
      controller = this.createController(this.configFor(placeholder, aspectRatio));
      this.controllers.set(id, controller);
    }
    return controller;
  }

  /**
   * The order matters: prepareById does nothing without a controller, and the activated video's
   * set-up has to begin before focus starts the chain of next ones.
   */
  activate(video: SupremeObject): void {
    if (!this.controllers.has(video.id)) {
      this.controllers.set(video.id, this.createController(this.configFor(video.placeholder, video.aspectRatio)));
    }
    if (!this.preparations.has(video.id)) this.prepareById(video.id);
    this.focus(video);
  }

  focus(video: SupremeObject): void {
    const position = this.videos.findIndex((v) => v.id === video.id);
    if (position < 0) return;
    this.currentIndex = position;
    // Not awaited, so the caller goes on at once. Focusing again while a chain runs is fine, as
    // both chains share the markers.
    this.prepareVideos(this.nextVideos(position)).catch((err: unknown) => {
      debugLog(`VideoGroup prepareVideos failed ${err instanceof Error ? err.name : 'error'}`);
    });
  }

  /** The videos after the index, at most one more than the window; no wrap-around. */
  nextVideos(index: number): SupremeObject[] {
    if (this.videos.length < 2) return [];
    const out: SupremeObject[] = [];
    for (let i = index + 1; i < this.videos.length; i++) {
      // Tested before the push, which lets one extra through: with a window of 4 and index 2 of
      // ten, the videos 3 to 7 are returned.
      if (out.length > this.windowSize) break;
      const v = this.videos[i];
      if (v) out.push(v);
    }
    return out;
  }

  /** The videos after the current one load only their start, so that they begin at once when shown. */
  async prepareVideos(list: SupremeObject[]): Promise<void> {
    // One at a time, waiting also for a preparation begun elsewhere. The first failure rejects and
    // leaves the remaining videos unprepared.
    for (const video of list) await this.prepareVideo(video, 'metadata');
  }

  prepareById(id: string): void {
    if (!this.controllers.has(id)) return;
    const video = this.videos.find((v) => v.id === id);
    if (!video) return;
    this.prepareVideo(video).catch((err: unknown) => {
      debugLog(`VideoGroup prepareVideo failed ${id} ${err instanceof Error ? err.name : 'error'}`);
    });
  }

  /**
   * The first call for an id does the work, and its preload is the one that holds; later calls
   * wait on the same marker and get its result or its error.
   */
  async prepareVideo(video: SupremeObject, preload: VideoPreload = 'auto'): Promise<void> {
    const existing = this.preparations.get(video.id);
    if (existing) return existing.promise;
    const marker = new Deferred<void>();
    // Waiters are told of a failure; nobody else needs to be.
    marker.promise.catch(() => undefined);
    // Stored before the first await, so a second call in the same turn already finds it.
    this.preparations.set(video.id, marker);
    try {
      let controller = this.controllers.get(video.id);
      // Videos ahead of the current one usually have no controller yet; the activated one got its
      // own in activate.
      if (!controller) {
        controller = this.createController(this.configFor(video.placeholder, video.aspectRatio));
        this.controllers.set(video.id, controller);
      }
      // True when set-up succeeded earlier but setting the volume failed. The retry then applies
      // only the volume.
      if (!this.initializedControllers.includes(controller)) {
        await controller.setupDataSource(this.networkSource(video.url, video.headers), preload);
      }
      if (!this.initializedControllers.includes(controller)) this.initializedControllers.push(controller);
      // Read after the set-up, so a volume changed while the video was loading is the one applied.
      await controller.setVolume(PlaybackManager.instance.volume);
      marker.complete();
    } catch (err) {
      // A failed set-up leaves no marker behind, so a later activation tries again.
      if (this.preparations.get(video.id) === marker) this.preparations.delete(video.id);
      // Waiters on the marker get the error here, the first caller through the throw. Only this
      // run's own marker was removed, not one that replaced it after a release.
      marker.fail(err);
      throw err;
    }
  }

  isCurrent(video: SupremeObject): boolean {
    const current = this.videos[this.currentIndex];
    return current !== undefined && current.id === video.id;
  }

  /**
   * Disposes the controller stored under the id; the argument only helps to clear the initialized
   * list. Removing the marker lets the next activation prepare the video anew.
   */
  releaseController(id: string, controller: VideoPlayerController | null | undefined): void {
    const stored = this.controllers.get(id);
    if (!stored) return;
    stored.dispose(true);
    this.controllers.delete(id);
    this.preparations.delete(id);
    this.initializedControllers = this.initializedControllers.filter((c) => c !== controller && c !== stored);
  }

  /**
   * The video list and the current index stay, so the group can be activated again and builds new
   * controllers.
   */
  disposeGroup(): void {
    for (const c of this.controllers.values()) c.dispose(true);
    this.controllers = new Map();
    // Without these, a reused group would skip every id it had prepared before.
    this.preparations = new Map();
    this.initializedControllers = [];
  }
}
