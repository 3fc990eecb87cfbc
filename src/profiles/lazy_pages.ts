import type { LocalFile } from '../platform/files';
import { lazyPage } from '../platform/lazy_page';

// The door to the profile pages for the other folders: each loads when it is opened.
export const ProfileTabsPage = lazyPage(() => import('./profile_tabs_page').then((m) => m.ProfileTabsPage));
export const JobListDetailPage = lazyPage(() => import('./job_list_detail_page').then((m) => m.JobListDetailPage));
export const MyRequirementsList = lazyPage(() => import('./my_requirements_list').then((m) => m.MyRequirementsList));
export const SettingsScreen = lazyPage(() => import('./settings_screen').then((m) => m.SettingsScreen));

/** The crop tool, loaded when a picture is picked; answers the cropped file. */
export function openProfilePictureCrop(imageBytes: Blob | Uint8Array): Promise<LocalFile | undefined> {
  return import('./profile_picture_crop_page').then((m) => m.openProfilePictureCrop(imageBytes, true));
}
