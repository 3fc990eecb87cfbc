// The head of the voice post composer: the member's picture with a ring that counts the 30 s of a
// take down while recording, or runs over the take while it plays back; the name under it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { textStyle } from '../app/text_style';
import { composerRecordingLimitMs, type ComposerVoiceRecorderController } from '../media/composer_voice_recorder_controller';
import { defaultProfilePicture, profilePictureOfSize } from '../media/cache/profile_pictures';
import { debugLog } from '../platform/log';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { argb, colours, sp, sw } from '../ui_kit/scale';
import './composers.css';

const ringColour = 0xff070707;
const fillColour = 0xffad0404;
const side = 100;
const stroke = 10;

/** A ring that fills once over `durationMs`, starting again whenever `runKey` changes. */
function Ring({ durationMs, runKey }: { durationMs: number; runKey: number }) {
  // The stroke is centred on its path, so r = (100 + 10) / 2 = 55 makes the band cover 50 to 60
  // from the centre. It starts right at the edge of a picture 100 wide and ends at the edge of the
  // 120 box, so nothing is clipped.
  const r = (side + stroke) / 2;
  const box = side + stroke * 2;
  // About 345.6 here. It serves as both dash length and dash offset, which shifts the single dash
  // fully out of sight, so the coloured arc starts empty. A change to `side` or `stroke` carries
  // through by itself.
  const circumference = 2 * Math.PI * r;
  return (
    <svg key={runKey} aria-hidden width={sw(box)} height={sw(box)} viewBox={`0 0 ${box} ${box}`} style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }}>
      <circle cx={box / 2} cy={box / 2} r={r} fill="none" stroke={argb(ringColour)} strokeWidth={stroke} />
      <circle
        cx={box / 2}
        cy={box / 2}
        r={r}
        fill="none"
        stroke={argb(fillColour)}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={circumference}
        strokeDashoffset={circumference}
        style={{ animation: `composer-ring ${durationMs}ms linear forwards` }}
      />
    </svg>
  );
}

export const VoiceRecordingHeader = observer(function VoiceRecordingHeader({
  fileId,
  name,
  recorder,
  kept,
  isRecording,
  durationMs,
}: {
  fileId: string | null | undefined;
  name: string | null | undefined;
  recorder: ComposerVoiceRecorderController;
  /**
   * Marks a take as present even while `recorder.elapsedMs` is 0, so the play button and the
   * playback ring still show.
   */
  kept: boolean;
  isRecording: boolean;
  /**
   * 0 falls back to `recorder.elapsedMs`. The playback ring runs 500 ms longer than the length
   * used, so 12000 gives 12500.
   */
  durationMs: number;
}) {
  const [playRun, setPlayRun] = useState(0);
  const [playing, setPlaying] = useState(false);
  const hasTake = recorder.elapsedMs !== 0 || kept;
  useEffect(() => {
    // A hidden page stops the playback and its ring.
    const onHide = (): void => {
      // The event also fires when the page comes back into view; playback is not resumed then, and
      // the member has to press play again.
      if (document.visibilityState === 'hidden') {
        setPlaying(false);
        void recorder.stopPlayback();
      }
    };
    document.addEventListener('visibilitychange', onHide);
    return () => document.removeEventListener('visibilitychange', onHide);
  }, [recorder]);
  const toggle = (): void => {
    if (playing) {
      setPlaying(false);
      void recorder.pausePlayback();
      return;
    }
    setPlaying(true);
    // The new number becomes the `key` of the ring's svg, so React mounts a fresh element and the
    // CSS animation starts from its beginning. With an unchanged key the finished ring would
    // simply stay as it is.
    setPlayRun((n) => n + 1);
    recorder.playRecording().catch((err: unknown) => debugLog(`playback failed: ${err instanceof Error ? err.name : 'error'}`));
  };
  // The same 120 units as the ring's own box, so the absolutely placed ring and the picture
  // centred in the grid share one centre.
  const box = sw(side + stroke * 2);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ position: 'relative', width: box, height: box, display: 'grid', placeItems: 'center' }}>
        {isRecording && <Ring durationMs={composerRecordingLimitMs} runKey={-1} />}
        {!isRecording && hasTake && <Ring durationMs={(durationMs || recorder.elapsedMs) + 500} runKey={playRun} />}
        <div style={{ width: sw(side), height: sw(side), position: 'relative' }}>
          {fileId ? profilePictureOfSize(side, side, fileId) : defaultProfilePicture(side, side)}
          {!isRecording && hasTake && (
            <button
              type="button"
              aria-label={playing ? 'Pause the recording' : 'Play the recording'}
              onClick={toggle}
              style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: 'none', background: argb(0x61000000), display: 'grid', placeItems: 'center' }}
            >
              <MaterialGlyph name={playing ? 'pause' : 'play_arrow'} size={40} colour={0xffffffff} />
            </button>
          )}
        </div>
      </div>
      <div style={{ height: 16 }} />
      <span style={textStyle(sp(16), 600, colours.lightText)}>{name ?? ''}</span>
    </div>
  );
});
