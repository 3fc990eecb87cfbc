// Video work off the UI thread: compression to MP4 and JPEG frames, with WebCodecs (mediabunny).
import * as Comlink from 'comlink';
import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  CanvasSink,
  Conversion,
  Input,
  Mp4OutputFormat,
  Output,
  QUALITY_HIGH,
  QUALITY_LOW,
  QUALITY_MEDIUM,
  getFirstEncodableAudioCodec,
  getFirstEncodableVideoCodec,
} from 'mediabunny';

export interface CompressOptions {
  quality: number;
  includeAudio: boolean;
  frameRate: number;
  /**
   * In seconds, like `duration`; both go unconverted into the trim range.
   */
  startTime?: number;
  duration?: number;
}

export interface CompressOutcome {
  bytes: Uint8Array;
  width: number;
  height: number;
  durationMs: number;
}

export interface ThumbnailOptions {
  timeMs: number;
  quality: number;
  maxWidth: number;
  maxHeight: number;
}

export interface ThumbnailOutcome {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/**
 * Ordered to match quality 1, 2 and 3, read at `quality - 1`. A number outside that range finds
 * nothing and falls back to medium.
 */
const qualities = [QUALITY_LOW, QUALITY_MEDIUM, QUALITY_HIGH];

const api = {
  // Answers undefined when there is no video track or no valid conversion, but throws when the
  // browser has no usable encoder. `onProgress` comes from another thread, so the caller must wrap
  // it with `Comlink.proxy`.
  async compress(source: Blob, options: CompressOptions, onProgress: (percent: number) => void): Promise<CompressOutcome | undefined> {
    const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
    const track = await input.getPrimaryVideoTrack();
    if (!track) return undefined;
    // Takes the first codec in this order that the browser can encode at the track's size.
    const codec = await getFirstEncodableVideoCodec(['avc', 'vp9', 'av1', 'vp8'], {
      width: track.displayWidth,
      height: track.displayHeight,
    });
    if (!codec) throw new Error('No video encoder available');
    const target = new BufferTarget();
    const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
    const start = options.startTime ?? 0;
    // AAC where the browser can encode it, Opus otherwise.
    const audioCodec = options.includeAudio ? await getFirstEncodableAudioCodec(['aac', 'opus']) : null;
    // `forceTranscode` re-encodes even a track that could be copied, so the bitrate applies. A
    // start of 2 with a duration of 5 trims from 2 to 7.
    const conversion = await Conversion.init({
      input,
      output,
      video: { codec, bitrate: qualities[options.quality - 1] ?? QUALITY_MEDIUM, frameRate: options.frameRate, forceTranscode: true },
      audio: audioCodec ? { codec: audioCodec } : { discard: true },
      trim: options.duration === undefined ? { start } : { start, end: start + options.duration },
    });
    if (!conversion.isValid) {
      // An audio track the encoder cannot take must not stop the video: try again without audio.
      if (!options.includeAudio) return undefined;
      // Repeats at most once, as the second pass has audio off. It builds a new input and output.
      return api.compress(source, { ...options, includeAudio: false }, onProgress);
    }
    conversion.onProgress = (p) => onProgress(Math.min(100, p * 100));
    await conversion.execute();
    const buffer = target.buffer;
    if (!buffer) return undefined;
    // Measured from the finished file, since trimming changes the length; 7.04 seconds becomes
    // 7040.
    const durationMs = Math.round((await new Input({ source: new BlobSource(new Blob([buffer])), formats: ALL_FORMATS }).computeDuration()) * 1000);
    // Moves the buffer to the caller instead of copying it, which leaves it unusable here; the
    // duration must be computed before this.
    return Comlink.transfer(
      { bytes: new Uint8Array(buffer), width: track.displayWidth, height: track.displayHeight, durationMs },
      [buffer],
    );
  },

  async thumbnail(source: Blob, options: ThumbnailOptions): Promise<ThumbnailOutcome> {
    const input = new Input({ source: new BlobSource(source), formats: ALL_FORMATS });
    const track = await input.getPrimaryVideoTrack();
    if (!track) throw new Error('The file has no video track');
    let width = track.displayWidth;
    let height = track.displayHeight;
    // The second limit works on the size left by the first. For 1920x1080 with limits 320 and 100,
    // the width step gives 320x180 and the height step 178x100. Smaller pictures are not enlarged.
    if (options.maxWidth > 0 && width > options.maxWidth) {
      height = Math.round((height * options.maxWidth) / width);
      width = options.maxWidth;
    }
    if (options.maxHeight > 0 && height > options.maxHeight) {
      width = Math.round((width * options.maxHeight) / height);
      height = options.maxHeight;
    }
    // `fill` does not visibly distort, because the size already keeps the proportions up to
    // rounding.
    const sink = new CanvasSink(track, { width, height, fit: 'fill' });
    const first = await track.getFirstTimestamp();
    // A track may begin after zero, and no frame exists before its first timestamp.
    const wanted = Math.max(first, options.timeMs / 1000);
    // Past the end the last frame is the answer.
    const frame = (await sink.getCanvas(wanted)) ?? (await sink.getCanvas(first));
    if (!frame) throw new Error('No frame at that time');
    const canvas = frame.canvas as OffscreenCanvas;
    // Maps 0 to 100 onto the encoder's 0 to 1, so 80 becomes 0.8 and 150 is held at 1.
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: Math.max(0, Math.min(1, options.quality / 100)) });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return Comlink.transfer({ bytes, width: canvas.width, height: canvas.height }, [bytes.buffer]);
  },
};

export type VideoWorkerApi = typeof api;

Comlink.expose(api);
