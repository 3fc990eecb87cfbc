// The profile header's video actions: sound on and off, picking a new profile video with its two
// checks, previewing, uploading it with progress, cancelling it, and removing the saved one.
import { FileUploadHelpers, mediaFiles, MediaType } from '../media/lazy_pages';
import { fileSystem, joinPath, temporaryRoot } from '../platform/files';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { videoInfoReader } from '../platform/video_info';
import { ToastHelper } from '../ui_kit/toast_helper';
import { UserActionsService } from '../ui_kit/user_actions_service';
import type { UserProfileController } from './user_profile_controller';

export const profileVideoTexts = {
  tooLong: 'Select video of up to 60s max',
  notFullScreen: 'Kindly upload in 1080px x 1980px (Full Screen)',
} as const;

/** Whole minutes, rounded: up to 89 s still counts as one. */
const maxMinutes = 1.0;

export interface VideoPickDeps {
  pick: () => Promise<File | undefined>;
  readInfo: (path: string) => Promise<{ width: number; height: number; durationMs: number }>;
}

const defaultPickDeps: VideoPickDeps = { pick: async () => (await mediaFiles()).GalleryPicker.pickOne(MediaType.video), readInfo: (path) => videoInfoReader().read(path) };

/** Which toast refuses the video, or none when it is taken. */
export function profileVideoRefusal(info: { width: number; height: number; durationMs: number }): string | undefined {
  if (Math.round(info.durationMs / 60_000) > maxMinutes) return profileVideoTexts.tooLong;
  const ratio = info.height > 0 ? info.width / info.height : Number.NaN;
  if (!(ratio >= 0.5 && ratio <= 0.7)) return profileVideoTexts.notFullScreen;
  return undefined;
}

export async function turnSoundOn(c: UserProfileController): Promise<void> {
  c.setSoundOn(true);
  await c.videoPlayer?.setVolume(0.8);
}

export async function turnSoundOff(c: UserProfileController): Promise<void> {
  c.setSoundOn(false);
  await c.videoPlayer?.setVolume(0.0);
}

export async function pickProfileVideo(c: UserProfileController, deps: VideoPickDeps = defaultPickDeps): Promise<void> {
  if (c.pickedVideo) return;
  const file = await deps.pick();
  if (!file) return;
  const extension = /\.[a-z0-9]{1,5}$/i.exec(file.name)?.[0] ?? '.mp4';
  const local = await fileSystem().writeFile(joinPath(temporaryRoot, `profileVideo${extension}`), file);
  let info;
  try {
    info = await deps.readInfo(local.path);
  } catch (err) {
    debugLog(`picked video unreadable: ${err instanceof Error ? err.name : 'error'}`);
    void ToastHelper.show(profileVideoTexts.notFullScreen);
    return;
  }
  const refusal = profileVideoRefusal(info);
  if (refusal) {
    void ToastHelper.show(refusal);
    return;
  }
  c.setPickedVideo(local);
  c.playPickedVideo();
}

/**
 * Uploads the picked video under the saved video's id (a new id without one) and points the member
 * at it. Whatever fails, the upload state ends so that the member can pick again.
 */
export async function uploadProfileVideo(c: UserProfileController, nav: StackNavigator = appNavigator): Promise<void> {
  const picked = c.pickedVideo;
  if (!picked || c.isUploadingVideo) return;
  c.setUploading(true);
  c.setSoundOn(false);
  c.playPickedVideo();
  try {
    const uploadId = c.shownUser.profileVideoId || (await FileUploadHelpers.requestUploadId());
    if (!uploadId) throw new Error('No upload id');
    const fileId = await FileUploadHelpers.uploadFileWithProgress(picked, uploadId, c);
    if (!fileId) throw new Error('The upload stored no file');
    const updated = await UserActionsService.updateUser({ profileVideoId: fileId }, nav);
    if (updated) c.setShownUser(updated);
  } catch (err) {
    debugLog(`profile video upload failed: ${err instanceof Error ? err.message : 'error'}`);
    void ToastHelper.show('Something went wrong. Please try again later.');
    c.setUploadProgress(0.0);
  } finally {
    c.setPickedVideo(undefined);
    c.setUploading(false);
  }
}

export async function cancelPickedVideo(c: UserProfileController): Promise<void> {
  c.setSoundOn(false);
  c.setPickedVideo(undefined);
  await c.loadProfileVideo();
}

export async function removeProfileVideo(c: UserProfileController, nav: StackNavigator = appNavigator): Promise<void> {
  const updated = await UserActionsService.updateUser({ profileVideoId: null }, nav);
  if (updated) c.setShownUser(updated);
  c.setSoundOn(false);
  c.setPickedVideo(undefined);
  void c.loadProfileVideo().catch((err: unknown) => debugLog(`profile video failed: ${err instanceof Error ? err.name : 'error'}`));
}
