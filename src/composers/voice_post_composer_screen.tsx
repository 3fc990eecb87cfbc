// "Converse": a voice post recorded by holding the microphone, with a category and a topic.
// The recording goes as the pending upload job, run by the home feed of a new home shell.
import { observer } from 'mobx-react-lite';
import { untracked } from 'mobx';
import { Suspense, useCallback, useEffect, useState, type PointerEvent } from 'react';
import { textStyle } from '../app/text_style';
import { type ComposerVoiceRecorderController, loadRecorders, MediaType, recordersOfPage } from '../media/lazy_pages';
import type { CurrentUser } from '../models';
import { container } from '../platform/container';
import { fileSystem, LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { EvaIcon, evaGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { argb, colours, screenHeight, sh, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { askDiscard, askPost, handOverToHome, LocalImageCarousel, RoundBarButton } from './composer_parts';
import { ComposerState } from './composer_state';
import { pickGalleryFiles } from './kept_files';
import { doubleText } from './media_limits';
import { writeAudioJob, writeImageAudioJob } from './pending_jobs';
import { postCategories } from './post_composer_controller';
import { passes, selectCategoryToast, useBackAsks, useComposerController } from './composer_hooks';
import { AddExpressPage } from '../stories/lazy_pages';

/** A take counts from this length on (the recorder shows 0 until it has passed). */
export const shortestTakeMs = 4000;
/**
 * Shown when "Post" is confirmed while the controller's audio duration is still 0.
 */
export const addAudioToast = 'Add Audio content';

/**
 * Gives the log only the error's class name, leaving out its message; a thrown value that is not
 * an Error becomes 'error'.
 */
function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** Whether the microphone may be used now, asked without prompting the member. */
async function microphoneGranted(): Promise<boolean> {
  // A browser that does not know the 'microphone' permission name rejects the query. That counts
  // as not granted, so the member gets the button that asks, and callers need no catch of their
  // own.
  try {
    const state = await navigator.permissions.query({ name: 'microphone' });
    return state.state === 'granted';
  } catch {
    return false;
  }
}

/** The door waits for the recorders before it draws this page. */
export const recordersLoaded = (): Promise<unknown> => loadRecorders();

/**
 * Finds the recorder in the container or registers a new one, so the screen and the queue
 * functions below reach the same recorder and its recording path. The class is read from the
 * loaded recorders at call time, hence the recorders must have been loaded before this runs.
 */
export function registeredRecorder(): ComposerVoiceRecorderController {
  const { ComposerVoiceRecorderController } = recordersOfPage();
  return container.maybeFind(ComposerVoiceRecorderController) ?? container.put(ComposerVoiceRecorderController, new ComposerVoiceRecorderController());
}

/** Width over height of a picture file, as text. */
async function pictureRatio(file: LocalFile): Promise<string> {
  // A file that cannot be read or decoded as a picture rejects here, which stops the job from
  // being written.
  const bitmap = await createImageBitmap(await fileSystem().readFile(file.path));
  const ratio = doubleText(bitmap.width / bitmap.height);
  // Frees the decoded pixels at once instead of leaving them to the garbage collector, which
  // matters when several pictures are measured in a row.
  bitmap.close();
  return ratio;
}

export type VoiceBar = 'ask' | 'hold' | 'keepOrDrop' | 'post' | 'none';

/** The bottom bar's content: the first row of the table whose condition holds. */
export function voiceBar(elapsedMs: number, micPermissionGranted: boolean, recorderStopped: boolean, recordingKept: boolean): VoiceBar {
  // The order of the rows carries meaning. With a length of 0 one of the first two always matches,
  // whatever the other flags say. A stopped take of 5000 ms gives 'keepOrDrop' until it is kept,
  // then 'post'; the same length with the recorder still running and nothing kept gives 'none'.
  if (elapsedMs === 0 && !micPermissionGranted) return 'ask';
  if (elapsedMs === 0 && micPermissionGranted) return 'hold';
  if (recorderStopped && !recordingKept) return 'keepOrDrop';
  if (recordingKept) return 'post';
  return 'none';
}

/**
 * The recording head, watching the take's length on its own: the screen around it keeps its
 * controls (the held microphone among them) while the length ticks.
 */
const ExpressHead = observer(function ExpressHead({ user, recorder, kept, isRecording }: { user: CurrentUser; recorder: ComposerVoiceRecorderController; kept: boolean; isRecording: boolean }) {
  // Reading `elapsedMs` inside this observer is what ties the ticking to the head alone. While the
  // lazy page loads, an empty box of fixed height stands in for it.
  return (
    <Suspense fallback={<div style={{ height: 24 + sh(100) + 16 + sp(16) * 1.5 }} />}>
      <AddExpressPage pictureFileId={user.fileId ?? null} name={user.name ?? ''} durationMs={recorder.elapsedMs} hasRecording={kept} isRecording={isRecording} />
    </Suspense>
  );
});

export const VoicePostComposerScreen = observer(function VoicePostComposerScreen({
  user,
  openedAsFirstScreen = false,
  nav = appNavigator,
}: {
  user: CurrentUser;
  /**
   * When true there may be no screen beneath this one, so a confirmed discard opens home instead
   * of popping.
   */
  openedAsFirstScreen?: boolean;
  nav?: StackNavigator;
}) {
  const controller = useComposerController(nav);
  // The function is passed, not called, so React runs it once on mount and later renders keep the
  // same recorder.
  const [recorder] = useState(registeredRecorder);
  const [topic, setTopic] = useState('');
  // Starts as false, so the bar offers 'ask' until the permission query answers.
  const [micPermissionGranted, setMicPermissionGranted] = useState(false);
  const [recordingKept, setRecordingKept] = useState(false);
  // The screen rebuilds at the end of its handlers, not with the recorder's running values.
  const [, setVersion] = useState(0);
  // Changes a counter nobody reads, just to force a render; the recorder values used for the
  // layout are read untracked and would not cause one themselves.
  const rebuild = (): void => setVersion((v) => v + 1);
  const state = ComposerState.register();

  useEffect(() => {
    // Runs once on mount. The query turns its own failures into false, so the promise can be left
    // without a catch.
    void microphoneGranted().then((granted) => setMicPermissionGranted(granted));
  }, []);

  // Resolves to false whether or not the member confirms, because the leaving itself is done in
  // here by a pop or by the hand-over to home.
  const confirmDiscard = useCallback(async (): Promise<false> => {
    if (await askDiscard(nav)) {
      if (openedAsFirstScreen) handOverToHome(user, nav);
      else nav.pop();
    }
    return false;
  }, [nav, openedAsFirstScreen, user]);

  useBackAsks(confirmDiscard, nav);

  // The kept flag and the recorder's own state are cleared together; a flag left true after the
  // recorder was reset would describe a take that is gone.
  const resetRecording = (): void => {
    setRecordingKept(false);
    recorder.resetState();
  };

  const requestMicrophone = async (): Promise<void> => {
    try {
      // The flag is set only once the request resolves. A refusal is logged and the bar stays on
      // 'ask', so the member can tap again.
      await recorder.requestMicrophonePermission();
      setMicPermissionGranted(true);
    } catch (err) {
      debugLog(`microphone refused: ${errorName(err)}`);
    }
  };

  const startHold = async (e: PointerEvent<HTMLButtonElement>): Promise<void> => {
    // Capturing the pointer keeps its release coming to this button even when the finger slides
    // off it, so the take still ends. It must happen before the await, since React clears
    // `currentTarget` once the handler has returned control.
    e.currentTarget.setPointerCapture(e.pointerId);
    await recorder.startRecording();
    // Lets the layout pick up the recording state, which hides the header, the category picker,
    // the topic field and the pictures.
    rebuild();
  };

  const endHold = async (): Promise<void> => {
    await recorder.stopRecording();
    // The recorder is stopped before its length is read, so the decision rests on the finished
    // take. The limit is inclusive: 4000 ms is kept, 3999 ms is closed and reset.
    if (recorder.elapsedMs >= shortestTakeMs) {
      setRecordingKept(true);
      controller.setAudioDuration(recorder.elapsedMs);
      // Playback is not awaited, so the bar can move on to 'post' while the take is heard. A
      // failed playback is only logged and the take stays kept.
      recorder.playRecording().catch((err: unknown) => debugLog(`playback failed: ${errorName(err)}`));
    } else {
      await recorder.closeRecorder();
      recorder.resetState();
    }
    rebuild();
    state.setInputChanged(true);
  };

  // Answers the tick of the 'keepOrDrop' bar. Setting the duration is as necessary as setting the
  // flag: the flag brings up the "Post" button, but submitting looks at the duration to decide
  // whether there is any audio.
  const keepRecording = async (): Promise<void> => {
    await recorder.stopPlayback();
    await recorder.closeRecorder();
    setRecordingKept(true);
    controller.setAudioDuration(recorder.elapsedMs);
    rebuild();
    state.setInputChanged(true);
  };

  // Playback is stopped and the recorder closed before its state is reset, so nothing is still
  // playing when the bar is worked out again.
  const discardRecording = async (): Promise<void> => {
    await recorder.stopPlayback();
    await recorder.closeRecorder();
    resetRecording();
    rebuild();
  };

  const leave = async (): Promise<void> => {
    // The header's back button leaves without the discard question, so the mark for changed input
    // is taken down first.
    state.setInputChanged(false);
    resetRecording();
    await recorder.stopPlayback();
    await recorder.closeRecorder();
    // Opened as the only screen, leaving goes home rather than nowhere.
    if (!nav.pop()) handOverToHome(user, nav);
  };

  const addImages = async (): Promise<void> => {
    // Empties the upload list even if the picker is then closed without a choice; the queue
    // functions fill it again from the recording and the pictures.
    controller.setUploadFiles([]);
    const picked = await pickGalleryFiles(5, MediaType.image, 'post');
    if (!picked) return;
    // New pictures go after those already chosen: two held and three picked make five, in that
    // order. The ratios are passed on unchanged because the job measures each picture itself when
    // it is queued.
    controller.setPictures([...controller.pickedImages, ...picked.map((p) => p.file)], controller.imageAspectRatios);
    state.setInputChanged(true);
  };

  const queueAudioPost = async (): Promise<void> => {
    const box = controller.pendingUploadController?.box;
    const path = registeredRecorder().recordingPath;
    // Without a box to write to or a recorded file, nothing is queued and the member stays on this
    // screen.
    if (!box || !path) return;
    controller.setUploadFiles([...controller.uploadFiles, new LocalFile(path)]);
    await writeAudioJob(box, {
      topic,
      paths: controller.uploadFiles.map((f) => f.path),
      category: controller.selectedCategory,
      postText: controller.postTextController.text,
    });
    // Comes after the awaited write, so home opens with the job already stored; a failed write
    // skips this line and keeps the composer open.
    handOverToHome(user, nav);
  };

  const queueImageAudioPost = async (): Promise<void> => {
    const box = controller.pendingUploadController?.box;
    const path = registeredRecorder().recordingPath;
    if (!box || !path) return;
    // The recording goes first and the pictures follow in their chosen order. The ratios below
    // rely on these positions.
    controller.setUploadFiles([new LocalFile(path), ...controller.pickedImages]);
    // The empty text fills the recording's place, keeping ratios and files in step. A recording
    // with pictures of 1200 by 800 and 800 by 800 has three paths and three entries: empty, 1.5
    // and 1. Measuring one after another preserves that order.
    const ratios = [''];
    for (const picture of controller.pickedImages) ratios.push(await pictureRatio(picture));
    await writeImageAudioJob(box, {
      paths: controller.uploadFiles.map((f) => f.path),
      aspectRatios: ratios,
      category: controller.selectedCategory,
      postText: controller.postTextController.text,
    });
    handOverToHome(user, nav);
  };

  // Asks for confirmation first, then chooses the job by content: audio with pictures, audio
  // alone, or a toast when the duration is 0. Pictures without a take therefore never become a
  // post here.
  const submitPost = async (): Promise<void> => {
    if (!(await askPost(nav))) return;
    if (controller.audioDuration !== 0 && controller.pickedImages.length > 0) await queueImageAudioPost();
    else if (controller.audioDuration !== 0) await queueAudioPost();
    else void ToastHelper.show(addAudioToast);
  };

  const validatePost = (): void => {
    if (!passes(controller.selectedCategory ? undefined : selectCategoryToast)) return;
    // The click handler does not wait for the post, so rejections from the question, the measuring
    // or the writing end up in this catch and reach the log.
    submitPost().catch((err: unknown) => debugLog(`voice post failed: ${errorName(err)}`));
  };

  // Read untracked so that the recorder's changes do not redraw the screen by themselves.
  // Otherwise the first tick past 0 during a hold would turn the bar to 'none' and remove the very
  // button whose release ends the take.
  const { isRecording, bar } = untracked(() => ({
    isRecording: recorder.isRecording,
    bar: voiceBar(recorder.elapsedMs, micPermissionGranted, recorder.isRecorderStopped, recordingKept),
  }));

  // The microphone button takes a click while asking and pointer events while recording. A
  // cancelled pointer ends the take just like a release, so recording does not run on after the
  // system takes the touch away. Turning off touch actions keeps the browser from treating the
  // hold as a scroll, which would cancel the pointer, and blocking the context menu keeps a long
  // press from opening it.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black), overflowY: 'auto' }}>
      {isRecording ? (
        <div style={{ height: 45, flex: 'none' }} />
      ) : (
        <header style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', padding: '0 8px', background: argb(colours.black) }}>
          <InkTap onTap={() => void leave()} label="Back" style={{ padding: 8, borderRadius: '50%' }}>
            <EvaIcon glyph={evaGlyphs.back} colour={colours.grey} />
          </InkTap>
          <h1 style={{ margin: 0, flex: 1, textAlign: 'center', ...textStyle(sp(16), 400, colours.lightText) }}>Converse</h1>
          <div style={{ width: 50 }} />
        </header>
      )}
      <div style={{ padding: `0 ${sw(16)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ExpressHead user={user} recorder={recorder} kept={recordingKept} isRecording={isRecording} />
        <div style={{ height: 10 }} />
        {!isRecording && postCategories.length > 0 && <div style={{ display: 'flex', width: '100%' }}>{controller.buildCategoryPicker()}</div>}
        {!isRecording && (
          <input
            aria-label="Topic"
            placeholder="Topic:"
            maxLength={30}
            value={topic}
            onChange={(e) => setTopic(e.target.value)}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              marginTop: 10,
              background: 'transparent',
              border: 'none',
              outline: 'none',
              ...textStyle(sp(16), 400, colours.lightText),
            }}
          />
        )}
        {!isRecording && controller.pickedImages.length > 0 && (
          <div style={{ width: '100%', height: screenHeight(0.45), borderRadius: 20, overflow: 'hidden', marginTop: 10 }}>
            <LocalImageCarousel files={controller.pickedImages} aspectRatio={1} />
          </div>
        )}
        <div style={{ height: 30 }} />
      </div>
      <div style={{ flex: 1, minHeight: 20 }} />
      <div style={{ height: 70, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: `0 ${sw(16)}px` }}>
        {(bar === 'ask' || bar === 'hold') && (
          <button
            type="button"
            aria-label={bar === 'ask' ? 'Allow the microphone' : 'Hold to record'}
            onClick={bar === 'ask' ? () => void requestMicrophone() : undefined}
            onPointerDown={bar === 'hold' ? (e) => void startHold(e) : undefined}
            onPointerUp={bar === 'hold' ? () => void endHold() : undefined}
            onPointerCancel={bar === 'hold' ? () => void endHold() : undefined}
            onContextMenu={(e) => e.preventDefault()}
            style={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              border: 'none',
              background: argb(colours.red),
              display: 'grid',
              placeItems: 'center',
              touchAction: 'none',
              userSelect: 'none',
            }}
          >
            <MaterialGlyph name="mic" size={30} colour={0xffffffff} />
          </button>
        )}
        {bar === 'keepOrDrop' && (
          <>
            <RoundBarButton label="Keep the recording" glyph="check" onTap={() => void keepRecording()} size={60} colour={colours.red} glyphColour={0xffffffff} />
            <RoundBarButton label="Discard the recording" glyph="close" onTap={() => void discardRecording()} size={36} />
          </>
        )}
        {bar === 'post' && (
          <>
            <RoundBarButton label="Add pictures" glyph="photo_library" onTap={() => void addImages()} size={45} />
            <button
              type="button"
              onClick={validatePost}
              style={{ flex: 1, height: 45, borderRadius: 10, border: 'none', background: argb(colours.red), ...textStyle(sp(16), 700, 0xffffffff) }}
            >
              Post
            </button>
          </>
        )}
      </div>
    </div>
  );
});

export default VoicePostComposerScreen;
