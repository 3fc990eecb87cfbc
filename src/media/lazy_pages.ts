// The door of the media folder for the other folders: the picture and video views, caches, pickers
// and upload services it offers them. Media imports no other folder, so the door is a plain module
// (no lazy loading): the folders that draw pictures on the first screen need them at once.
export { attachAuthorisedMedia } from './authorised_media';
export type { AttachedMedia } from './authorised_media';
export { ProfileImagesCacheSpec, UgcVideosCacheSpec } from './cache/cache_folder_spec';
export { CachedNetworkImage, clearPictureMemory, imageCacheManager } from './cache/cached_network_image';
export { ImageAttachmentsCarousel } from './cache/image_carousels';
export { CircularFileAvatar, DefaultAvatarSmall, DefaultProfilePicture, ProfilePicture, ProfilePictureOfSize, TappableProfilePicture } from './cache/profile_pictures';
export { VekzuCacheImage } from './cache/vekzu_cache_image';
export { ComposerVoiceRecorderController } from './composer_voice_recorder_controller';
export { FileUploadHelpers } from './file_upload_helpers';
export type { ProgressOwner } from './file_upload_helpers';
export { FileUploadService } from './file_upload_service';
export { MediaType } from './gallery/gallery_models';
export { GalleryPicker } from './gallery/gallery_picker';
export { useLocalFileUrl } from './local_file_url';
export { MediaPickerService } from './media_picker_service';
export type { GalleryAsset } from './media_picker_service';
export { PendingUploadController } from './pending_upload_controller';
export { VekzuCacheManager } from './vekzu_cache_manager';
export { setVideoLinkResolver, SupremeObject } from './video/supreme_object';
export { useStreamValue } from './video/use_stream';
export { previewLimitMs, VekzuCacheVideo } from './video/vekzu_cache_video';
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
export { VoiceWaveform } from './voice_waveform';
export type { WaveformBar } from './voice_waveform';
