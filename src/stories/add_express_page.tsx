// The head of the voice-post composer: the member's picture and name. While the composer
// records, a 30-second ring fills around the picture; once a take exists, the ring shows its
// length and a play button over the picture plays it again. The composer's recorder records.
import { useEffect, useMemo, useState } from 'react';
import { textStyle } from '../app/text_style';
import { useAppTheme } from '../app/themes';
import { defaultProfilePicture, expressionLimitMs, loadedRecorders, profilePictureOfSize } from '../media/lazy_pages';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { MaterialGlyph } from '../ui_kit/material_glyph';
import { InkTap } from '../ui_kit/ink_tap';
import { sh, sp, sw } from '../ui_kit/scale';
import { CountdownController, CountdownRing } from './countdown_ring';
import { errorName } from './story_playback';
import { accentEnd, accentStart, useLifecycle } from './story_view_parts';
import type { AddExpressPageProps } from './lazy_pages';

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

/** How often the play button looks at the player while a take is shown: a take that ends turns it back. */
const playerPollMs = 250;

export function AddExpressPage({ pictureFileId, name, durationMs, hasRecording, isRecording }: AddExpressPageProps) {
  const theme = useAppTheme();
  // Only the composer that records registers one, and it loaded the recorders to make it.
  const recorder = useMemo(() => {
    const recorders = loadedRecorders();
    return recorders && container.maybeFind(recorders.ComposerVoiceRecorderController);
  }, []);
  const ring = useMemo(() => new CountdownController(), []);
  const [playing, setPlaying] = useState(false);
  const showsTake = !isRecording && (hasRecording || durationMs !== 0);

  useEffect(() => {
    if (!showsTake || !recorder) return undefined;
    const timer = setInterval(() => setPlaying(recorder.isPlaying), playerPollMs);
    return () => clearInterval(timer);
  }, [showsTake, recorder]);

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

  // A tap while the take plays starts it again from the beginning, and the ring with it.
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
  } else if (showsTake) {
    area = (
      <div style={{ position: 'relative' }}>
        <ExpressRing key={`take ${durationMs}`} durationMs={durationMs + 500} controller={ring} child={picture(pictureFileId, side)} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <InkTap
            onTap={() => void replayTake().catch((err: unknown) => debugLog(`express replay failed: ${errorName(err)}`))}
            label={playing ? 'Play the take again' : 'Play the take'}
            style={{ padding: 8, borderRadius: '50%' }}
          >
            {/* While the take plays a tap starts it again, so the sign says so. */}
            <MaterialGlyph name={playing ? 'replay' : 'play_arrow'} size={24} colour={0xffefefef} />
          </InkTap>
        </div>
      </div>
    );
  } else {
    area = picture(pictureFileId, side);
  }
  return (
    <div data-testid="express-head" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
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
