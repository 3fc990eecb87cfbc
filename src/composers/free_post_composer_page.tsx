// The curator's featured-content composer: a title, pictures or one video (or a media URL), a
// source URL, a description, a category, a media type and a section tag. It writes the job like
// the other composers and then runs the upload itself, under its busy overlay.
import { observer } from 'mobx-react-lite';
import { textStyle } from '../app/text_style';
import type { CurrentUser } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { humanizeIdentifier, type ContentSectionType } from '../ui_kit/enum_texts';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { askPost, BusyOverlay, FieldLabel, LocalImageCarousel, FreePostMediaBar, MemberAndCategory } from './composer_parts';
import { postWhenChecked, useComposerController, useDraftLeave, usePendingPicks } from './composer_hooks';
import { ComposerState } from './composer_state';
import { ComposerVideoView } from './composer_video_player';
import { pickOneVideo } from './kept_files';
import { writeFreeVideoJob, writeImageJob } from './pending_jobs';
import { ComposerTopBar, pickPostPicturesInto, previewAspectRatio } from './post_composer_screen';
import type { TextFieldController } from '../ui_kit/text_field_controller';

/**
 * The text lives in the field controller, not in the component, and observer redraws the input
 * when that text changes. More than one row switches from an input to a textarea.
 */
const TextField = observer(function TextField({
  label,
  field,
  maxLength,
  rows = 1,
  onText,
}: {
  label: string;
  field: TextFieldController;
  maxLength: number;
  rows?: number;
  onText: (text: string) => void;
}) {
  const style = {
    width: '100%',
    boxSizing: 'border-box' as const,
    background: 'transparent',
    border: `1px solid ${argb(colours.grey)}`,
    borderRadius: 6,
    padding: '8px 10px',
    outline: 'none',
    resize: 'none' as const,
    ...textStyle(sp(14), 400, colours.lightText),
  };
  // The controller is updated before onText is told. Only typing passes through here, so text set
  // directly on the controller does not mark the draft as changed.
  const change = (text: string): void => {
    field.setText(text);
    onText(text);
  };
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      {rows > 1 ? (
        <textarea aria-label={label} maxLength={maxLength} rows={rows} value={field.text} onChange={(e) => change(e.target.value)} style={style} />
      ) : (
        <input aria-label={label} maxLength={maxLength} value={field.text} onChange={(e) => change(e.target.value)} style={style} />
      )}
    </>
  );
});

