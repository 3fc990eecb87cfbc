// Everything one profile page shows of one member: the record, the six three-item lists of its
// sections (fetched once, when the controller starts), the profile video player and the state of
// its controls, and the progress of an upload. One controller per open profile, under the shown
// member's id; a second page of the same member uses the one already registered.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import { AppConstants } from '../app/app_constants';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import type { LocalFile } from '../platform/files';
import {
  PostListResponse,
  PreVekzu,
  SubscriptionListResponse,
  UserVekzuListResponse,
  decodeJson,
  type CurrentUser,
} from '../models';
import { type BufferingConfiguration, fileSource, type VideoDataSource, VideoPlayerConfigFactory, type VideoPlayerConfiguration, VideoPlayerController } from '../media/lazy_pages';
import { http, type Headers } from '../platform/http';
import { debugLog } from '../platform/log';
import { SvgAsset } from '../ui_kit/icons';
import { screenHeight, screenWidth } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { signedInMember } from '../ui_kit/user_helpers';
import { onPostDeactivated } from '../app/post_seams';
import type { Subscription } from '../platform/stream';

export type PreVekzuKind = 'ZU' | 'VEK';

/** The profile video keeps a long buffer: it loops for as long as the page is open. */
export const profileVideoBuffering: BufferingConfiguration = Object.freeze({
  minBufferMs: 50_000,
  maxBufferMs: 13_107_200,
  bufferForPlaybackMs: 2_500,
  bufferForPlaybackAfterRebufferMs: 5_000,
});

/** A muted video repeats its first ten seconds. */
const previewSeconds = 10;

/** Builds the player of a configuration (tests give a stand-in). */
export type PlayerFactory = (configuration: VideoPlayerConfiguration) => VideoPlayerController;

const defaultPlayerFactory: PlayerFactory = (configuration) => new VideoPlayerController(configuration);

