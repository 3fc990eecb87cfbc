// The video compressor (one request at a time, with a progress stream) and the video thumbnail
// maker. The browser implementation runs WebCodecs in a worker; a twin serves the unit tests.
import { Broadcast } from './stream';

export interface VideoCompressRequest {
  path: string;
  /** 1 low, 2 medium, 3 high. */
  quality: number;
  deleteOrigin: boolean;
  startTime?: number;
  duration?: number;
  includeAudio: boolean;
  frameRate: number;
}

export interface CompressedVideoInfo {
  path?: string;
  width?: number;
  height?: number;
  durationMs?: number;
  fileSize?: number;
}

export interface VideoThumbnailRequest {
  path: string;
  timeMs: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** 0 means no limit. */
  maxWidth: number;
  maxHeight: number;
}

export abstract class VideoCompressor {
  /** Progress of the running compression, 0 to 100. */
  readonly progress = new Broadcast<number>();
  logLevel = 0;

  setLogLevel(level: number): void {
    this.logLevel = level;
  }

  /** The compressed file's information, or none when the compressor gave nothing. */
  abstract compressVideo(request: VideoCompressRequest): Promise<CompressedVideoInfo | undefined>;
  /** JPEG bytes of one frame. */
  abstract thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array>;
}
