// The attachment tray of the chat composer bar: a round button that opens four sources beside it
// (a PDF file, gallery images, a gallery video, the camera).
import 'material-icons/iconfont/filled.css';
import { useEffect, useRef, useState } from 'react';
import cameraIcon from 'eva-icons/outline/svg/camera-outline.svg?url';
import fileIcon from 'eva-icons/outline/svg/file-text-outline.svg?url';
import filmIcon from 'eva-icons/outline/svg/film-outline.svg?url';
import imageIcon from 'eva-icons/outline/svg/image-outline.svg?url';
import { appNavigator } from '../platform/navigator';
import { ConfirmDialog } from '../ui_kit/confirm_dialog';
import { argb, sw } from '../ui_kit/scale';
import { MediaPickerActions, type CaptureChoice, type MediaPickerPlatform } from './media_picker_actions';
import type { MediaPickerController } from './media_picker_controller';
import type { PickedAttachment } from './picked_attachment';

export { MediaPickerController } from './media_picker_controller';

/**
 * The tray tells its owner about two things: attachments that a pick produced, and the tray
 * opening or closing. `enabled` disables only the round button; the four source buttons depend on
 * the animation value alone.
 */
export interface MediaPickerProps {
  onAttachmentsPicked: (attachments: PickedAttachment[]) => void;
  /**
   * Gets true before the opening animation starts, but false only once the closing animation has
   * ended.
   */
  onTrayToggled: (isOpen: boolean) => void;
  controller?: MediaPickerController;
  enabled: boolean;
  /** Asks photo or video for the camera; the dialog "Choose to capture" by default. */
  chooseCapture?: () => Promise<CaptureChoice>;
  /**
   * Read on the first render only, when the actions object is built; a later change of this prop
   * has no effect.
   */
  platform?: MediaPickerPlatform;
}

/**
 * Time for a full sweep from 0 to 1; a shorter distance takes a proportional share of it.
 */
const durationMs = 300;
/**
 * Radians, about 135 degrees: the plus sign comes to rest as a cross when the tray is open.
 */
const openTurn = 2.35619;

type TrayStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A 0.0 to 1.0 value run forward or back over 300 ms. */
function useTrayAnimation() {
  const [value, setValue] = useState(0);
  // A ref, so tap handlers and awaiting code read the status at once, without waiting for a
  // render.
  const status = useRef<TrayStatus>('dismissed');
  const frame = useRef<number | undefined>(undefined);
  // Mirrors `value` outside the render, so a new run starts from where the last frame left off.
  const current = useRef(0);

  useEffect(() => () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
  }, []);

  // Resolves only when the target is reached. If another run or an unmount cancels the frame, this
  // promise stays pending and the code awaiting it does not go on.
  const run = (target: 0 | 1): Promise<void> =>
    new Promise((done) => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      status.current = target === 1 ? 'forward' : 'reverse';
      const from = current.current;
      const started = performance.now();
      // Keeps the speed constant: from 0.25 to 1 is 0.75 of the way, so 225 ms.
      const span = Math.abs(target - from) * durationMs;
      const tick = (now: number) => {
        // A run with no distance would divide by zero, so it counts as finished on its first
        // frame.
        const t = span === 0 ? 1 : Math.min(1, (now - started) / span);
        current.current = from + (target - from) * t;
        setValue(current.current);
        if (t < 1) {
          frame.current = requestAnimationFrame(tick);
          return;
        }
        frame.current = undefined;
        // Set before `done`, so whoever awaited the run already finds the tray at rest.
        status.current = target === 1 ? 'completed' : 'dismissed';
        done();
      };
      frame.current = requestAnimationFrame(tick);
    });

  return { value, status, forward: () => run(1), reverse: () => run(0) };
}

function Option({ label, icon, value, onTap }: { label: string; icon: string; value: number; onTap: () => void }) {
  // Grows with the tray: at 0.5 the icon is 14 px wide with 7 px of padding on each side, at 1 it
  // is 28 px with 14 px. At 0 the button has no width and is disabled.
  const size = value * 28;
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      disabled={value === 0}
      style={{
        border: 'none',
        background: 'transparent',
        padding: `0 ${size / 2}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" width={size} height={size} style={{ filter: 'invert(0.7)', display: 'block' }} />
    </button>
  );
}

// Closing the question without a choice opens no camera.
async function askCapture(): Promise<CaptureChoice> {
  const photo = await ConfirmDialog.choose('video', 'photo', appNavigator, 'Choose to capture', 0.1);
  // True means photo and false means video; undefined is passed on as no choice.
  return photo === undefined ? undefined : photo ? 'photo' : 'video';
}

export function MediaPicker({
  onAttachmentsPicked,
  onTrayToggled,
  controller,
  enabled,
  chooseCapture = askCapture,
  platform,
}: MediaPickerProps) {
  const tray = useTrayAnimation();
  // The callbacks in force, for picks and animations that end after a re-render.
  const latest = useRef({ onTrayToggled });
  // The initializer runs once, so the same actions object serves every render and an unfinished
  // pick keeps its owner.
  const [actions] = useState(() => new MediaPickerActions(onAttachmentsPicked, platform));
  useEffect(() => {
    latest.current = { onTrayToggled };
    // A pick that ends after a re-render reaches the callback in force.
    actions.listen(onAttachmentsPicked);
  });

  const openTray = () => {
    // Opens only from rest, so a tap during either animation does nothing.
    if (tray.status.current !== 'dismissed') return;
    latest.current.onTrayToggled(true);
    void tray.forward();
  };
  const closeTray = async () => {
    if (tray.status.current !== 'completed') return;
    await tray.reverse();
    latest.current.onTrayToggled(false);
  };
  // While the tray is moving this falls to `openTray`, whose guard ignores it.
  const toggleTray = () => (tray.status.current === 'completed' ? void closeTray() : openTray());

  // Without a dependency list this runs after each render, so the controller holds the newest
  // close function, also when the controller itself is replaced.
  useEffect(() => {
    controller?.register(() => void closeTray());
  });

  const size = Math.min(42, sw(42));
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', flex: 'none' }}>
      <button
        type="button"
        aria-label="Attach"
        aria-expanded={tray.value === 1}
        disabled={!enabled}
        onClick={toggleTray}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: 'none',
          background: argb(0xff1c1c1c),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        <span
          className="material-icons"
          aria-hidden
          style={{ fontSize: 24, color: argb(0xffa6a6a6), transform: `rotate(${tray.value * openTurn}rad)` }}
        >
          add
        </span>
      </button>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
        <Option label="PDF file" icon={fileIcon} value={tray.value} onTap={() => void actions.pickPdf()} />
        <Option label="Gallery images" icon={imageIcon} value={tray.value} onTap={() => void actions.pickGalleryImages()} />
        <Option label="Gallery video" icon={filmIcon} value={tray.value} onTap={() => void actions.pickGalleryVideo()} />
        <Option label="Camera" icon={cameraIcon} value={tray.value} onTap={() => void actions.capture(chooseCapture)} />
      </div>
    </div>
  );
}
