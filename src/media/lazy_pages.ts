// The door of the media folder for the other folders: the picture and video views, caches, pickers
// and upload services it offers them. Media imports no other folder, so the door needs no filling
// in: what first screens draw comes with it, the rest loads through it on first use.
import { createElement, Suspense, type ReactElement } from 'react';
import { lazyPage } from '../platform/lazy_page';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import type { CachedVideoPlayerProps } from './video/cached_video_player';

/** The pickers, the file saver and the upload and download services. */
export const mediaFiles = (): Promise<typeof import('./media_files')> => import('./media_files');
/** The upload helpers, for a service that sends a file long after the start. */
export const mediaUploads = (): Promise<typeof import('./file_upload_helpers')> => import('./file_upload_helpers');
/** The chat bar's attachment tray. */
export const MediaPicker = lazyPage(() => import('./media_picker').then((m) => m.MediaPicker));
export { MediaPickerController } from './media_picker_controller';

let recorders: typeof import('./recorders') | undefined;
/** Loads the voice recorders: a page that records waits for them as its own code loads. */
export async function loadRecorders(): Promise<typeof import('./recorders')> {
  recorders ??= await import('./recorders');
  return recorders;
}
/** The voice recorders once `loadRecorders` has brought them; none before. */
export function loadedRecorders(): typeof import('./recorders') | undefined {
  return recorders;
}
/** The voice recorders, for a page that waited for `loadRecorders`. */
export function recordersOfPage(): typeof import('./recorders') {
  if (!recorders) throw new Error('The voice recorders are not loaded: the page that records waits for loadRecorders() as it loads');
  return recorders;
}
export { AttachmentsService } from './attachments_service';
export type { AttachmentMessage } from './attachments_service';
export { attachAuthorisedMedia } from './authorised_media';
export type { AttachedMedia } from './authorised_media';
export { ProfileImagesCacheSpec, UgcVideosCacheSpec } from './cache/cache_folder_spec';
export { CachedNetworkImage, clearPictureMemory, imageCacheManager } from './cache/cached_network_image';
export { AttachmentImageCarousel, ImageAttachmentsCarousel, openImageViewer, postImageCarousel, preloadImageViewer } from './cache/image_carousels';
export { NetworkImageCacheManager } from './cache/network_image_cache_manager';
export { CircularFileAvatar, circularFileAvatar, coverImageWithGradient, DefaultAvatarSmall, defaultAvatarSmall, DefaultProfilePicture, defaultProfilePicture, ProfilePicture, profilePicture, ProfilePictureOfSize, profilePictureOfSize, ProfilePictureWithSpinner, TappableProfilePicture } from './cache/profile_pictures';
export { VekzuCacheImage } from './cache/vekzu_cache_image';
export type { ComposerVoiceRecorderController } from './composer_voice_recorder_controller';
export { FileUploadHelpers, multipartHeaders } from './file_upload_helpers';
export type { ProgressOwner } from './file_upload_helpers';
export { MediaType } from './gallery/gallery_models';
export { useLocalFileUrl } from './local_file_url';
export type { GalleryAsset } from './media_picker_service';
export { PendingUploadController } from './pending_upload_controller';
export { PendingJobComposer, PendingUploadKeys, PendingUploadType, StoriesPostingIndicator } from './pending_upload_job';
export type { ViewContext } from './pending_upload_job';
export { MessageAttachmentType, PickedAttachment } from './picked_attachment';
export { StorageDirectoryHelper } from './storage_directory_helper';
export { VekzuCacheManager } from './vekzu_cache_manager';
export { CachedVideoPlayer } from './video/cached_video_player';
export type { CachedVideoPlayerProps } from './video/cached_video_player';

const LoadedVideoPlayer = lazyPage(() => import('./video/cached_video_player').then((m) => m.CachedVideoPlayer));

/**
 * The cached video player for a list whose first rows draw before any video plays: the player's
 * code loads with the first video, and its room is held at the video's ratio meanwhile.
 */
export function ListVideoPlayer(props: CachedVideoPlayerProps): ReactElement {
  const room = createElement('div', { style: { width: '100%', aspectRatio: String(adjustAspectRatio(String(props.aspectRatio))) } });
  return createElement(Suspense, { fallback: room }, createElement(LoadedVideoPlayer, props));
}
export { setVideoLinkResolver, SupremeObject } from './video/supreme_object';
export { useStreamValue } from './video/use_stream';
export { previewLimitMs, VekzuCacheVideo } from './video/vekzu_cache_video';
export { registerVideoCacheController } from './video/video_cache_controller';
export { VideoControlsOverlay, VideoOverlayHost } from './video/video_controls_overlay';
export { openVideoFullScreen, setVideoFullScreenOpener } from './video/video_full_screen_opener';
export { fileSource, networkSource, VideoPlayerConfigFactory } from './video/video_player_config';
export type { BufferingConfiguration, VideoDataSource, VideoPlayerConfiguration } from './video/video_player_config';
export { VideoPlayerController } from './video/video_player_controller';
export type { VideoPlayerEvent } from './video/video_player_controller';
export { PlaybackManager } from './video/video_player_pool';
export type { ControllerFactory, VideoGroup } from './video/video_player_pool';
export { VideoPlayerView } from './video/video_player_view';
export { VisibilityDetector } from './video/visibility_detector';
export type { VisibilityInfo } from './video/visibility_detector';
export { expressionLimitMs } from './recording_limits';
export type { VoiceRecorderController } from './voice_recorder_controller';
export { VoiceWaveform } from './voice_waveform';
export type { WaveformBar } from './voice_waveform';
