// The recorder of audio comments and replies laid over the bottom of their page. Holding the
// record button records; lifting the finger, or sliding it more than 30 away, stops. A take
// counts above 4000 ms; it then plays back and the control becomes a cancel button beside a
// ring around the send button. The take stops by itself at 30 s; the seconds left show large.
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { textStyle } from '../app/text_style';
import { expressionLimitMs, recordersOfPage, type VoiceRecorderController } from '../media/lazy_pages';
import { container } from '../platform/container';
import { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { soundDevices } from '../platform/recorder';
import { MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { LikeIcons } from '../ui_kit/like_icons';
import { argb, sh, sp, sw } from '../ui_kit/scale';
import { ToastHelper } from '../ui_kit/toast_helper';
import { CountdownController, CountdownRing } from './countdown_ring';
import { errorName } from './story_playback';
import { labelGrey, useLifecycle } from './story_view_parts';

export const tooShortText = 'Express at least for 4 seconds';
export const minimumTakeMs = 4000;
/** A slide further than this from where the press began stops the take. */
export const slideCancelPx = 30;
/** How long a press must last to count as a hold. */
export const holdDelayMs = 350;

export type SendTake = (file: LocalFile, lengthMs: number) => Promise<unknown>;

/** Lets the page stop the sheet's microphone from outside (a comment tapped while recording). */
export class MicRecorderSheetController {
  private stop: (() => Promise<void>) | undefined;

  stopMic(): Promise<void> {
    return this.stop?.() ?? Promise.resolve();
  }

  /** The first sheet made with this handle fills it; a later one leaves it as it is. */
  fill(stop: () => Promise<void>): void {
    this.stop ??= stop;
  }
}

/** Clears a pending take so the control shows its idle view. */
function clearTake(recorder: VoiceRecorderController): void {
  runInAction(() => {
    recorder.recordingPath = '';
    recorder.elapsedMs = 0;
    recorder.version++;
  });
}

function quietly(step: string): (err: unknown) => void {
  return (err) => debugLog(`${step} failed: ${errorName(err)}`);
}

const RecordingCountdown = observer(function RecordingCountdown({
  recorder,
  onCancel,
  onSend,
}: {
  recorder: VoiceRecorderController;
  onCancel: () => void;
  onSend: SendTake;
}) {
  void recorder.version;
  const ring = useMemo(() => new CountdownController(), []);
  const cancelTake = async () => {
    await recorder.stopPlayback();
    await recorder.closeRecorder();
    clearTake(recorder);
    onCancel();
  };
  const sendTake = async () => {
    await recorder.stopPlayback();
    await onSend(new LocalFile(recorder.recordingPath), recorder.elapsedMs);
    await recorder.closeRecorder();
    clearTake(recorder);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <InkTap onTap={() => void cancelTake().catch(quietly('cancel'))} label="Cancel recording" style={{ width: 50, height: 50, borderRadius: '50%', background: argb(0xff111c25) }}>
        <MaterialIcon glyph={materialGlyphs.backArrow} size={30} colour={labelGrey} />
      </InkTap>
      <span style={{ width: 24 }} />
      <InkTap onTap={() => void sendTake().catch(quietly('send'))} label="Send recording">
        <CountdownRing
          width={sw(50)}
          height={sh(50)}
          durationMs={recorder.elapsedMs}
          isReverse={false}
          ringColor={0xff070707}
          fillColor={0xff111c25}
          gradient={[0xff26478f, 0xff210db9]}
          innerColor={0xff9c27b0}
          strokeWidth={6}
          controller={ring}
          centerChild={LikeIcons.navyCircleButton}
          onStart={() => debugLog('Countdown Started')}
          onComplete={() => debugLog('Countdown Ended')}
        />
      </InkTap>
    </div>
  );
});

/** The press-and-hold record control. */
export const AudioExpressionRecorder = observer(function AudioExpressionRecorder({
  recorder,
  isReset,
  onStart,
  onStop,
  onCancel,
  onSend,
}: {
  recorder: VoiceRecorderController;
  /** The owner's busy flag: while true the record button shows instead of the send row. */
  isReset: () => boolean;
  onStart: () => void;
  onStop: () => void;
  onCancel: () => void;
  onSend: SendTake;
}) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> | undefined; holding: boolean } | null>(null);

  const beginHold = async () => {
    const granted = (await soundDevices().permission().isGranted?.()) ?? false;
    if (granted && recorder.elapsedMs === 0) {
      recorder.startTimer();
      await recorder.startRecording();
      onStart();
      return;
    }
    // The member is asked; a refusal shows nothing, and no take starts.
    recorder.requestMicrophonePermission().catch(quietly('microphone permission'));
  };

  const endHold = async () => {
    recorder.cancelTimer();
    await recorder.stopRecording();
    onStop();
    if (recorder.elapsedMs < minimumTakeMs) {
      void ToastHelper.show(tooShortText, 0xfff44336);
      await recorder.closeRecorder();
      return;
    }
    if (!recorder.isPlaying) await recorder.playRecording();
  };

  const down = (e: PointerEvent) => {
    const control = e.currentTarget;
    const pointerId = e.pointerId;
    const timer = setTimeout(() => {
      if (!press.current) return;
      press.current.holding = true;
      // A hold keeps the pointer while the control redraws (a tap must still reach its button).
      try {
        control.setPointerCapture?.(pointerId);
      } catch {
        // The finger is already up.
      }
      void beginHold().catch(quietly('recording start'));
    }, holdDelayMs);
    press.current = { x: e.clientX, y: e.clientY, timer, holding: false };
  };
  const move = (e: PointerEvent) => {
    const p = press.current;
    if (!p?.holding) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > slideCancelPx) void endHold().catch(quietly('recording stop'));
  };
  const up = () => {
    const p = press.current;
    press.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    if (p.holding) void endHold().catch(quietly('recording stop'));
  };

  void recorder.version;
  const recording = recorder.recordingFlag;
  const pending = !recording && recorder.elapsedMs !== 0;
  const recordButton = (
    <div role="button" aria-label="Hold to record" style={{ touchAction: 'none' }}>
      {LikeIcons.redCircleButton}
    </div>
  );
  let shown;
  if (recording) shown = recordButton;
  else if (pending) shown = isReset() ? recordButton : <RecordingCountdown recorder={recorder} onCancel={onCancel} onSend={onSend} />;
  else
    shown = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <span style={textStyle(12, 300, 0xffffffff)} />
        {recordButton}
      </div>
    );
  return (
    <div data-recorder={recording ? 'recording' : pending ? 'take' : 'idle'} onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={up} style={{ touchAction: 'none', userSelect: 'none' }}>
      {shown}
    </div>
  );
});

