// The introduction video of one offering post: its player, started with the thumbnail the service
// keeps for it until the first frame, released when the page that shows it goes, and the post's
// own page opened from it.
import { action, makeObservable, observableRef } from 'mobx';
import { createElement } from 'react';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { keyValueStore } from '../app/key_value_store';
import { CachedNetworkImage, VideoPlayerConfigFactory, VideoPlayerController, type VideoDataSource } from '../media/lazy_pages';
import type { Attachments, PreVekzu } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { filePictureUrl } from '../ui_kit/file_headers';
import { argb } from '../ui_kit/scale';
import { isSignedInUser, signedInMember } from '../ui_kit/user_helpers';
import { OwnOfferingDetailPage, PostDetailPage } from './lazy_pages';

/** The player's box when the attachment gives none. */
export const defaultVideoRatio = 0.56;

export const postVideoBuffering = Object.freeze({
  minBufferMs: 50000,
  maxBufferMs: 13107200,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
});

export class PostVideoController {
  player: VideoPlayerController | undefined;

  constructor(
    readonly post: PreVekzu,
    private readonly createPlayer: (configuration: ReturnType<typeof VideoPlayerConfigFactory.build>) => VideoPlayerController = (c) => new VideoPlayerController(c),
  ) {
    makeObservable(this, { player: observableRef, onInit: action, onClose: action });
  }

  get videoAttachment(): Attachments | undefined {
    return (this.post.attachments ?? []).find((a): a is Attachments => a?.fileName === 'video');
  }

  get fileId(): string | null {
    return this.videoAttachment?.fileId ?? null;
  }

  get aspectRatio(): number {
    const ratio = Number(this.videoAttachment?.aspectRatio ?? '');
    return this.videoAttachment?.aspectRatio && Number.isFinite(ratio) && ratio > 0 ? ratio : defaultVideoRatio;
  }

  /** The network source of the video, with the session's headers. */
  get source(): VideoDataSource {
    return {
      kind: 'network',
      url: `${apiBaseUrl()}files/${encodeURIComponent(this.fileId ?? '')}`,
      headers: authHeaders(),
      buffering: postVideoBuffering,
      cache: null,
      showNotification: false,
    };
  }

  /** Builds the player and starts it; a second start keeps the first player. */
  onInit(): void {
    if (this.player) return;
    const thumbnail = this.videoAttachment?.thumbnail ?? null;
    const placeholder = createElement(
      'div',
      { 'data-testid': 'video-thumbnail', style: { position: 'absolute', inset: 0, background: argb(0xff121212), display: 'flex', alignItems: 'center', justifyContent: 'center' } },
      thumbnail
        ? createElement(CachedNetworkImage, {
            url: filePictureUrl(thumbnail),
            headers: authHeaders(),
            cacheKey: this.fileId ?? thumbnail,
            fit: 'cover',
            style: { width: '100%', aspectRatio: String(this.aspectRatio) },
          })
        : null,
    );
    const configuration = { ...VideoPlayerConfigFactory.build(placeholder, this.aspectRatio, null, { fit: 'cover' }), autoPlay: true, looping: true };
    const player = this.createPlayer(configuration);
    player.element.controls = true;
    this.player = player;
    player
      .setupDataSource(this.source)
      .then(() => player.setVolume(1))
      .catch((err: unknown) => debugLog(`post video failed: ${err instanceof Error ? err.name : 'error'}`));
  }

  /** Pauses and releases the player, in use or not. */
  onClose(): void {
    const player = this.player;
    this.player = undefined;
    if (!player) return;
    player.pause();
    player.dispose(true);
  }

  /** The member's own offering opens its own page; anyone else's its post page. */
  openPage(requirementId: string | undefined, nav: StackNavigator = appNavigator): void {
    const viewer = signedInMember();
    const store = keyValueStore();
    const page = isSignedInUser(this.post.user)
      ? createElement(OwnOfferingDetailPage, { post: this.post, member: viewer, token: store.getString('token'), tokenType: store.getString('type'), initialTab: 0, nav })
      : createElement(PostDetailPage, { post: this.post, viewer, requirementId });
    nav.push('post-detail', page).catch((err: unknown) => debugLog(`post page failed: ${String(err)}`));
  }
}
