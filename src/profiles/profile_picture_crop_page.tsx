// The square crop of a newly picked profile picture. In return mode the cropped file goes back to
// the opener, which uploads it itself; otherwise the page stores it as the member's picture.
import { createElement, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { namedPage } from '../app/named_pages';
import { textStyle } from '../app/text_style';
import { unreadableAnswerText } from '../ui_kit/http_error_texts';
import { FileUploadHelpers, type ProgressOwner } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import type { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { backArrowButton, loadingIndicator } from '../ui_kit/indicators';
import { InkTap } from '../ui_kit/ink_tap';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { argb, colours, sp } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { forgetPicture } from './picture_cache';
import { UserActionsService } from '../ui_kit/user_actions_service';

/** What the page needs of the profile page that opened it. */
export interface CropProfileController extends ProgressOwner {
  /**
   * Read when the save starts: a file id on this member decides whether the upload reuses that id
   * or asks for a new one.
   */
  readonly shownUser: CurrentUser | undefined;
  setShownUser(user: CurrentUser): void;
}

export const cropPageName = 'ProfilePictureCropPage';

/**
 * Rejects when the browser cannot decode the bytes. The caller owns the bitmap and has to close it
 * to free its pixels.
 */
function bitmapOf(source: Blob): Promise<ImageBitmap> {
  return createImageBitmap(source);
}

/** The largest centred square of a picture. */
export function largestSquare(width: number, height: number): Area {
  // For a 5 x 2 picture the side is 2 and x is floor(3 / 2) = 1, so the odd spare column falls on
  // the right.
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), width: side, height: side };
}

/** The crop view reports NaN sizes until the picture has been laid out. */
function usableArea(area: Area): Area | undefined {
  // An undefined result is meaningful: it clears the remembered area, and toPng then falls back to
  // the largest centred square.
  const values = [area.x, area.y, area.width, area.height];
  return values.every(Number.isFinite) && area.width > 0 && area.height > 0 ? area : undefined;
}

/** Keeps the area inside the picture, in whole pixels and at least one pixel wide. */
export function clampArea(area: Area, width: number, height: number): Area {
  // The corner is settled first because the size limits below depend on it. In a picture 100 wide,
  // x = 99.7 rounds to 100 and is held at 99, which leaves room for a width of exactly 1. NaN
  // would pass straight through these calls, so it has to be filtered out beforehand, as
  // usableArea does.
  const x = Math.min(Math.max(0, Math.round(area.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(area.y)), height - 1);
  return {
    x,
    y,
    width: Math.max(1, Math.min(Math.round(area.width), width - x)),
    height: Math.max(1, Math.min(Math.round(area.height), height - y)),
  };
}

export const pictureCropping = {
  /** Cuts the area (in the picture's own pixels; the largest square when absent) out as a PNG. */
  async toPng(source: Blob, area: Area | undefined): Promise<Blob> {
    // Decoding stands outside the try because there is no bitmap to close when it fails.
    const bitmap = await bitmapOf(source);
    try {
      const cut = clampArea(area ?? largestSquare(bitmap.width, bitmap.height), bitmap.width, bitmap.height);
      const canvas = document.createElement('canvas');
      // The canvas has the size of the cut, so the pixels are copied one to one without scaling.
      // An 800 x 800 cut gives an 800 x 800 PNG whatever zoom was shown.
      canvas.width = cut.width;
      canvas.height = cut.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('No 2d canvas');
      ctx.drawImage(bitmap, cut.x, cut.y, cut.width, cut.height, 0, 0, cut.width, cut.height);
      // toBlob reports failure by passing null, which is turned into a rejection here. Awaiting
      // before the return keeps the bitmap open until the PNG is made or has failed.
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('Canvas gave no picture'))), 'image/png'),
      );
    } finally {
      bitmap.close();
    }
  },
};

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error gets a fixed word. Only
 * the name reaches the log, not the message.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** Uploads under the member's present picture id when there is one; answers the updated member. */
async function saveAsProfilePicture(file: LocalFile, controller: CropProfileController | undefined, nav: StackNavigator): Promise<CurrentUser | undefined> {
  // The || operator treats an empty file id like a missing one, so both lead to a request for a
  // new id; ?? would let the empty string through as an upload id.
  const uploadId = controller?.shownUser?.fileId || (await FileUploadHelpers.requestUploadId());
  if (!uploadId) throw new Error('No upload id');
  // Without a controller nobody shows progress, but the upload still needs an owner to report to.
  const owner: ProgressOwner = controller ?? { setUploadProgress: () => undefined };
  const fileId = await FileUploadHelpers.uploadFileWithProgress(file, uploadId, owner);
  // Without a stored file there is nothing to point the member at; a null would drop the old picture.
  if (!fileId) throw new Error('Upload answered no file id');
  // The member is pointed at the file only after the upload has answered its id, so a failed
  // upload leaves the member record as it was.
  const updated = await UserActionsService.updateUser({ fileId }, nav);
  // The stored file can carry an id that was already in use for the old picture, in which case
  // cached copies would keep showing it. This runs even when the update answered no member.
  await forgetPicture(fileId);
  return updated;
}

const pageStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  background: argb(colours.black),
  boxSizing: 'border-box',
};

/**
 * A gradient between two equal colours is a solid image. CSS can size and place an image layer,
 * but not a plain colour, and the four corner marks need both.
 */
const handle = `linear-gradient(${argb(colours.spinner)}, ${argb(colours.spinner)})`;
const cropAreaStyle: CSSProperties = {
  border: `1px solid ${argb(0xffffffff)}`,
  // The shadow outside the frame dims the rest of the picture.
  color: argb(0x64ffffff),
  background: `${handle} left top / 8px 8px no-repeat, ${handle} right top / 8px 8px no-repeat, ${handle} left bottom / 8px 8px no-repeat, ${handle} right bottom / 8px 8px no-repeat`,
};