export const FreePostComposerPage = observer(function FreePostComposerPage({
  user,
  sectionType,
  nav = appNavigator,
}: {
  user: CurrentUser;
  sectionType: ContentSectionType;
  nav?: StackNavigator;
}) {
  const controller = useComposerController(nav, (c) => (c.sectionType = sectionType));
  const state = ComposerState.register();
  const confirmDiscard = useDraftLeave(nav, state);
  // A Post tap goes through afterPicks, so it can wait for files that are still being copied by a
  // pick run through picks.
  const { picks, afterPicks } = usePendingPicks();

  // The mark is only ever set here, not taken back: typing "a" and deleting it leaves the draft
  // changed. Spaces count as input too.
  const markInput = (text: string): void => {
    if (text !== '') state.setInputChanged(true);
  };

  // The pick counts as pending from the moment pickOneVideo calls chosen until this whole callback
  // ends, which includes handing the video to the controller. A gallery that is still open holds
  // nothing up.
  const pickVideo = (): Promise<void> =>
    picks.run(async (chosen) => {
      controller.clearMedia();
      const video = await pickOneVideo('post', chosen);
      if (!video) return;
      // Clears again because other media may have been set while the gallery was open or the file
      // was being copied. submitPost looks at pictures first, so any left here would be posted in
      // place of the video.
      controller.clearMedia();
      await controller.pickVideo('free', video);
      // Reached only with a video in hand; closing the gallery without a choice returns earlier
      // and leaves the mark as it was.
      state.setInputChanged(true);
    });

  const pickImages = (): Promise<void> => pickPostPicturesInto(picks, controller, state);

  /** Runs the upload here; the page closes when it has ended, whatever its outcome. */
  const runUpload = async (write: () => Promise<void>, upload: () => Promise<void>): Promise<void> => {
    controller.setBusy(true);
    try {
      // The job must be in the box before the upload starts, and a write that throws skips the
      // upload altogether.
      await write();
      await upload();
    } finally {
      // Being in finally, these steps run after a failure as well: the overlay goes, the draft
      // mark is cleared and the page closes. The error itself still travels on to the caller.
      controller.setBusy(false);
      state.setInputChanged(false);
      nav.pop();
    }
  };

  // Checks neither category nor title, so it relies on being reached through validatePost. A
  // refused question or a missing upload box ends it with the page and the draft untouched; the
  // box is required even for a post without media.
  const submitPost = async (): Promise<void> => {
    if (!(await askPost(nav))) return;
    const box = controller.pendingUploadController?.box;
    if (!box) return;
    const featuredFields = controller.featuredFields();
    const category = controller.selectedCategory;
    const postText = controller.postTextController.text;
    // The order of the branches is the order of precedence: pictures, then a video, then a post
    // without media.
    if (controller.pickedImages.length > 0) {
      // The job carries file paths, not file contents, so the picked files must stay where they
      // are until the upload has read them.
      const job = { imagePaths: controller.pickedImages.map((f) => f.path), aspectRatios: controller.imageAspectRatios, category, postText, featuredFields };
      await runUpload(() => writeImageJob(box, job), () => controller.uploadImagePost(undefined, user));
    } else if (controller.pickedVideo) {
      const job = {
        videoPath: controller.pickedVideo.path,
        category,
        postText,
        aspectRatio: controller.videoAspectRatio,
        thumbnailPath: controller.videoThumbnailPath,
        featuredFields,
      };
      await runUpload(() => writeFreeVideoJob(box, job), () => controller.uploadFreeVideoPost(undefined, user));
    } else {
      // A featured item without media (a blog behind its media URL): created at once.
      controller.setBusy(true);
      // The field labelled "Title" is bound to postTextController, so what the curator typed there
      // goes out as text, while title stays null.
      const created = await controller.createPost({
        type: category,
        title: null,
        text: postText,
        anchor: user.id,
        annotation: null,
        language: null,
        commentsId: null,
        attachments: [],
        tags: null,
        referenceInfo: null,
      });
      controller.setBusy(false);
      // Unlike runUpload, which closes the page on any outcome, a refused creation leaves it open
      // with everything typed still there, so the curator can post again.
      if (!created) {
        void ToastHelper.show("Your post couldn't be posted. Please try again");
        return;
      }
      state.setInputChanged(false);
      nav.pop();
    }
  };

  // Hands submitPost over instead of calling it, so that picks can settle and the checks can pass
  // before the question appears.
  const validatePost = (): void => postWhenChecked(afterPicks, controller, submitPost, 'featured post failed');

  // The picture preview needs both the files and at least one aspect ratio, and the video preview
  // needs a player as well as the file. The media URL field disappears while a video is picked,
  // but its text stays in the controller.
  return (
    <BusyOverlay
      busy={controller.busy}
      child={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
          <ComposerTopBar title={humanizeIdentifier(sectionType)} onBack={() => void confirmDiscard()} onPost={validatePost} />
          <div style={{ flex: 1, overflowY: 'auto', padding: `0 ${sw(12)}px 12px` }}>
            <MemberAndCategory fileId={user.fileId} controller={controller} />
            <div style={{ display: 'flex', gap: 8, marginTop: 10 }}>
              {controller.buildMediaTypePicker()}
              {controller.buildSectionTagPicker(sectionType)}
            </div>
            {controller.pickedImages.length > 0 && controller.imageAspectRatios.length > 0 && (
              <div style={{ marginTop: 10 }}>
                <LocalImageCarousel files={controller.pickedImages} aspectRatio={previewAspectRatio(controller.imageAspectRatios)} />
              </div>
            )}
            {controller.pickedVideo && controller.videoPlayer && (
              <div style={{ marginTop: 10 }}>
                <ComposerVideoView player={controller.videoPlayer} aspectRatio={Number(controller.videoAspectRatio)} />
              </div>
            )}
            <TextField label="Title" field={controller.postTextController} maxLength={100} onText={markInput} />
            {!controller.pickedVideo && <TextField label="media URL" field={controller.mediaUrlController} maxLength={2000} onText={markInput} />}
            <TextField label="Source URL" field={controller.sourceUrlController} maxLength={2000} onText={markInput} />
            <TextField label="Description" field={controller.descriptionController} maxLength={20000} rows={4} onText={markInput} />
          </div>
          <FreePostMediaBar onVideo={() => void pickVideo()} onPictures={() => void pickImages()} />
        </div>
      }
    />
  );
});

export default FreePostComposerPage;
