/*
 * Plays an intro video and then offers login and sign-up. The video element is mounted shortly
 * after the first frame, gets its source in an effect, and replaces the thumbnail once it can
 * play. Reaching the end or pressing Skip sets introFinished, which covers the video with the
 * thumbnail and shows the two buttons; replay clears it again. Leaving the page pauses the video
 * and releases its source.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConstants } from '../app/app_constants';
import { namedPage } from '../app/named_pages';
import { textStyle } from '../app/text_style';
import { loadHls } from '../platform/hls';
import { debugLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { argb, colours, sp } from '../ui_kit/scale';
import { openLoginPage } from '../ui_kit/http_error_texts';
import { foregroundColour, MaterialIcon, Picture } from './sign_in_form_parts';

const thumbnail = '/assets/OnBoarding/thumbnail.svg';

/** Feeds the intro video to the element: HLS through hls.js where the browser cannot play it itself. */
function attachIntroSource(video: HTMLVideoElement, url: string): () => void {
  // Looks for the extension at the end or before a query: "intro.m3u8?v=2" counts as HLS,
  // "intro.m3u8.mp4" does not.
  const isHls = /\.m3u8(\?|$)/i.test(url);
  // canPlayType answers with an empty string when the browser cannot play the type, so only then
  // is hls.js loaded.
  if (isHls && !video.canPlayType('application/vnd.apple.mpegurl')) {
    // The library loads asynchronously, so cleanup may run first. The flag then stops a late load
    // from creating a player that nothing would destroy.
    let detached = false;
    let destroy: (() => void) | undefined;
    loadHls()
      .then((Hls) => {
        if (detached || !Hls.isSupported()) return;
        const hls = new Hls();
        hls.on(Hls.Events.ERROR, (_event, data) => {
          // Only fatal errors are logged, as hls.js also reports ones it can recover from.
          if (data.fatal) debugLog(`intro video error: ${data.type}`);
        });
        hls.loadSource(url);
        hls.attachMedia(video);
        destroy = () => hls.destroy();
      })
      .catch((err: unknown) => debugLog(`intro video player not loaded: ${err instanceof Error ? err.name : 'error'}`));
    return () => {
      detached = true;
      destroy?.();
    };
  }
  video.src = url;
  return () => {
    video.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load() makes the element drop what
    // it was holding.
    video.load();
  };
}

/** Starts playing; a browser that refuses sound at this point still plays the intro muted. */
function playIntro(video: HTMLVideoElement): void {
  // play() rejects when the browser's autoplay rules refuse sound. The second try is muted, and
  // the element stays muted afterwards.
  video.play().catch(() => {
    video.muted = true;
    video.play().catch((err: unknown) => debugLog(`intro video not played: ${err instanceof Error ? err.name : 'error'}`));
  });
}

export function WelcomeScreen() {
  const [introFinished, setIntroFinished] = useState(false);
  // Stays true after the first canplay, so the loading thumbnail does not return on a replay.
  const [videoReady, setVideoReady] = useState(false);
  const [videoMounted, setVideoMounted] = useState(false);
  const introPlayer = useRef<HTMLVideoElement>(null);

  // The player comes right after the first frame: its element is hidden until it can play, and
  // the browser's first media element brings a large stylesheet of its own to parse.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The zero timeout lets the frame be painted before the video element is added. Cleanup
    // cancels both, since either may still be pending.
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setVideoMounted(true), 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // startIntroVideo: the player belongs to this page for its whole life.
  useEffect(() => {
    const video = introPlayer.current;
    // On the first run the element is not mounted yet; the effect runs again when videoMounted
    // turns true and finds it then.
    if (!video) return undefined;
    const onReady = (): void => {
      setVideoReady(true);
      playIntro(video);
    };
    const onEnded = (): void => setIntroFinished(true);
    // canplay can fire again after a seek. With once, the rewind in skipIntro cannot start
    // playback anew.
    video.addEventListener('canplay', onReady, { once: true });
    video.addEventListener('ended', onEnded);
    const detach = attachIntroSource(video, AppConstants.introVideoUrl);
    return () => {
      video.removeEventListener('canplay', onReady);
      video.removeEventListener('ended', onEnded);
      video.pause();
      detach();
    };
  }, [videoMounted]);

  const skipIntro = (): void => {
    const video = introPlayer.current;
    if (video) {
      video.pause();
      video.currentTime = 0;
    }
    setIntroFinished(true);
  };

  const replayIntro = (): void => {
    const video = introPlayer.current;
    if (video) {
      video.currentTime = 0;
      // If the video is not ready yet, onReady starts it later, so nothing is played here.
      if (videoReady) playIntro(video);
    }
    setIntroFinished(false);
  };

  const cornerButton = { position: 'absolute', top: 12, right: 12, zIndex: 2, background: 'transparent', border: 'none', cursor: 'pointer' } as const;

  return (
    <main aria-label="Welcome" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: argb(colours.black) }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {!videoReady && <Picture src={thumbnail} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />}
          {videoMounted && (
            <video
              ref={introPlayer}
              playsInline
              preload="auto"
              aria-label="Introduction video"
              style={{
                display: videoReady ? 'block' : 'none',
                height: '100%',
                maxWidth: '100%',
                aspectRatio: '0.56',
                objectFit: 'cover',
              }}
            />
          )}
        </div>
        {introFinished ? (
          <>
            <Picture
              src={thumbnail}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', background: argb(colours.black) }}
            />
            <button type="button" aria-label="Play the introduction again" onClick={replayIntro} style={{ ...cornerButton, padding: 8 }}>
              <MaterialIcon name="replay" size={26} colour={colours.grey} />
            </button>
          </>
        ) : (
          <button type="button" onClick={skipIntro} style={{ ...cornerButton, padding: '8px 12px', ...textStyle(sp(14), 400, colours.grey) }}>
            Skip
          </button>
        )}
      </div>
      {introFinished && (
        <nav style={{ display: 'flex', gap: 12, padding: '12px 16px 16px', background: argb(colours.black) }}>
          <button
            type="button"
            onClick={() => void openLoginPage()}
            style={{ ...barButton, background: 'transparent', ...textStyle(sp(16), 700, colours.red) }}
          >
            Login
          </button>
          <button
            type="button"
            onClick={() => void appNavigator.push('sign-up', namedPage('signUp', { role: 'n_user' }))}
            style={{ ...barButton, background: argb(colours.red), ...textStyle(sp(16), 700, foregroundColour) }}
          >
            Sign up
          </button>
        </nav>
      )}
    </main>
  );
}

/**
 * Declared below the component but read only during rendering, when the module has been fully
 * evaluated. Equal flex values split the bar evenly between the two buttons.
 */
const barButton = {
  flex: 1,
  height: 50,
  borderRadius: 10,
  border: `1px solid ${argb(colours.red)}`,
  cursor: 'pointer',
} as const;
