// "New Post": a category, a text, and up to 10 pictures or one video. Pictures and a video go as
// the pending upload job, run by the home feed of a new home shell; a text alone is sent at once.
import { observer } from 'mobx-react-lite';
import { textStyle } from '../app/text_style';
import { MediaType } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import {
  askPost,
  BusyOverlay,
  handOverToHome,
  LocalImageCarousel,
  FreePostMediaBar,
  MemberAndCategory,
} from './composer_parts';
import { postWhenChecked, useComposerController, useDraftLeave, usePendingPicks } from './composer_hooks';
import { ComposerState } from './composer_state';
import { ComposerVideoView } from './composer_video_player';
import { pickGalleryFiles, pickOneVideo, type PendingPicks } from './kept_files';
import { doubleText } from './media_limits';
import { writeFreeVideoJob, writeImageJob } from './pending_jobs';
import { textPostBody } from './post_bodies';
import type { PostComposerController } from './post_composer_controller';


/**
 * Gives the log the error's class name, such as "TypeError", in place of its message; a thrown
 * value that is not an Error becomes the plain word "error".
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The preview box: the one picture's ratio, 0.8 for several. */
export function previewAspectRatio(ratios: readonly string[]): number {
  // The ratios are texts, so the single one is turned back into a number: ["1.25"] gives 1.25,
  // while ["1.25", "0.8"] gives 0.8. An empty list also gives 0.8, which is why the screen checks
  // the list before it shows the carousel.
  return ratios.length === 1 ? Number(ratios[0]) : 0.8;
}

/** Picked pictures in order with each one's adjusted aspect ratio text. */
export async function pickPostPictures(maxCount: number, purpose: string, chosen?: () => void) {
  // The chosen callback is handed straight on to the gallery pick. When that gives nothing back,
  // the undefined result tells the caller to keep the media it has.
  const picked = await pickGalleryFiles(maxCount, MediaType.image, purpose, chosen);
  if (!picked) return undefined;
  // Both lists are built from the same array in the same order, so the ratio at index i belongs to
  // the file at index i. A 1200 by 900 picture starts as 1200 / 900, about 1.33, which is adjusted
  // as text and stored as text again.
  return {
    files: picked.map((p) => p.file),
    ratios: picked.map((p) => doubleText(adjustAspectRatio(doubleText(p.width / p.height)))),
  };
}

/** Up to ten pictures of a post, in place of what was picked before. */
export function pickPostPicturesInto(picks: PendingPicks, controller: PostComposerController, state: ComposerState): Promise<void> {
  // The old media is cleared after the pick has returned pictures, so backing out of the gallery
  // leaves the draft as it was. Clearing has to come before setPictures, or it would wipe the new
  // selection.
  return picks.run(async (chosen) => {
    const picked = await pickPostPictures(10, 'post', chosen);
    if (!picked) return;
    controller.clearMedia();
    controller.setPictures(picked.files, picked.ratios);
    state.setInputChanged(true);
  });
}

export function ComposerTopBar({ title, onBack, onPost }: { title: string; onBack: () => void; onPost: () => void }) {
  return (
    <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px', background: argb(colours.black) }}>
      <InkTap onTap={onBack} label="Back" style={{ padding: 8, borderRadius: '50%' }}>
        <EvaIcon glyph={evaGlyphs.back} colour={colours.grey} />
      </InkTap>
      <h1 style={{ margin: 0, flex: 1, ...textStyle(sp(16), 400, colours.lightText) }}>{title}</h1>
      <button type="button" onClick={onPost} style={{ background: 'none', border: 'none', padding: 8, ...textStyle(sp(16), 700, colours.red) }}>
        Post
      </button>
    </header>
  );
}

/**
 * One nav is shared by the controller, the leave question, the post question and the hand-over, so
 * they act on the same stack. A caller that passes its own nav redirects them together.
 */
