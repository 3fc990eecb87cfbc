// Lies over a playing video: a tap layer, a buffering badge and a mute button; once the host
// reaches its playback limit, a darkened picture and "Continue Watching" instead of the mute button.
import { useEffect, useState, type ReactElement } from 'react';
import { textStyle } from '../../app/text_style';
import type { Broadcast } from '../../platform/stream';
import { argb, sp } from '../../ui_kit/scale';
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

function MutedIcon({ muted }: { muted: boolean }) {
  const colour = argb(grey);
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 9h4l5-4v14l-5-4H3z" fill={colour} />
      {muted ? (
        <path d="M16 9l5 6M21 9l-5 6" stroke={colour} strokeWidth={2} strokeLinecap="round" />
      ) : (
        <path d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12" stroke={colour} strokeWidth={2} fill="none" strokeLinecap="round" />
      )}
    </svg>
  );
}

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
      <MutedIcon muted={muted} />
    </button>
  );
}

export function BufferingBadge(props: { stream: Broadcast<boolean> | null | undefined }): ReactElement | null {
  const buffering = useStreamValue(props.stream, false);
  if (!props.stream || !buffering) return null;
  return (
    <div role="progressbar" aria-label="Buffering" style={{ width: 10, height: 10 }}>
      <svg width={10} height={10} viewBox="0 0 10 10" style={{ animation: 'video-buffering-spin 0.8s linear infinite' }}>
        <circle cx={5} cy={5} r={4} stroke={argb(grey)} strokeWidth={2} fill="none" strokeDasharray="18 8" />
      </svg>
      <style>{'@keyframes video-buffering-spin { to { transform: rotate(360deg); } }'}</style>
    </div>
  );
}

export function ContinueWatchingButton(props: { onTap: () => void }): ReactElement {
  return (
    <div style={{ padding: 10 }}>
      <button
        type="button"
        onClick={(e) => {
          e.stopPropagation();
          props.onTap();
        }}
        style={{
          width: '100%',
          padding: 8,
          background: 'transparent',
          border: `1px solid ${argb(grey)}`,
          borderRadius: 10,
          cursor: 'pointer',
          ...textStyle(sp(14), 700, grey),
        }}
      >
        Continue Watching
      </button>
    </div>
  );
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
