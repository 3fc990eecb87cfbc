// The screen on which a member composes a requirement: a voice (or written) description and a
// title, then whom and what for, then reference media and links.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { useBackHandler, useCurrentPage } from '../platform/navigator';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { argb, colours, screenWidth, sp, sw } from '../ui_kit/scale';
import { loadRecorders, VoiceWaveform, type WaveformBar } from '../media/lazy_pages';
import { fieldStyle } from '../ui_kit/composer_choice_pickers';
import { BarRow, CircleButton, CloseButton, FieldError, Label } from '../ui_kit/composer_step_parts';
import { ComposerStepFrame } from '../ui_kit/composer_media_parts';
import { DetailsStep, ReferencesStep } from './requirement_composer_steps';
import {
  composerTitle,
  descriptionMaxLength,
  introSubtitle,
  RequirementComposerScreenState,
  type RequirementComposerOptions,
} from './requirement_composer_state';

export type RequirementComposerProps = RequirementComposerOptions;

/**
 * Applied as the input's `maxLength`, which limits what a member types or pastes but not text set
 * by code.
 */
const titleMaxLength = 45;
const strongRed = 0xffcb3535;
const lightRed = 0xfffddede;

/** 48 bars: the pattern of eight heights six times; the first and fifth of each eight strong. */
export const composerWaveformBars: readonly WaveformBar[] = Array.from({ length: 48 }, (_, i) => {
  // The position within the group of eight picks both height and colour: bar index 12 gives 12 % 8
  // = 4, so a height of 10 percent in the strong red.
  const heights = [10, 30, 70, 55, 10, 30, 70, 55];
  const at = i % 8;
  return { heightPercent: heights[at]!, color: argb(at === 0 || at === 4 ? strongRed : lightRed), radius: 50 };
});

/**
 * `currentStep` counts from 0 while the progress bar's range is 1 to 3, hence the added one: step
 * 0 is announced as 1. The dots compare with the zero-based number directly.
 */
