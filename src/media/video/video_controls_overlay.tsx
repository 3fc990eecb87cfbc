// Lies over a playing video: a tap layer, a buffering badge and a mute button; once the host
// reaches its playback limit, a darkened picture and "Continue Watching" instead of the mute button.
import { useEffect, useState, type ReactElement } from 'react';
import type { Broadcast } from '../../platform/stream';
import { ContinueWatchingButton } from '../../ui_kit/app_bar_buttons';
import { MaterialIcon } from '../../ui_kit/icons';
import { CircularProgress } from '../../ui_kit/progress';
import { argb } from '../../ui_kit/scale';
import { useStreamValue } from './use_stream';
import { PlaybackManager } from './video_player_pool';

/** What a video view offers its overlay. */
export class VideoOverlayHost {
  /** Filled by the overlay; the host calls it when its playback limit is reached. */
  onPreviewEnd: (() => void) | undefined;
  /** Kept equal to the overlay's ended state; read only for logs. */
  endedFlag = false;

  attachOverlay(onPreviewEnd: () => void): void {
    this.onPreviewEnd = onPreviewEnd;
    this.endedFlag = false;
  }

  detachOverlay(onPreviewEnd: () => void): void {
    if (this.onPreviewEnd === onPreviewEnd) this.onPreviewEnd = undefined;
  }

  setEndedFlag(value: boolean): void {
    this.endedFlag = value;
  }
}

const grey = 0xffa6a6a6;

// The sound-off and sound-on glyphs of the icon font.
const volumeOffGlyph = 0xe04f;
const volumeUpGlyph = 0xe050;

export function MuteToggleButton(props: { mutedStream: Broadcast<boolean> | null | undefined; onTap: () => void }): ReactElement {
  const muted = useStreamValue(props.mutedStream, PlaybackManager.instance.isMuted());
  return (
    <button
      type="button"
      aria-label={muted ? 'Unmute' : 'Mute'}
      aria-pressed={muted}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', lineHeight: 0 }}
    >
      <MaterialIcon glyph={muted ? volumeOffGlyph : volumeUpGlyph} size={20} colour={grey} />
    </button>
  );
}

export function BufferingBadge(props: { stream: Broadcast<boolean> | null | undefined }): ReactElement | null {
  const buffering = useStreamValue(props.stream, false);
  if (!props.stream || !buffering) return null;
  return <CircularProgress size={10} strokeWidth={2} label="Buffering" />;
}

export interface VideoControlsOverlayProps {
  muteAtTop: boolean;
  bufferingStream: Broadcast<boolean> | null | undefined;
  onMuteTap: () => void;
  mutedStream?: Broadcast<boolean> | null;
  onTap: () => void;
  host: VideoOverlayHost;
}

export function VideoControlsOverlay(props: VideoControlsOverlayProps): ReactElement {
  const { host } = props;
  const [ended, setEnded] = useState({ ended: false, rebuilds: 0 });

  useEffect(() => {
    const showEnded = () => {
      host.setEndedFlag(true);
      setEnded((e) => ({ ended: true, rebuilds: e.rebuilds + 1 }));
    };
    host.attachOverlay(showEnded);
    return () => host.detachOverlay(showEnded);
  }, [host]);

  return (
    <div data-testid="video-controls-overlay" style={{ position: 'absolute', inset: 0 }}>
      <div
        role="presentation"
        data-ended={ended.ended}
        onClick={props.onTap}
        style={{
          position: 'absolute',
          inset: 0,
          cursor: 'pointer',
          background: ended.ended ? `linear-gradient(to top, ${argb(0xff121212)}, transparent)` : 'transparent',
        }}
      />
      <div style={{ position: 'absolute', top: 10, right: 16 }}>
        <BufferingBadge stream={props.bufferingStream} />
      </div>
      {!ended.ended ? (
        <div style={{ position: 'absolute', right: 4, ...(props.muteAtTop ? { top: 8 } : { bottom: 8 }) }}>
          <MuteToggleButton mutedStream={props.mutedStream ?? PlaybackManager.instance.mutedStream} onTap={props.onMuteTap} />
        </div>
      ) : (
        <div style={{ position: 'absolute', left: 4, right: 4, bottom: 4 }}>
          <ContinueWatchingButton onTap={props.onTap} />
        </div>
      )}
    </div>
  );
}
