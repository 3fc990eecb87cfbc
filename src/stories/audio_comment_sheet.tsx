// The bottom sheet that plays audio comments (or replies) one after another: the author's round
// picture that plays and pauses the clip, name and age, a follow switch, a waveform that fills as
// the clip plays, the opener's action row and a skip control. The opener loads the next clip into
// the same player when one ends, or closes the sheet.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { textStyle } from '../app/text_style';
import { profilePicture, VoiceWaveform, type WaveformBar } from '../media/lazy_pages';
import type { AudioPlayer } from '../platform/audio_player';
import { debugLog } from '../platform/log';
import { InkTap } from '../ui_kit/ink_tap';
import { Divider } from '../ui_kit/like_icons';
import { showOverlay } from '../ui_kit/overlay_host';
import { argb, screenWidth, sh, sp, sw } from '../ui_kit/scale';
import { visuallyHidden } from '../ui_kit/visually_hidden';
import { TextShortener } from './audio_player_holder';
import { errorName } from './story_playback';
import { heardGrey, labelGrey, PlayPauseSign, SkipNextSign, useLatest, useLifecycle } from './story_view_parts';

export const commentBarColor = 0xff26478f;
export const commentAccentBarColor = 0xff210db9;
export const replyBarColor = 0xff46834c;
export const replyAccentBarColor = 0xff0a6938;

/** The four bars of the pattern, drawn six times. */
export function waveformPattern(height: number, barColor: number, accentBarColor: number): WaveformBar[] {
  const four = [0.1, 0.3, 0.7, 0.55].map((share, i) => ({
    heightPercent: share * height,
    color: argb(i === 2 ? accentBarColor : barColor),
    radius: 50,
  }));
  return Array.from({ length: 6 }, () => four).flat();
}

/** The opener's handle: pause the sheet, run an action, let the sheet play again from the start. */
export class AudioCommentSheetController {
  private run: (action?: () => Promise<unknown>) => Promise<void> = async () => undefined;
  private closer: () => void = () => undefined;

  /** Pauses and rewinds the clip, runs the action (the replies when none), then plays again. */
  pauseAndRun(action?: () => Promise<unknown>): Promise<void> {
    return this.run(action);
  }

  close(): void {
    this.closer();
  }

  /** The sheet puts its own steps in. */
  bind(run: (action?: () => Promise<unknown>) => Promise<void>): void {
    this.run = run;
  }

  bindClose(close: () => void): void {
    this.closer = close;
  }
}

/** What the sheet shows of the item now playing. */
export interface SheetItem {
  imageFileId: string | null;
  authorName: string;
  timeText: string;
  authorId: string;
}

export interface AudioCommentSheetProps {
  /** Read by the sheet as it renders: the item now playing (observable values of the opener). */
  current: () => SheetItem;
  audioUrl: string;
  player: AudioPlayer;
  headers: Readonly<Record<string, string>>;
  onOpenReplies: () => Promise<unknown>;
  actionRow: ReactNode;
  followSwitch: (authorId: string) => ReactNode;
  controller: AudioCommentSheetController;
  onAudioCompleted?: () => void;
  onAuthorTap?: () => void;
  barColor?: number;
  accentBarColor?: number;
}

/** A round picture that plays and pauses the clip it was given; it loads the clip at its start. */
function AudioAvatarPlayer({ imageFileId, url, player, headers, diameter }: { imageFileId: string | null; url: string; player: AudioPlayer; headers: Readonly<Record<string, string>>; diameter: number }) {
  const [playing, setPlaying] = useState<boolean | undefined>(undefined);
  // The clip is the one of the first showing; later clips come from the opener.
  const [first] = useState({ url, headers });
  useEffect(() => {
    const sub = player.playingStates.listen((p) => setPlaying(p));
    debugLog(first.url);
    player.setUrl(first.url, first.headers).catch((err: unknown) => debugLog(`comment clip failed: ${errorName(err)}`));
    return () => {
      sub.cancel();
      player.dispose();
    };
  }, [player, first]);
  const tap = () => {
    if (player.playing) void player.pause();
    else player.play().catch((err: unknown) => debugLog(`comment play failed: ${errorName(err)}`));
  };
  return (
    <InkTap onTap={tap} label={playing ? 'Pause' : 'Play'} style={{ position: 'relative', width: diameter, height: diameter, borderRadius: '50%' }}>
      {profilePicture(imageFileId, diameter, diameter)}
      {playing !== undefined && (
        <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PlayPauseSign playing={playing} size={28} colour={labelGrey} />
        </span>
      )}
    </InkTap>
  );
}