const StepHeader = observer(function StepHeader({ state }: { state: RequirementComposerScreenState }) {
  return (
    <header style={{ flex: 'none', padding: `${sw(8)}px ${sw(12)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: sw(8) }}>
        <CloseButton onTap={() => void state.confirmLeave()} />
        <h1 style={{ flex: 1, margin: 0, ...textStyle(sp(16), 700, colours.lightText) }}>{composerTitle(state.member)}</h1>
        <div role="progressbar" aria-label="Step" aria-valuemin={1} aria-valuemax={3} aria-valuenow={state.currentStep + 1} style={{ display: 'flex', gap: 6 }}>
          {[0, 1, 2].map((i) => (
            <span
              key={i}
              style={{ width: 8, height: 8, borderRadius: '50%', background: argb(i === state.currentStep ? colours.red : 0xff4a4a4a) }}
            />
          ))}
        </div>
      </div>
      <div style={{ height: 1, background: argb(0xff3a3a3a), marginTop: sw(10) }} />
    </header>
  );
});

/**
 * Serves both ways of describing the work. After a kept recording it asks for the title alone;
 * once writing is chosen it asks for the description too. Pressing Enter in the title field would
 * submit the form and reload the page, so the submit event is cancelled. Texts are read from the
 * controller but changed through the state's setters.
 */
const TextForm = observer(function TextForm({ state }: { state: RequirementComposerScreenState }) {
  const c = state.controller;
  return (
    <form aria-label="Description" onSubmit={(e) => e.preventDefault()}>
      <Label htmlFor="job-title">Add a job title</Label>
      <input
        id="job-title"
        aria-describedby="job-title-error"
        aria-invalid={state.titleError ? true : undefined}
        maxLength={titleMaxLength}
        value={c.titleController.text}
        onChange={(e) => state.setTitle(e.target.value)}
        style={{ ...fieldStyle, border: `1px solid ${argb(state.titleError ? colours.red : colours.sheet)}` }}
      />
      <FieldError id="job-title-error" text={state.titleError} />
      {state.writingChosen && (
        <>
          <div style={{ display: 'flex', alignItems: 'baseline', justifyContent: 'space-between' }}>
            <Label htmlFor="work-description">Work Description</Label>
            <span style={textStyle(sp(12), 400, colours.grey)}>{`${state.descriptionLength}/${descriptionMaxLength}`}</span>
          </div>
          <p style={{ margin: `0 0 ${sw(8)}px`, whiteSpace: 'pre-wrap', ...textStyle(sp(12), 400, colours.grey) }}>
            (at least 200 characters required){' '}
          </p>
          <textarea
            id="work-description"
            aria-describedby="work-description-error"
            aria-invalid={state.descriptionError ? true : undefined}
            rows={8}
            maxLength={descriptionMaxLength}
            placeholder="Describe your requirement"
            value={c.descriptionController.text}
            onChange={(e) => state.setDescription(e.target.value)}
            style={{ ...fieldStyle, resize: 'none', border: `1px solid ${argb(state.descriptionError ? colours.red : colours.sheet)}` }}
          />
          <FieldError id="work-description-error" text={state.descriptionError} />
        </>
      )}
    </form>
  );
});

/**
 * Drawn both during a recording and for a kept one. The countdown belongs to the recording only,
 * while the waveform stays and takes its progress from the state's voice animation.
 */
const VoiceArea = observer(function VoiceArea({ state }: { state: RequirementComposerScreenState }) {
  const width = screenWidth() - sw(3) * 12;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: sw(16) }}>
      {state.isRecording && (
        <div role="timer" aria-label="Seconds left" style={{ ...textStyle(sp(56), 700, colours.lightText), textAlign: 'center' }}>
          {state.countdownLabel}
        </div>
      )}
      <VoiceWaveform height={sw(100)} width={width} bars={composerWaveformBars} spacing={4} progress={state.voiceAnimation.value} />
    </div>
  );
});

/**
 * Chooses between the introduction, the voice area and the form. After a kept recording the voice
 * area and the title form stand together, so a member can listen again while naming the job.
 */
const DescriptionStep = observer(function DescriptionStep({ state }: { state: RequirementComposerScreenState }) {
  // The introduction brings its own close button because the step header is hidden whenever it
  // shows. The two conditions have to change together, or the first step would show two close
  // buttons or lose its only one.
  const showsIntro = !state.showsTextForm && !state.isRecording;
  return (
    <div>
      {showsIntro && (
        <div style={{ paddingTop: sw(8) }}>
          <CloseButton onTap={() => void state.confirmLeave()} />
          <p style={{ margin: `${sw(24)}px ${sw(8)}px`, textAlign: 'center', ...textStyle(sp(18), 400, colours.lightText) }}>
            {introSubtitle(state.member, state.isAnswering)}
          </p>
        </div>
      )}
      {(state.isRecording || state.hasRecording) && <VoiceArea state={state} />}
      {state.showsTextForm && <TextForm state={state} />}
    </div>
  );
});

/**
 * Without permission a tap only asks for it; the hold-to-record button takes its place once the
 * permission is granted. A press can therefore never start a recording and a permission question
 * at the same time.
 */
const MicrophoneButton = observer(function MicrophoneButton({ state }: { state: RequirementComposerScreenState }) {
  if (!state.micPermissionGranted) {
    return <CircleButton label="Allow microphone" glyph="mic" onTap={() => void state.requestMicrophone()} style={{ width: 64, height: 64 }} />;
  }
  return (
    <button
      type="button"
      aria-label="Hold to record"
      aria-pressed={state.isRecording}
      onPointerDown={(e) => {
        // Capturing the pointer keeps its events on this button when the finger slides off, so
        // letting go elsewhere still ends the recording. The call is optional because some DOM
        // implementations lack the method. A cancelled pointer is handled like a release, since no
        // pointer-up follows it, and `touchAction: 'none'` keeps the browser from turning the hold
        // into a scroll.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        state.pressMicrophone();
      }}
      onPointerUp={() => void state.releaseMicrophone()}
      onPointerCancel={() => void state.releaseMicrophone()}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        border: 'none',
        background: argb(state.isRecording ? strongRed : colours.red),
        transform: state.isRecording ? 'scale(1.15)' : undefined,
        display: 'grid',
        placeItems: 'center',
        cursor: 'pointer',
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        padding: 0,
      }}
    >
      <MaterialGlyph name="mic" size={30} colour={colours.lightText} />
    </button>
  );
});

/**
 * Writing wins over a recording, and a recording over the microphone. The centre is thus empty
 * when writing, play or pause when a recording is kept, and the microphone otherwise.
 */
const DescriptionBar = observer(function DescriptionBar({ state }: { state: RequirementComposerScreenState }) {
  let centre: ReactNode = null;
  if (state.writingChosen) {
    // Writing: no voice control.
  } else if (state.hasRecording) {
    centre = (
      <CircleButton
        label={state.isPreviewPlaying ? 'Pause' : 'Play'}
        glyph={state.isPreviewPlaying ? 'pause' : 'play_arrow'}
        onTap={() => void state.togglePreview()}
      />
    );
  } else centre = <MicrophoneButton state={state} />;
  let right: ReactNode = null;
  // While the microphone is held, neither button is drawn, so a member cannot switch to writing in
  // the middle of a recording. "Next" needs a recording or the choice to write; the checks of the
  // texts themselves happen in `nextFromDescription`.
  if (state.writingChosen || state.hasRecording) right = <CircleButton label="Next" glyph="arrow_forward" onTap={() => state.nextFromDescription()} />;
  else if (!state.isRecording) right = <CircleButton label="Write instead" glyph="edit" filled={false} onTap={() => state.chooseWriting()} />;
  return <BarRow left={null} centre={centre} right={right} />;
});

/**
 * Gives the two flags their default of false. A missing offering or home user is passed on as
 * undefined.
 */
function optionsOf(props: RequirementComposerProps): RequirementComposerOptions {
  return {
    answeredPost: props.answeredPost,
    isAnswering: props.isAnswering ?? false,
    leaveToHome: props.leaveToHome ?? false,
    homeUser: props.homeUser,
  };
}

/** The door waits for the recorders before it draws this page. */
export const recordersLoaded = (): Promise<unknown> => loadRecorders();

/**
 * Holds one state object for the life of the page and hands it to every step, so texts and choices
 * outlast the step components, which are mounted and unmounted as `currentStep` changes.
 */
export const RequirementComposerScreen = observer(function RequirementComposerScreen(props: RequirementComposerProps) {
  const page = useCurrentPage();
  // The initialiser runs on the first render only, so props that change later do not reach the
  // state.
  const [state] = useState(() => new RequirementComposerScreenState(optionsOf(props)));
  useEffect(() => {
    // The page is read by a hook during render and handed over here, because hooks cannot be
    // called inside an effect. The cleanup disposes the state when the screen goes away.
    state.open(page);
    return () => state.dispose();
    // The screen opens once, on the page it was pushed on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // Back takes the same path as the close buttons, on every step: it asks to leave the composer
  // and does not return to the previous step. The result is given at once, before the member has
  // answered any question.
  const onBack = useCallback((): boolean => {
    void state.confirmLeave();
    return true;
  }, [state]);
  useBackHandler(onBack);

  // At step 0 the header waits for the text form; until then the introduction stands in for it.
  // Steps 1 and 2 always have it.
  const showsHeader = state.currentStep > 0 || state.showsTextForm;
  return (
    <ComposerStepFrame
      label="Requirement composer"
      header={showsHeader && <StepHeader state={state} />}
      bar={
        <>
          {state.currentStep === 0 && <DescriptionBar state={state} />}
          {state.currentStep === 1 && (
            <BarRow
              left={<CircleButton label="Back" glyph="arrow_back" filled={false} onTap={() => state.back()} />}
              centre={null}
              right={<CircleButton label="Next" glyph="arrow_forward" onTap={() => state.nextFromDetails()} />}
            />
          )}
          {state.currentStep === 2 && <SubmitBar state={state} />}
        </>
      }
    >
      {state.currentStep === 0 && <DescriptionStep state={state} />}
      {state.currentStep === 1 && <DetailsStep state={state} />}
      {state.currentStep === 2 && <ReferencesStep state={state} />}
    </ComposerStepFrame>
  );
});

/**
 * Declared below the screen that uses it, which works because the name is read only when the
 * screen renders, after the module has been evaluated. The flag is local, so it starts at false
 * each time step 2 is mounted.
 */
const SubmitBar = observer(function SubmitBar({ state }: { state: RequirementComposerScreenState }) {
  const [submitted, setSubmitted] = useState(false);
  return (
    <BarRow
      left={<CircleButton label="Back" glyph="arrow_back" filled={false} onTap={() => state.back()} />}
      centre={null}
      right={
        <button
          type="button"
          disabled={submitted}
          onClick={() => {
            // Set before the submission starts, so the next render disables the button and a
            // second tap does not submit the same requirement again.
            setSubmitted(true);
            void state.submit();
          }}
          style={{
            minWidth: sw(140),
            height: 46,
            borderRadius: 10,
            border: 'none',
            background: argb(colours.red),
            cursor: 'pointer',
            ...textStyle(sp(16), 700, colours.lightText),
          }}
        >
          {state.isAnswering ? 'Discuss' : 'Post'}
        </button>
      }
    />
  );
});