function playerConfiguration(withPlaceholder: boolean, autoDispose: boolean): VideoPlayerConfiguration {
  const placeholder = withPlaceholder
    ? createElement(SvgAsset, { path: 'assets/OnBoarding/thumbnail.svg', width: '100%', height: '100%' })
    : null;
  return {
    ...VideoPlayerConfigFactory.build(placeholder, screenWidth() / screenHeight(), null, { fit: 'fill' }),
    autoPlay: true,
    looping: true,
    autoDispose,
  };
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

export class UserProfileController {
  uploadProgress = 0.0;
  shownUser: CurrentUser;
  isSoundOn = false;
  isUploadingVideo = false;
  pickedVideo: LocalFile | undefined = undefined;
  offeringsFuture: Promise<PreVekzu[] | undefined> | undefined = undefined;
  requirementsFuture: Promise<PreVekzu[] | undefined> | undefined = undefined;
  paidContentFuture: Promise<SubscriptionListResponse | undefined> | undefined = undefined;
  postsFuture: Promise<PostListResponse | undefined> | undefined = undefined;
  purchasedFuture: Promise<SubscriptionListResponse | undefined> | undefined = undefined;
  vekzusFuture: Promise<UserVekzuListResponse | undefined> | undefined = undefined;
  videoPlayer: VideoPlayerController | undefined = undefined;
  /** The page's scroll column, attached by the page. */
  scrollElement: HTMLElement | null = null;
  private previewListener: (() => void) | undefined;
  private deactivations: Subscription | undefined;

  constructor(
    shownUser: CurrentUser,
    private readonly createPlayer: PlayerFactory = defaultPlayerFactory,
  ) {
    this.shownUser = shownUser;
    makeObservable<UserProfileController, 'setPlayer'>(this, {
      uploadProgress: observable,
      shownUser: observableRef,
      isSoundOn: observable,
      isUploadingVideo: observable,
      pickedVideo: observableRef,
      offeringsFuture: observableRef,
      requirementsFuture: observableRef,
      paidContentFuture: observableRef,
      postsFuture: observableRef,
      purchasedFuture: observableRef,
      vekzusFuture: observableRef,
      videoPlayer: observableRef,
      setUploadProgress: action,
      setShownUser: action,
      setSoundOn: action,
      setUploading: action,
      setPickedVideo: action,
      setPlayer: action,
      onInit: action,
    });
  }

  get isOwnProfile(): boolean {
    return this.shownUser.id !== null && this.shownUser.id === signedInMember()?.id;
  }

  /** Run by the container once, when the page registers the controller. */
  onInit(): void {
    void this.loadProfileVideo().catch((err: unknown) => debugLog(`profile video failed: ${errorName(err)}`));
    this.offeringsFuture = this.fetchPreVekzuPosts('ZU');
    this.requirementsFuture = this.fetchPreVekzuPosts('VEK');
    this.paidContentFuture = this.fetchPaidContent();
    this.postsFuture = this.fetchPosts();
    this.purchasedFuture = this.isOwnProfile ? this.fetchPurchased() : undefined;
    this.vekzusFuture = this.fetchVekzus();
    // A post deactivated while the page is open leaves its section.
    this.deactivations ??= onPostDeactivated(({ kind }) => {
      runInAction(() => {
        if (kind === 'zu') this.offeringsFuture = this.fetchPreVekzuPosts('ZU');
        else this.requirementsFuture = this.fetchPreVekzuPosts('VEK');
      });
    });
  }

  /** The container's delete (the page closed): the player goes. */
  onClose(): void {
    this.deactivations?.cancel();
    this.deactivations = undefined;
    this.releasePlayer();
  }

  setUploadProgress(fraction: number): void {
    this.uploadProgress = fraction;
  }

  setShownUser(user: CurrentUser): void {
    this.shownUser = user;
  }

  setSoundOn(value: boolean): void {
    this.isSoundOn = value;
  }

  setUploading(value: boolean): void {
    this.isUploadingVideo = value;
  }

  setPickedVideo(file: LocalFile | undefined): void {
    this.pickedVideo = file;
  }

  private setPlayer(player: VideoPlayerController | undefined): void {
    this.videoPlayer = player;
  }

  private get memberId(): string {
    return encodeURIComponent(this.shownUser.id ?? '');
  }

  /** One GET of the three-item list; undefined for another status, a toast for a failure. */
  private async fetchList<T>(path: string, read: (body: string) => T, headers: Headers = authHeaders()): Promise<T | undefined> {
    try {
      const answer = await http.get(`${apiBaseUrl()}${path}`, { headers });
      if (answer.status !== 200) return undefined;
      return read(answer.body);
    } catch (err) {
      debugLog(`profile list failed: ${errorName(err)}`);
      void ToastHelper.show('something went wrong');
      return undefined;
    }
  }

  fetchPreVekzuPosts(kind: PreVekzuKind): Promise<PreVekzu[] | undefined> {
    return this.fetchList(`preVekzu?feedType=${kind.toLowerCase()}&userId=${this.memberId}&limit=3`, (body) => {
      const results = (decodeJson(body) as { results?: unknown } | null)?.results;
      return Array.isArray(results) ? results.map((r) => PreVekzu.fromJson(r)) : [];
    });
  }

  fetchPaidContent(): Promise<SubscriptionListResponse | undefined> {
    return this.fetchList(`subscriptions?userId=${this.memberId}&limit=3`, (b) => SubscriptionListResponse.fromJsonString(b));
  }

  /** The posts go with a map of their own: the stored authorisation and the JSON type only. */
  fetchPosts(): Promise<PostListResponse | undefined> {
    const store = keyValueStore();
    const headers = { Authorization: `${store.getString('type') ?? ''} ${store.getString('token') ?? ''}`, 'Content-Type': 'application/json' };
    return this.fetchList(`posts?limit=3&anchor=${this.memberId}`, (b) => PostListResponse.fromJsonString(b), headers);
  }

  /** The signed-in member's purchases: no member id in the path. */
  fetchPurchased(): Promise<SubscriptionListResponse | undefined> {
    return this.fetchList('subscriptions?subscribed=true&limit=3', (b) => SubscriptionListResponse.fromJsonString(b));
  }

  fetchVekzus(): Promise<UserVekzuListResponse | undefined> {
    return this.fetchList(`vekzu?userId=${this.memberId}&typeId=vekzu&limit=3`, (b) => UserVekzuListResponse.fromJsonString(b));
  }

  private releasePlayer(): void {
    const player = this.videoPlayer;
    if (!player) return;
    this.previewListener?.();
    this.previewListener = undefined;
    player.pause();
    player.dispose(true);
    this.setPlayer(undefined);
  }

  /** The source of the saved profile video, or the introduction video of the member's kind. */
  profileVideoSource(): VideoDataSource {
    const videoId = this.shownUser.profileVideoId;
    const [url, headers] =
      videoId === null || videoId === undefined
        ? [AppConstants.profileVideoUrl(this.shownUser), null]
        : [`${apiBaseUrl()}files/${encodeURIComponent(videoId)}`, authHeaders()];
    return { kind: 'network', url, headers, buffering: profileVideoBuffering, cache: null, showNotification: false };
  }

  /** Builds the player of the member's saved video, muted, repeating its start. */
  async loadProfileVideo(): Promise<void> {
    this.releasePlayer();
    const player = this.createPlayer(playerConfiguration(true, false));
    this.setPlayer(player);
    await player.setVolume(0.0);
    this.attachPreviewLoop();
    await player.setupDataSource(this.profileVideoSource());
  }

  /** Plays the picked, not yet uploaded video. */
  playPickedVideo(): void {
    this.releasePlayer();
    const picked = this.pickedVideo;
    if (!picked) return;
    const player = this.createPlayer(playerConfiguration(false, true));
    this.setPlayer(player);
    player.setupDataSource(fileSource(picked.path)).catch((err: unknown) => debugLog(`picked video failed: ${errorName(err)}`));
  }

  /** While the sound is off, a video of ten seconds or more goes back to its start at second 10. */
  attachPreviewLoop(): void {
    const player = this.videoPlayer;
    if (!player) return;
    const listener = (event: { type: string; positionMs?: number }): void => {
      if (event.type !== 'progress' || event.positionMs === undefined) return;
      const duration = player.element.duration;
      if (!Number.isFinite(duration)) return;
      const position = Math.floor(event.positionMs / 1000);
      if (position === previewSeconds && Math.floor(duration) >= previewSeconds && !this.isSoundOn) player.element.currentTime = 0;
    };
    player.addEventsListener(listener);
    this.previewListener = () => player.removeEventsListener(listener);
  }

  attachScroll(column: HTMLElement | null): void {
    this.scrollElement = column;
  }

  /** Scrolls the page's column to the offset in 100 ms, evenly. */
  scrollTo(offset: number): void {
    const column = this.scrollElement;
    if (!column) return;
    const start = column.scrollTop;
    const began = performance.now();
    const step = (now: number): void => {
      const t = Math.min(1, (now - began) / 100);
      column.scrollTop = start + (offset - start) * t;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }
}