const SheetHeader = observer(function SheetHeader({ props }: { props: AudioCommentSheetProps }) {
  const item = props.current();
  const picture = item.imageFileId === 'null' || item.imageFileId === '' ? null : item.imageFileId;
  debugLog(`switch comment bs imageUrl ${String(picture)}`);
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${sw(16)}px ${sw(24)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <AudioAvatarPlayer imageFileId={picture} url={props.audioUrl} player={props.player} headers={props.headers} diameter={sh(64)} />
        <span style={{ width: 16 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <InkTap onTap={props.onAuthorTap}>
            <span style={visuallyHidden}>Author </span>
            <span style={{ ...textStyle(sp(14), 700, 0xffefefef), overflow: 'hidden', whiteSpace: 'nowrap' }}>{TextShortener.shortenText(item.authorName)}</span>
          </InkTap>
          <span style={textStyle(sp(10), 400, labelGrey)}>{item.timeText}</span>
        </div>
      </div>
      <div>{props.followSwitch(item.authorId)}</div>
    </div>
  );
});

function Waveform({ player, barColor, accentBarColor }: { player: AudioPlayer; barColor: number; accentBarColor: number }) {
  const height = sh(80);
  const [clip, setClip] = useState<number | undefined>(undefined);
  const [progress, setProgress] = useState(0);
  const clipMs = useRef<number | undefined>(undefined);
  useEffect(() => {
    const durations = player.durations.listen((ms) => {
      clipMs.current = ms;
      setClip(ms);
    });
    const positions = player.positions.listen((ms) => {
      const total = clipMs.current;
      if (total !== undefined && total > 0) setProgress(Math.min(1, Math.max(0, ms / total)));
    });
    return () => {
      durations.cancel();
      positions.cancel();
    };
  }, [player]);
  return (
    <div style={{ height, padding: `0 ${sw(24)}px` }}>
      {clip !== undefined && (
        <VoiceWaveform height={height} width={screenWidth() - 2 * sw(24)} bars={waveformPattern(height, barColor, accentBarColor)} spacing={8} progress={progress} />
      )}
    </div>
  );
}

export function AudioCommentSheet(props: AudioCommentSheetProps & { onDismiss?: () => void }) {
  const { player, controller } = props;
  // While a page opened from the sheet is shown, the sheet neither listens nor shows.
  const [listening, setListening] = useState(true);
  const latest = useLatest(props);

  useEffect(() => {
    const states = player.processingStates.listen((state) => {
      debugLog(`audio stream listener processingState ${state}`);
      if (state === 'completed') latest.current.onAudioCompleted?.();
    });
    player.play().catch((err: unknown) => debugLog(`comment play failed: ${errorName(err)}`));
    controller.bind(async (action) => {
      setListening(false);
      void player.pause();
      void player.seekToStart();
      await (action ?? latest.current.onOpenReplies)();
      setListening(true);
      player.play().catch((err: unknown) => debugLog(`comment play failed: ${errorName(err)}`));
    });
    return () => {
      states.cancel();
      player.dispose();
    };
  }, [player, controller, latest]);

  useLifecycle(
    listening,
    () => {
      debugLog('bottom sheet life paused');
      void player.pause();
    },
    () => {
      debugLog('bottom sheet life resumed');
      void player.play();
    },
  );

  // The layer the sheet lies in lets touches through to the page shown over it meanwhile.
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const layer = frame.current?.parentElement;
    if (layer) layer.style.pointerEvents = listening ? '' : 'none';
  }, [listening]);

  return (
    <div ref={frame} style={{ position: 'absolute', inset: 0, display: listening ? 'flex' : 'none', flexDirection: 'column', justifyContent: 'flex-end', background: argb(0x8a000000) }}>
      <div style={{ flex: 1 }} onClick={props.onDismiss} aria-label="Close the sheet" role="button" />
      <div
        role="dialog"
        aria-label="Audio comment"
        style={{
          height: sh(260),
          background: argb(0xff070707),
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        <SheetHeader props={props} />
        <span style={{ height: 8 }} />
        <Divider height={24} thickness={1.5} colour={heardGrey} indent={sw(24)} endIndent={sw(24)} />
        <Waveform player={player} barColor={props.barColor ?? commentBarColor} accentBarColor={props.accentBarColor ?? commentAccentBarColor} />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', padding: `0 ${sw(24)}px ${sw(16)}px` }}>
          <Divider height={24} thickness={1.5} colour={heardGrey} />
          <span style={{ height: 2 }} />
          <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
            {props.actionRow}
            {props.onAudioCompleted && (
              <InkTap onTap={props.onAudioCompleted} label="Next" style={{ paddingBottom: 12 }}>
                <SkipNextSign size={24} colour={labelGrey} />
              </InkTap>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Shows the sheet at the bottom; it closes by a tap above it, the back action, or `controller.close`. */
export function showAudioCommentSheet(props: AudioCommentSheetProps): Promise<void> {
  return showOverlay<void>(
    (close) => {
      props.controller.bindClose(() => close());
      return <AudioCommentSheet {...props} onDismiss={() => close()} />;
    },
    {},
  ).then(() => {
    props.controller.bindClose(() => undefined);
  });
}