export const PostComposerScreen = observer(function PostComposerScreen({ user, nav = appNavigator }: { user: CurrentUser; nav?: StackNavigator }) {
  const controller = useComposerController(nav);
  const state = ComposerState.register();
  const confirmDiscard = useDraftLeave(nav, state);
  // The two belong together: both pick functions go through picks.run, and posting gets afterPicks
  // from the same hook. A new kind of pick should go through picks.run as well.
  const { picks, afterPicks } = usePendingPicks();

  const pickImages = (): Promise<void> => pickPostPicturesInto(picks, controller, state);

  const pickFreeVideo = (): Promise<void> =>
    picks.run(async (chosen) => {
      // Unlike the picture pick, this clears before the picker opens, so backing out leaves the
      // post without media. The second clear comes after the await, during which other handlers
      // can run, and makes sure the new video starts from an empty selection.
      controller.clearMedia();
      const video = await pickOneVideo('post', chosen);
      if (!video) return;
      controller.clearMedia();
      state.setInputChanged(true);
      // The limits and their messages are the controller's; the screen goes on meanwhile.
      await controller.pickVideo('free', video).catch((err: unknown) => debugLog(`video pick failed: ${errorName(err)}`));
    });

  // The post is assembled after the user has agreed, so text and category are read as they stand
  // at that moment. Pictures are tried first, then a video, and a text post is what remains when
  // there is neither.
  const submitPost = async (): Promise<void> => {
    if (!(await askPost(nav))) return;
    const box = controller.pendingUploadController?.box;
    const category = controller.selectedCategory;
    const text = controller.postTextController.text;
    if (controller.pickedImages.length > 0) {
      // Without the box no job can be stored, so the screen stays open and the draft still counts
      // as changed.
      if (!box) return;
      // Awaited so that the job is stored before the new home shell is opened; a write that throws
      // skips the hand-over.
      await writeImageJob(box, { imagePaths: controller.pickedImages.map((f) => f.path), aspectRatios: controller.imageAspectRatios, category, postText: text });
    } else if (!controller.pickedVideo) {
      // Sent without the box; the new home shell does not wait for its answer.
      void controller.createTextPost(textPostBody(category, text, user.id));
    } else {
      if (!box) return;
      await writeFreeVideoJob(box, {
        videoPath: controller.pickedVideo.path,
        category,
        postText: text,
        aspectRatio: controller.videoAspectRatio,
        thumbnailPath: controller.videoThumbnailPath,
      });
    }
    // Reached when a job was written or the text post was started. The mark is taken off before
    // the hand-over because the draft no longer needs guarding.
    state.setInputChanged(false);
    handOverToHome(user, nav);
  };

  // The Post button does not call submitPost itself: it is passed on as a callback, together with
  // afterPicks and the controller, and postWhenChecked decides when it runs.
  const validatePost = (): void => postWhenChecked(afterPicks, controller, submitPost, 'post submit failed');

  const ratios = controller.imageAspectRatios;
  return (
    <BusyOverlay
      busy={controller.busy}
      child={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
          <ComposerTopBar title="New Post" onBack={() => void confirmDiscard()} onPost={validatePost} />
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${sw(12)}px` }}>
            <MemberAndCategory fileId={user.fileId} controller={controller} />
            <textarea
              aria-label="Post text"
              placeholder={'"Inspire people with your words today."'}
              maxLength={2000}
              value={controller.postTextController.text}
              onChange={(e) => {
                controller.postTextController.setText(e.target.value);
                // Typing marks the draft as changed, but emptying the field does not take the mark
                // back: after "a" is typed and deleted the draft still counts as changed.
                if (e.target.value !== '') state.setInputChanged(true);
              }}
              rows={6}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                marginTop: 12,
                background: 'transparent',
                border: 'none',
                outline: 'none',
                resize: 'none',
                fontStyle: controller.postTextController.text === '' ? 'italic' : 'normal',
                ...textStyle(sp(16), 400, colours.lightText),
              }}
            />
            {controller.pickedImages.length > 0 && ratios.length > 0 && (
              <LocalImageCarousel files={controller.pickedImages} aspectRatio={previewAspectRatio(ratios)} />
            )}
            {controller.pickedVideo && controller.videoPlayer && (
              <ComposerVideoView player={controller.videoPlayer} aspectRatio={Number(controller.videoAspectRatio)} />
            )}
          </div>
          <FreePostMediaBar onVideo={() => void pickFreeVideo()} onPictures={() => void pickImages()} />
        </div>
      }
    />
  );
});

export default PostComposerScreen;
