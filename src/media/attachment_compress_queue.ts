// Chat videos are compressed one at a time, the newest waiting item first.
import { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { Broadcast, type Subscription } from '../platform/stream';
import type { VideoCompressor, VideoCompressRequest } from '../platform/video_compressor';
import { videoCompressor } from '../platform/webcodecs_video_compressor';
import type { PickedAttachment } from './picked_attachment';

export type AttachmentCompressorState = 'IDLE' | 'COMPRESSING';

export class AttachmentCompressItem {
  constructor(
    readonly pickedAttachment: PickedAttachment,
    readonly onCompressProgress: (progress: number) => void,
    readonly onCompressComplete: (progress: number, file: LocalFile) => Promise<void>,
    readonly onCompressError: () => void,
  ) {}

  toString(): string {
    return (
      `_AttachmentCompressItem(pickedAttachment: ${this.pickedAttachment.toString()}, onCompressProgress: Closure, ` +
      `onCompressComplete: Closure, onCompressError: Closure)`
    );
  }
}

/**
 * Keeps itself going through its own stream. `enqueue` adds an item and announces the list, the
 * listener from `init` starts the newest item if the queue is idle, and `process` announces the
 * list again when that item ends.
 */
export class AttachmentCompressQueue {
  private static current: AttachmentCompressQueue | undefined;
  state: AttachmentCompressorState = 'IDLE';
  readonly queue: AttachmentCompressItem[] = [];
  private readonly queueStream = new Broadcast<AttachmentCompressItem[]>();
  private subscription: Subscription | undefined;

  /**
   * A function rather than a compressor, called once for each item, so that a failure to get one
   * becomes that item's error.
   */
  constructor(private readonly compressor: () => VideoCompressor = videoCompressor) {}

  /**
   * Made on first use, but not yet listening: `init` must still be called before added items are
   * worked on.
   */
  static get instance(): AttachmentCompressQueue {
    AttachmentCompressQueue.current ??= new AttachmentCompressQueue();
    return AttachmentCompressQueue.current;
  }

  static resetInstance(next?: AttachmentCompressQueue): void {
    AttachmentCompressQueue.current = next;
  }

  get isListening(): boolean {
    return this.subscription !== undefined;
  }

  init(): void {
    // Repeated calls keep the one listener.
    if (this.subscription) return;
    this.subscription = this.queueStream.listen((queue) => {
      debugLog(`queue,-> ${queue.length} waiting`);
      // The last element is the newest. An empty list gives undefined, and the queue then rests
      // until the next `enqueue`.
      const newest = queue.at(-1);
      if (this.state === 'IDLE' && newest) void this.process(newest);
    });
  }

  enqueue(
    attachment: PickedAttachment,
    onCompressProgress: (progress: number) => void,
    onCompressComplete: (progress: number, file: LocalFile) => Promise<void>,
    onCompressError: () => void,
  ): void {
    debugLog(`queue, add -> ${attachment.temporaryId}`);
    this.queue.push(new AttachmentCompressItem(attachment, onCompressProgress, onCompressComplete, onCompressError));
    this.queueStream.add(this.queue);
  }

  async process(item: AttachmentCompressItem): Promise<void> {
    // Set before the first await, so an item added right after this one finds the queue busy and
    // waits.
    this.state = 'COMPRESSING';
    try {
      await this.compress(item);
    } catch (err) {
      // Errors from the item's own callbacks land here, so they cannot stop the queue.
      debugLog(`compress debug, callback failed ${err instanceof Error ? err.name : 'error'}`);
    } finally {
      // The order counts: the listener starts something only when idle, and the finished item must
      // be gone from the list before it is announced, or it could be picked again.
      this.state = 'IDLE';
      const i = this.queue.indexOf(item);
      // With an index of -1, `splice` would take out the last waiting item instead.
      if (i >= 0) this.queue.splice(i, 1);
      this.queueStream.add(this.queue);
    }
  }

  async compress(item: AttachmentCompressItem): Promise<void> {
    let compressor: VideoCompressor;
    try {
      compressor = this.compressor();
    } catch {
      debugLog('compress debug, error info');
      item.onCompressError();
      return;
    }
    const progress = compressor.progress.listen((p) => item.onCompressProgress(p));
    let info;
    try {
      compressor.setLogLevel(0);
      // The local file wins over the path noted when the attachment was picked.
      const path = item.pickedAttachment.file?.path ?? item.pickedAttachment.path;
      const request: VideoCompressRequest = {
        path,
        quality: 2,
        deleteOrigin: false,
        startTime: undefined,
        duration: undefined,
        includeAudio: true,
        frameRate: 30,
      };
      info = await compressor.compressVideo(request);
    } catch (err) {
      debugLog(`compress debug, error ${err instanceof Error ? err.name : 'error'}`);
      // A compressor that throws is treated like one that gives no answer, so the error callback
      // is called in one place for both.
      info = undefined;
    } finally {
      // Cancelled on success and failure alike; otherwise this item would go on hearing the
      // progress of later ones.
      progress.cancel();
    }
    if (!info) {
      debugLog('compress debug, error info');
      item.onCompressError();
      return;
    }
    if (!info.path) {
      debugLog('compress debug, error info file');
      item.onCompressError();
      return;
    }
    // Awaited, so the queue stays busy until the callback is through. In the chat that includes
    // handing the file over for upload.
    await item.onCompressComplete(100.0, new LocalFile(info.path));
  }
}
