import { mediaFiles, MediaType } from '../media/lazy_pages';
import { openProfilePictureCrop } from '../profiles/lazy_pages';
import { UserActionsService } from '../ui_kit/user_actions_service';
import { ToastHelper } from '../ui_kit/toast_helper';
import { locateCity } from './current_location';
import { openFirstScreenForGoal } from './first_screen_for_goal';
import { LocationService } from './location_service';
import { fetchOptionNames, type PictureCropper, type SetupDeps } from './profile_setup_controller';

// What the set-up pages use when they run for real; the tests hand in their own.

async function pickPictureFromGallery(): Promise<Blob | undefined> {
  return (await mediaFiles()).GalleryPicker.pickOne(MediaType.image);
}

// The crop tool loads when a picture is picked.
export const defaultCropPicture: PictureCropper = (bytes) => openProfilePictureCrop(bytes);

export function defaultSetupDeps(): SetupDeps {
  return {
    location: new LocationService(),
    fetchOptions: fetchOptionNames,
    cropPicture: defaultCropPicture,
    pickPictureBytes: pickPictureFromGallery,
    updateUser: (body) => UserActionsService.updateUser(body),
    openFirstScreen: openFirstScreenForGoal,
    toast: (text) => ToastHelper.show(text),
    locate: locateCity,
  };
}

