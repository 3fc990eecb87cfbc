// The video information reader: a local video's length, size and picture size, read from the
// file's metadata by a media element. A twin answers the unit tests.
import { container } from './container';
import { fileSystem } from './files';

export interface VideoInformation {
  durationMs: number;
  sizeBytes: number;
  width: number;
  height: number;
}

export class VideoInfoError extends Error {
  constructor() {
    super('The video cannot be read');
    this.name = 'VideoInfoError';
  }
}

export abstract class VideoInfoReader {
  /** Fails when the file is missing or is no video the platform can read. */
  abstract read(path: string): Promise<VideoInformation>;
}

const metadataTimeoutMs = 10_000;

export class BrowserVideoInfoReader extends VideoInfoReader {
  async read(path: string): Promise<VideoInformation> {
    const file = await fileSystem().readFile(path);
    const url = URL.createObjectURL(file);
    try {
      const { durationMs, width, height } = await new Promise<{ durationMs: number; width: number; height: number }>((resolve, reject) => {
        const video = document.createElement('video');
        const timer = setTimeout(() => reject(new VideoInfoError()), metadataTimeoutMs);
        video.preload = 'metadata';
        video.muted = true;
        video.onloadedmetadata = () => {
          clearTimeout(timer);
          const seconds = Number.isFinite(video.duration) ? video.duration : 0;
          resolve({ durationMs: Math.round(seconds * 1000), width: video.videoWidth, height: video.videoHeight });
        };
        video.onerror = () => {
          clearTimeout(timer);
          reject(new VideoInfoError());
        };
        video.src = url;
      });
      return { durationMs, width, height, sizeBytes: file.size };
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}

/** Answers what the test set for a path. */
export class MemoryVideoInfoReader extends VideoInfoReader {
  readonly facts = new Map<string, VideoInformation>();

  async read(path: string): Promise<VideoInformation> {
    const facts = this.facts.get(path);
    if (!facts) throw new VideoInfoError();
    return facts;
  }
}

export function videoInfoReader(): VideoInfoReader {
  if (!container.isRegistered(VideoInfoReader)) container.put(VideoInfoReader, new BrowserVideoInfoReader());
  return container.find(VideoInfoReader);
}
