// The video compressor of the browser: one request at a time, in a worker.
import type * as Comlink from 'comlink';
import { container } from './container';
import { baseName, fileSystem, joinPath, temporaryRoot } from './files';
import { VideoCompressor, type CompressedVideoInfo, type VideoCompressRequest, type VideoThumbnailRequest } from './video_compressor';
import type { VideoWorkerApi } from './video_worker';

export class WebCodecsVideoCompressor extends VideoCompressor {
  /**
   * Made by the first request that needs it, then reused by later ones.
   */
  private worker: Comlink.Remote<VideoWorkerApi> | undefined;
  /**
   * The tail of the queue: it settles when the latest queued request has finished, and never
   * rejects.
   */
  private busy: Promise<unknown> = Promise.resolve();

  // The worker's bridge is loaded with the first video, not with the start that registers this.
  private comlink(): Promise<typeof Comlink> {
    return import('comlink');
  }

  private async remote(): Promise<Comlink.Remote<VideoWorkerApi>> {
    const { wrap } = await this.comlink();
    // No await stands between the check and the assignment, so two callers that both waited for
    // the import still share one worker.
    this.worker ??= wrap<VideoWorkerApi>(
      new Worker(new URL('./video_worker.ts', import.meta.url), { type: 'module', name: 'video' }),
    );
    return this.worker;
  }

  /** Requests wait for the one before them. */
  private serial<T>(work: () => Promise<T>): Promise<T> {
    const next = this.busy.then(work, work);
    // The caller gets a failure through next, while the queue keeps a version that swallows it;
    // one failed request neither blocks nor fails those behind it.
    this.busy = next.catch(() => undefined);
    return next;
  }

  compressVideo(request: VideoCompressRequest): Promise<CompressedVideoInfo | undefined> {
    return this.serial(async () => {
      const source = await fileSystem().readFile(request.path);
      const remote = await this.remote();
      // A function cannot be copied to a worker, so the progress callback crosses as a proxy whose
      // calls come back to this thread.
      const { proxy } = await this.comlink();
      const outcome = await remote.compress(
        source,
        {
          quality: request.quality,
          includeAudio: request.includeAudio,
          frameRate: request.frameRate,
          startTime: request.startTime,
          duration: request.duration,
        },
        proxy((p: number) => this.progress.add(p)),
      );
      // Without an outcome nothing is written and the source stays, even when deleteOrigin is set.
      if (!outcome) return undefined;
      // A name without a dot just gains .mp4.
      const name = baseName(request.path).replace(/\.[^.]*$/, '') + '.mp4';
      const target = joinPath(joinPath(temporaryRoot, 'video_compress'), `${Date.now()}_${name}`);
      await fileSystem().writeFile(target, outcome.bytes);
      // Comes after the write has completed, so a failed write leaves the source in place.
      if (request.deleteOrigin) await fileSystem().deleteFile(request.path);
      return { path: target, width: outcome.width, height: outcome.height, durationMs: outcome.durationMs, fileSize: outcome.bytes.length };
    });
  }

  /**
   * Does not go through serial, so it can reach the worker while a compression is still under way.
   */
  async thumbnailData(request: VideoThumbnailRequest): Promise<Uint8Array> {
    const source = await fileSystem().readFile(request.path);
    const outcome = await (await this.remote()).thumbnail(source, {
      timeMs: request.timeMs,
      quality: request.quality,
      maxWidth: request.maxWidth,
      maxHeight: request.maxHeight,
    });
    return outcome.bytes;
  }
}

/** The registered compressor; the WebCodecs one unless a test registered another. */
export function videoCompressor(): VideoCompressor {
  // Created on first use; a compressor registered earlier is kept.
  if (!container.isRegistered(VideoCompressor)) container.put(VideoCompressor, new WebCodecsVideoCompressor());
  return container.find(VideoCompressor);
}
