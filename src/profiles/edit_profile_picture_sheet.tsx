// The sheet behind a tap on one's own profile picture: one row that picks a new picture and opens
// the crop page, which saves it as the profile picture.
import { textStyle } from '../app/text_style';
import { mediaFiles, MediaType } from '../media/lazy_pages';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { Divider, sheetHandle } from '../ui_kit/like_icons';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, colours, sp } from '../ui_kit/scale';
import { openProfilePictureCrop, type CropProfileController } from './profile_picture_crop_page';

async function changePicture(controller: CropProfileController, nav: StackNavigator): Promise<void> {
  const picked = await (await mediaFiles()).GalleryPicker.pickOne(MediaType.image);
  if (!picked) return;
  await openProfilePictureCrop(picked, false, controller, nav);
}

export const EditProfilePictureSheet = {
  show(controller: CropProfileController, nav: StackNavigator = appNavigator): Promise<void> {
    return showOverlay<boolean>(
      (close) => (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <div data-testid="sheet-barrier" onClick={() => close()} style={{ position: 'absolute', inset: 0, background: argb(0x8a000000) }} />
          <div role="dialog" aria-label="Edit Profile Picture" style={{ position: 'relative', background: argb(colours.sheet), borderRadius: '16px 16px 0 0', padding: '8px 0 16px' }}>
            {sheetHandle()}
            <Divider height={12} colour={colours.grey} thickness={0.5} />
            <InkTap
              onTap={() => {
                close();
                // The browser's file picker opens only within the tap, so the pick starts here.
                changePicture(controller, nav).catch((err: unknown) => debugLog(`picture change failed: ${err instanceof Error ? err.name : 'error'}`));
              }}
              style={{ width: '100%', justifyContent: 'flex-start', gap: 12, padding: '12px 16px' }}
            >
              <EvaIcon glyph={evaGlyphs.create} colour={colours.lightText} size={20} />
              <span style={textStyle(sp(14), 400, 0xffefefef)}>Edit Profile Picture</span>
            </InkTap>
            <Divider height={1} colour={colours.grey} thickness={0.5} />
          </div>
        </div>
      ),
      { nav },
    ).then(() => undefined);
  },
};
