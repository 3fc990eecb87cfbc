import { textStyle } from '../../app/text_style';
import { lazyPage } from '../../platform/lazy_page';
import { appNavigator } from '../../platform/navigator';
import { argb, colours } from '../../ui_kit/scale';
import { ToastHelper } from '../../ui_kit/toast_helper';
import { GalleryLabels, MediaSelection, MediaType } from './gallery_models';
import { isGranted, webGalleryPermissions, type GalleryPermissions } from './gallery_permissions';
import { chooseDeviceFiles, platformGallery, type FileGallery } from './platform_gallery';

// The in-app gallery picker. On the web the device gallery is what the member chooses in the
// browser's file picker; the picker page then lets the member select among those files.

// The picker page is not drawn before a pick: its code comes while the browser's file picker is open.
const GalleryPickerPage = lazyPage(() => import('./gallery_page').then((m) => m.GalleryPickerPage));

export const unsupportedFileText = 'This file cannot be shown here. Please choose a picture or a video.';

export interface GalleryPickerDeps {
  permissions: GalleryPermissions;
  gallery: FileGallery;
  chooseFiles: (mediaType: MediaType, multiple: boolean) => Promise<File[]>;
}

const defaultDeps: GalleryPickerDeps = {
  permissions: webGalleryPermissions,
  gallery: platformGallery,
  chooseFiles: chooseDeviceFiles,
};

function NotAuthorizedDialog({ permissions }: { permissions: GalleryPermissions }) {
  return (
    <div
      onClick={() => appNavigator.pop(undefined)}
      style={{ position: 'absolute', inset: 0, background: argb(0x8a000000), display: 'grid', placeItems: 'center' }}
    >
      <div
        role="dialog"
        aria-label={GalleryLabels.notAuthorizedTitle}
        onClick={(e) => e.stopPropagation()}
        style={{ background: argb(colours.sheet), borderRadius: 10, padding: 20, margin: 24 }}
      >
        <h2 style={{ margin: 0, ...textStyle(16, 700, colours.lightText) }}>{GalleryLabels.notAuthorizedTitle}</h2>
        <p style={textStyle(14, 400, colours.lightText)}>{GalleryLabels.notAuthorizedText}</p>
        <button
          type="button"
          onClick={() => void permissions.openAppSettings()}
          style={{ background: 'none', border: 'none', float: 'right', ...textStyle(14, 700, colours.red) }}
        >
          {GalleryLabels.openSettings}
        </button>
      </div>
    </div>
  );
}

export const GalleryPicker = {
  /**
   * Asks the permissions, opens the picker page and answers the member's selection, or nothing.
   * Call it from the tap that asks for it: the browser opens its file picker only then.
   */
  async pick(
    maxCount: number,
    mediaType: MediaType,
    purpose: string,
    deps: GalleryPickerDeps = defaultDeps,
  ): Promise<MediaSelection | undefined> {
    const { permissions } = deps;
    // The browser's file picker must open while the tap still counts, so it goes first on the web.
    const choosing = permissions.isIOS ? Promise.resolve([]) : deps.chooseFiles(mediaType, maxCount > 1);
    GalleryPickerPage.preload().catch(() => undefined);
    const chosen = await choosing;
    const status = await permissions.photoLibraryStatus();
    if (status === 'denied' && permissions.isIOS) {
      await appNavigator.push('gallery-not-authorized', <NotAuthorizedDialog permissions={permissions} />);
      return undefined;
    }
    if (!isGranted(await permissions.requestStorage())) return undefined;
    if (!isGranted(status) && !isGranted(await permissions.requestPhotoLibrary())) return undefined;
    if (!permissions.isIOS && chosen.length === 0) return undefined;
    const added = await deps.gallery.addFiles(chosen);
    // Nothing that can be shown: no page with blank tiles to pick from.
    if (!permissions.isIOS && !added.some((item) => item.mediaType === mediaType)) {
      void ToastHelper.show(unsupportedFileText);
      return undefined;
    }

    // What the member just chose in the browser's picker is already selected: no second pick.
    const selection = new MediaSelection([MediaType.image], maxCount);
    for (const item of added) if (item.mediaType === mediaType) selection.add(item);
    return appNavigator.push<MediaSelection>(
      'gallery',
      <GalleryPickerPage selection={selection} mediaType={mediaType} gallery={deps.gallery} purpose={purpose} />,
    );
  },

  /** The file of the one item the member picks, or none when nothing is picked. */
  async pickOne(mediaType: MediaType, purpose = 'post'): Promise<File | undefined> {
    const selection = await GalleryPicker.pick(1, mediaType, purpose);
    const first = selection?.selectedItems[0];
    return first ? GalleryPicker.fileOf(first) : undefined;
  },

  /** The file of a selected item. */
  fileOf(item: { id: string; mediaType: MediaType }, gallery: FileGallery = platformGallery): Promise<File | undefined> {
    return gallery.getMediaFile({ mediaId: item.id, mediaType: item.mediaType });
  },
};
