// The player configuration that the pool and the other video players of the app use.
import type { ReactNode } from 'react';

export type VideoFit = 'contain' | 'cover' | 'fill';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type SystemOverlay = 'top' | 'bottom';

export interface VideoControlsStyle {
  name: 'default' | 'accent';
  progressBarPlayedColour: number;
  progressBarHandleColour: number;
  controlBarColour: number;
  enableProgressText: boolean;
  enableSkips: boolean;
}

/**
 * Frozen because configurations hold this very object, not a copy; a change through one player
 * would show in all of them.
 */
export const defaultControlsStyle: VideoControlsStyle = Object.freeze({
  name: 'default',
  progressBarPlayedColour: 0x00000000,
  progressBarHandleColour: 0x00000000,
  controlBarColour: 0x00000000,
  enableProgressText: false,
  enableSkips: false,
});

export const accentControlsStyle: VideoControlsStyle = Object.freeze({
  name: 'accent',
  progressBarPlayedColour: 0xffe5323b,
  progressBarHandleColour: 0xffe5323b,
  controlBarColour: 0xff1c1c1c,
  enableProgressText: true,
  enableSkips: true,
});

export interface SubtitlesStyle {
  fontSize: number;
  fontFamily: string;
  colour: number;
  outlineColour: number;
  outlineSize: number;
  alignment: 'center';
  background: number;
}

export interface VideoPlayerConfiguration {
  aspectRatio: number | null;
  placeholder: ReactNode;
  errorView: ReactNode;
  autoPlay: boolean;
  /**
   * Copied to the video element when the controller is built, as is the fit, so changing either
   * afterwards has no effect on that player.
   */
  looping: boolean;
  fit: VideoFit;
  controlsStyle: VideoControlsStyle;
  fullScreenOrientations: DeviceOrientation[];
  orientationsAfterFullScreen: DeviceOrientation[];
  systemOverlaysAfterFullScreen: SystemOverlay[];
  subtitles: SubtitlesStyle;
  /** Whether the controller goes with the view that shows it; pooled controllers do not. */
  autoDispose: boolean;
}

const subtitles: SubtitlesStyle = Object.freeze({
  fontSize: 14,
  fontFamily: 'Roboto',
  colour: 0xffffffff,
  outlineColour: 0xff000000,
  outlineSize: 2,
  alignment: 'center',
  background: 0x00000000,
});

/**
 * Unlike the styles this array is not frozen, so build() spreads it into a new one for each
 * configuration.
 */
const allOrientations: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

export const VideoPlayerConfigFactory = {
  // Gives a configuration that does not start by itself, loops, and stays alive past its view: the
  // caller has to call play(), and dispose() works only with force. Omitted options fall back to
  // "contain" and the default controls.
  build(
    placeholder: ReactNode,
    aspectRatio: number | null,
    errorView: ReactNode | null,
    options: { controlsStyle?: VideoControlsStyle; fit?: VideoFit } = {},
  ): VideoPlayerConfiguration {
    return {
      aspectRatio,
      placeholder,
      errorView: errorView ?? null,
      autoPlay: false,
      looping: true,
      fit: options.fit ?? 'contain',
      controlsStyle: options.controlsStyle ?? defaultControlsStyle,
      fullScreenOrientations: ['landscapeLeft', 'landscapeRight'],
      orientationsAfterFullScreen: [...allOrientations],
      systemOverlaysAfterFullScreen: ['top', 'bottom'],
      subtitles,
      autoDispose: false,
    };
  },

  // The one variant that starts by itself: autoPlay stands after the spread, which would otherwise
  // put back the false from build().
  buildForAspectRatio(aspectRatio: number): VideoPlayerConfiguration {
    return {
      ...VideoPlayerConfigFactory.build(null, aspectRatio, null, { controlsStyle: accentControlsStyle, fit: 'contain' }),
      autoPlay: true,
    };
  },
};

/** Buffering and cache values of a network source, in the order the players take them. */
export interface BufferingConfiguration {
  /**
   * For HLS the controller turns this into hls.js's maxBufferLength and maxBufferMs into
   * maxMaxBufferLength, both in seconds: 20000 becomes 20.
   */
  minBufferMs: number;
  maxBufferMs: number;
  /**
   * Also the shorter buffer of an HLS video that is only prepared ahead: 3000 gives 3 seconds in
   * place of 20.
   */
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export interface CacheConfiguration {
  useCache: boolean;
  maxCacheSize: number;
  maxCacheFileSize: number;
  preCacheSize: number;
}

/**
 * The controller branches on kind: a file goes through the cached file URLs, a network source
 * through hls.js or the authorised media road. Headers and buffering exist only on the network
 * kind, so check kind before reading them.
 */
export type VideoDataSource =
  | {
      kind: 'network';
      url: string;
      headers: Record<string, string> | null;
      buffering: BufferingConfiguration | null;
      cache: CacheConfiguration | null;
      showNotification: boolean;
    }
  | { kind: 'file'; path: string };

/**
 * Shared by reference among the sources that networkSource makes, hence frozen.
 */
export const poolBuffering: BufferingConfiguration = Object.freeze({
  minBufferMs: 20000,
  maxBufferMs: 20000,
  bufferForPlaybackMs: 3000,
  bufferForPlaybackAfterRebufferMs: 3000,
});

export const poolCache: CacheConfiguration = Object.freeze({
  useCache: true,
  maxCacheSize: 209715200,
  maxCacheFileSize: 10485760,
  preCacheSize: 3145728,
});

/**
 * Missing headers become null, so that users of the source have a single empty value to test for.
 */
export function networkSource(url: string, headers: Record<string, string> | null | undefined): VideoDataSource {
  return { kind: 'network', url, headers: headers ?? null, buffering: poolBuffering, cache: poolCache, showNotification: false };
}

/**
 * Takes a path in the cache, not an address; the controller asks its CachedFileUrls for the URL to
 * play.
 */
export function fileSource(path: string): VideoDataSource {
  return { kind: 'file', path };
}