/**
 * The recording layer of a comments or replies page. It owns the page's recorder; `onSend`
 * gets the take's file and length, and while `isBusy` is true (the upload) the record button
 * shows instead of the send row.
 */
export const MicRecorderSheet = observer(function MicRecorderSheet({
  controller,
  recordingColor,
  isBusy,
  onSend,
  onCancel = () => undefined,
  onStop = () => undefined,
  onStart = () => undefined,
}: {
  controller?: MicRecorderSheetController;
  recordingColor: number;
  isBusy: () => boolean;
  onSend: SendTake;
  onCancel?: () => void;
  onStop?: () => void;
  onStart?: () => void;
}) {
  const [backdrop, setBackdrop] = useState<number>(0x00000000);
  const recorder = useMemo(() => new (recordersOfPage().VoiceRecorderController)(() => setBackdrop(0x00000000)), []);

  const stopMic = useMemo(
    () => async () => {
      await recorder.stopPlayback();
      await recorder.closeRecorder();
      clearTake(recorder);
    },
    [recorder],
  );

  useEffect(() => {
    const { VoiceRecorderController } = recordersOfPage();
    // The first handle given to this sheet stops its microphone; a later one stays empty.
    controller?.fill(stopMic);
    if (!container.isRegistered(VoiceRecorderController)) container.put(VoiceRecorderController, recorder);
    else recorder.onInit();
    return () => {
      stopMic().catch(quietly('microphone stop'));
      if (container.maybeFind(VoiceRecorderController) === recorder) container.delete(VoiceRecorderController);
    };
  }, [controller, recorder, stopMic]);

  useLifecycle(
    true,
    () => void recorder.pausePlayback().catch(quietly('take pause')),
    () => {
      if (recorder.elapsedMs > 0) recorder.resumePlayback().catch(quietly('take resume'));
    },
  );

  const secondsLeft = Math.min(expressionLimitMs / 1000, Math.max(0, expressionLimitMs / 1000 - recorder.elapsedSeconds));
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: argb(backdrop), transition: 'background-color 1s', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {recorder.recordingFlag && (
          <span data-seconds-left={secondsLeft} style={textStyle(sp(40), 400, 0xffefefef)}>
            {secondsLeft}
          </span>
        )}
      </div>
      <div style={{ position: 'absolute', left: '50%', bottom: 6, transform: 'translateX(-50%)', pointerEvents: 'auto' }}>
        <AudioExpressionRecorder
          recorder={recorder}
          isReset={isBusy}
          onCancel={onCancel}
          onSend={onSend}
          onStop={() => {
            setBackdrop(0x00000000);
            onStop();
          }}
          onStart={() => {
            setBackdrop(recordingColor);
            onStart();
          }}
        />
      </div>
    </div>
  );
});
