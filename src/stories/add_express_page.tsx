// The head of the voice-post composer: the member's picture and name. While the composer
// records, a 30-second ring fills around the picture; once a take exists, the ring shows its
// length and a play button over the picture plays it again. The composer's recorder records.
import { useMemo, useState } from 'react';
import { textStyle } from '../app/text_style';
import { useAppTheme } from '../app/themes';
import { ComposerVoiceRecorderController } from '../media/composer_voice_recorder_controller';
import { defaultProfilePicture, profilePictureOfSize } from '../media/cache/profile_pictures';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { MaterialIcon, materialGlyphs } from '../ui_kit/icons';
import { InkTap } from '../ui_kit/ink_tap';
import { sh, sp, sw } from '../ui_kit/scale';
import { CountdownController, CountdownRing } from './countdown_ring';
import { expressionLimitMs } from '../media/voice_recorder_controller';
import { errorName } from './story_playback';
import { accentEnd, accentStart, useLifecycle } from './story_view_parts';

export interface AddExpressPageProps {
  pictureFileId: string | null;
  name: string;
  durationMs: number;
  hasRecording: boolean;
  isRecording: boolean;
}

function picture(fileId: string | null, side: number) {
  return fileId === null ? defaultProfilePicture(side, side) : profilePictureOfSize(side, side, fileId);
}

function ExpressRing({ durationMs, controller, child }: { durationMs: number; controller: CountdownController; child: React.ReactNode }) {
  return (
    <CountdownRing
      width={sw(100)}
      height={sh(100)}
      durationMs={durationMs}
      isReverse
      ringColor={0xff070707}
      fillColor={0xffea80fc}
      gradient={[accentEnd, accentStart]}
      strokeWidth={10}
      controller={controller}
      centerChild={child}
      onStart={() => debugLog('Countdown Started')}
    />
  );
}

export function AddExpressPage({ pictureFileId, name, durationMs, hasRecording, isRecording }: AddExpressPageProps) {
  const theme = useAppTheme();
  const recorder = useMemo(() => container.maybeFind(ComposerVoiceRecorderController), []);
  const ring = useMemo(() => new CountdownController(), []);
  const [playing, setPlaying] = useState(false);

  useLifecycle(
    true,
    () => {
      void (async () => {
        await recorder?.stopPlayback();
        ring.pause();
        setPlaying(false);
      })().catch((err: unknown) => debugLog(`express pause failed: ${errorName(err)}`));
    },
    () => undefined,
  );

  const replayTake = async () => {
    if (recorder?.isPlaying) {
      await recorder.togglePlayback();
      ring.start();
    } else {
      recorder?.playRecording().catch((err: unknown) => debugLog(`express play failed: ${errorName(err)}`));
      ring.start();
    }
    setPlaying(true);
  };

  const side = sh(100);
  let area;
  if (isRecording) {
    area = <ExpressRing key="recording" durationMs={expressionLimitMs} controller={ring} child={picture(pictureFileId, side)} />;
  } else if (hasRecording || durationMs !== 0) {
    area = (
      <div style={{ position: 'relative' }}>
        <ExpressRing key={`take ${durationMs}`} durationMs={durationMs + 500} controller={ring} child={picture(pictureFileId, side)} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <InkTap onTap={() => void replayTake().catch((err: unknown) => debugLog(`express replay failed: ${errorName(err)}`))} label={playing ? 'Pause' : 'Play'} style={{ padding: 8 }}>
            <MaterialIcon glyph={playing ? materialGlyphs.play : materialGlyphs.pause} size={24} colour={0xffefefef} />
          </InkTap>
        </div>
      </div>
    );
  } else {
    area = picture(pictureFileId, side);
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span style={{ height: 24 }} />
      {area}
      <span style={{ height: 16 }} />
      <span style={textStyle(sp(16), 400, theme.foreground)}>{name}</span>
    </div>
  );
}

/** The other composers' head: the picture alone. */
export function PlainAddExpressPage({ pictureFileId }: { pictureFileId: string | null }) {
  return <div style={{ display: 'flex', flexDirection: 'column' }}>{picture(pictureFileId, sh(70))}</div>;
}
