// What the composer screens share: their two dialogs, the hand-over to a new home shell, the
// member headers, the picture carousel of picked files and the round bar buttons.
import { observer } from 'mobx-react-lite';
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import { openHomeFor } from '../app/named_pages';
import { textStyle } from '../app/text_style';
import { defaultProfilePicture, profilePictureOfSize, useLocalFileUrl } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import type { LocalFile } from '../platform/files';
import type { StackNavigator } from '../platform/navigator';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { LoadingOverlay } from '../ui_kit/loading_overlay';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { openMemberProfile } from '../ui_kit/profile_navigation';
import { argb, colours, sh, sp, sw } from '../ui_kit/scale';
import { PlainAddExpressPage } from '../stories/lazy_pages';
import { Swiper } from '../ui_kit/swiper';
import { uploadProgressDialog } from '../ui_kit/upload_progress_dialog';
import { postCategories } from './post_categories';
import type { PostComposerController } from './post_composer_controller';

export const discardQuestion = 'Discard the draft?';
export const confirmPostQuestion = "The post can't be edited. Post? ";
const dialogHeight = 0.12;

/** "Discard the draft?": true for "Yes"; "Edit" and the back action keep the draft. */
export async function askDiscard(nav: StackNavigator, question = discardQuestion, heightFraction = dialogHeight): Promise<boolean> {
  return (await ConfirmDialog.choose('Yes', 'Edit', nav, question, heightFraction)) === false;
}

/** "The post can't be edited. Post? ": true for "Post". */
export async function askPost(nav: StackNavigator): Promise<boolean> {
  return (await ConfirmDialog.choose('Edit', 'Post', nav, confirmPostQuestion, dialogHeight)) === true;
}

/** Replaces the whole stack with a new home shell for the member; its feed runs the job. */
export function handOverToHome(user: CurrentUser, nav: StackNavigator): void {
  openHomeFor(user, nav);
}

export function takeFocusAway(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function Avatar({ fileId, side }: { fileId: string | null | undefined; side: number }) {
  return fileId ? profilePictureOfSize(side, side, fileId) : defaultProfilePicture(side, side);
}

/** The seller's picture, 70 by 70; a tap opens the profile. */
export function ComposerUserHeader({ pictureFileId, userId, nav }: { pictureFileId: string | null | undefined; userId: string | null | undefined; nav: StackNavigator }) {
  return (
    <div role="button" aria-label="Your profile" tabIndex={0} onClick={() => openMemberProfile(userId, nav)} style={{ width: sw(70), height: sw(70), flex: 'none' }}>
      <Avatar fileId={pictureFileId} side={70} />
    </div>
  );
}

/** The compact head of the post composers: the member's picture, 70 by 70. */
function CompactMemberPicture({ fileId }: { fileId: string | null | undefined }) {
  return (
    <div role="img" aria-label="Your picture" style={{ width: sw(70), height: sh(70), flex: 'none' }}>
      <Suspense fallback={null}>
        <PlainAddExpressPage pictureFileId={fileId ?? null} />
      </Suspense>
    </div>
  );
}

/** The member's picture and, once the categories have come, the category picker. */
export const MemberAndCategory = observer(function MemberAndCategory({ fileId, controller }: { fileId: string | null | undefined; controller: PostComposerController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 8 }}>
      <CompactMemberPicture fileId={fileId} />
      {postCategories.length > 0 && controller.buildCategoryPicker()}
    </div>
  );
});

export const workingOnContentText = 'We are working on your content';

/** While a composer is busy handing its post over, the working dialog over the dimmed page. */
export function BusyOverlay({ busy, child }: { busy: boolean; child: ReactNode }) {
  return <LoadingOverlay isLoading={busy} opacity={0.3} progressIndicator={uploadProgressDialog(0, workingOnContentText)} child={child} />;
}

function LocalPicture({ path }: { path: string }) {
  const url = useLocalFileUrl(path);
  return url ? <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null;
}

/** A swiper over picked pictures in a box of the given aspect ratio. */
export function LocalImageCarousel({ files, aspectRatio = 0.8, style }: { files: readonly LocalFile[]; aspectRatio?: number; style?: CSSProperties }) {
  return (
    <div role="group" aria-label="Picked pictures" style={{ width: '100%', ...style }}>
      <Swiper pages={files.map((f) => <LocalPicture key={f.path} path={f.path} />)} ratios={files.map(() => aspectRatio)} />
    </div>
  );
}

/** A round button of a composer's bottom bar. */
export function RoundBarButton({
  label,
  glyph,
  onTap,
  colour = colours.sheet,
  glyphColour = colours.red,
  size = 46,
}: {
  label: string;
  glyph: string;
  onTap: () => void;
  colour?: number;
  glyphColour?: number;
  size?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        border: 'none',
        background: argb(colour),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        flex: 'none',
      }}
    >
      <MaterialGlyph name={glyph} size={size / 2} colour={glyphColour} />
    </button>
  );
}

/** A composer field's label: bold, 14, grey. */
export function FieldLabel({ children }: { children: ReactNode }) {
  return <span style={{ ...textStyle(sp(14), 700, colours.grey), display: 'block', margin: '12px 0 6px' }}>{children}</span>;
}

/** The bottom bar of the free post composers: a video, or pictures. */
export function FreePostMediaBar({ onVideo, onPictures }: { onVideo: () => void; onPictures: () => void }) {
  return (
    <div style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', gap: 12, padding: `0 ${sw(12)}px` }}>
      <RoundBarButton label="Add a video" glyph="videocam" onTap={onVideo} />
      <RoundBarButton label="Add pictures" glyph="photo_library" onTap={onPictures} />
    </div>
  );
}