export function ProfilePictureCropPage({
  imageBytes,
  returnCroppedFile,
  profileController,
  nav = appNavigator,
}: {
  imageBytes: Blob | Uint8Array;
  returnCroppedFile: boolean;
  profileController?: CropProfileController;
  nav?: StackNavigator;
}) {
  // The decoding effect depends on this Blob. Wrapping raw bytes anew on each render would restart
  // the effect, which sets a new URL and so renders again, without end.
  const source = useMemo(() => (imageBytes instanceof Blob ? imageBytes : new Blob([imageBytes as BlobPart])), [imageBytes]);
  const [imageUrl, setImageUrl] = useState<string>();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [isBusy, setBusy] = useState(false);
  // A ref, because the crop view reports areas while the member drags and nothing on screen
  // depends on them. Its value is read when Update is tapped.
  const area = useRef<Area>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // Decoded once up front, so that a picture the browser cannot read closes the page with a message.
    let alive = true;
    let url: string | undefined;
    bitmapOf(source).then(
      (bitmap) => {
        // This bitmap only proved that the picture can be read; the crop view loads the picture
        // from the object URL instead.
        bitmap.close();
        if (!alive) return;
        // Made only while the effect is live, so the cleanup below knows about each URL and can
        // revoke it. A page closed during decoding creates none.
        url = URL.createObjectURL(source);
        setImageUrl(url);
      },
      (err: unknown) => {
        debugLog(`profile picture unreadable: ${errorName(err)}`);
        if (!alive) return;
        void ToastHelper.show(unreadableAnswerText);
        // Closing without a value answers undefined to the opener. The alive check above matters
        // here: after the member has left, this pop would hit the page underneath.
        nav.pop();
      },
    );
    return () => {
      alive = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [source, nav]);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and then mounts
    // the effects again, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onUpdate = async (): Promise<void> => {
    if (isBusy) return;
    let cropped: Blob;
    try {
      // A failed cut ends here with the page still open. The busy flag has not been set yet, so
      // there is nothing to clear.
      cropped = await pictureCropping.toPng(source, area.current);
    } catch (err) {
      debugLog(`profile picture crop failed: ${errorName(err)}`);
      void ToastHelper.show(unreadableAnswerText);
      return;
    }
    setBusy(true);
    try {
      // Both modes go through this temporary file: return mode hands it to the opener, the other
      // mode uploads it.
      const file = await FileUploadHelpers.saveProfilePictureBytes(cropped);
      if (returnCroppedFile) {
        nav.pop(file);
        return;
      }
      const updated = await saveAsProfilePicture(file, profileController, nav);
      // No updated member means the update did not succeed. The page closes with no value and the
      // profile below keeps the member it had.
      if (!updated) {
        nav.pop();
        return;
      }
      // The profile page below stays on the stack, so it gets the new member before the crop page
      // is replaced. Going back from the new profile then shows the updated data as well.
      profileController?.setShownUser(updated);
      nav.replace('ProfileTabsPage', namedPage('profile', { member: updated, openedAfterPictureChange: true, nav }));
    } catch (err) {
      debugLog(`profile upload error ${errorName(err)}`);
      void ToastHelper.show(unreadableAnswerText);
      // The member may have left during the upload, so state is touched only while the page is
      // mounted. The message is shown either way.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <section aria-label="Crop" style={pageStyle}>
      <LoadingOverlay
        isLoading={isBusy}
        opacity={0.3}
        barrierColor={0xff000000}
        progressIndicator={loadingIndicator()}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <header
              style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', background: argb(colours.surface) }}
            >
              <div style={{ padding: 10, display: 'flex' }}>{backArrowButton(nav)}</div>
              <h1 style={{ ...textStyle(sp(14), 700, colours.lightText), margin: 0, flex: 1 }}>Crop</h1>
              <InkTap onTap={() => void onUpdate()} style={{ padding: '0 16px', height: '100%' }}>
                <span style={textStyle(14, 400, colours.red)}>Update</span>
              </InkTap>
            </header>
            <div style={{ flex: 1, padding: 10, minHeight: 0 }}>
              <div
                data-testid="crop-view"
                style={{ position: 'relative', width: '100%', height: '100%', background: argb(colours.surface) }}
              >
                {imageUrl && (
                  <Cropper
                    image={imageUrl}
                    crop={crop}
                    zoom={zoom}
                    aspect={1}
                    cropShape="rect"
                    showGrid={false}
                    onCropChange={setCrop}
                    onZoomChange={setZoom}
                    onCropComplete={(_, pixels) => (area.current = usableArea(pixels))}
                    mediaProps={{ alt: 'Picture to crop' }}
                    style={{ containerStyle: { background: argb(colours.surface) }, cropAreaStyle }}
                  />
                )}
              </div>
            </div>
          </div>
        }
      />
    </section>
  );
}

/** Opens the page and answers the cropped file in return mode; undefined when the member leaves. */
export function openProfilePictureCrop(
  imageBytes: Blob | Uint8Array,
  returnCroppedFile: boolean,
  profileController?: CropProfileController,
  nav: StackNavigator = appNavigator,
): Promise<LocalFile | undefined> {
  // The promise settles with the value given to pop. The page receives the same navigator it is
  // pushed on, because it closes itself through it; on another stack its pop would never answer
  // this promise.
  return nav.push<LocalFile>(
    cropPageName,
    createElement(ProfilePictureCropPage, { imageBytes, returnCroppedFile, profileController, nav }),
  );
}
