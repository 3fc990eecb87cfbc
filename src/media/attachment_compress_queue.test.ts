/*
 * Drives the queue with a compressor whose answers the test holds back, so the moments between
 * start and end can be checked. Every callback writes a line to one shared log, and the tests
 * compare that log, the requests made and the queue's state. They cover a single item, the order
 * of waiting items, and three ways in which a compression can yield no file.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '../platform/files';
import { VideoCompressor, type CompressedVideoInfo, type VideoCompressRequest } from '../platform/video_compressor';
import { AttachmentCompressQueue } from './attachment_compress_queue';
import { MessageAttachmentType, PickedAttachment } from './picked_attachment';

/** Each request waits until the test finishes it. */
class HeldCompressor extends VideoCompressor {
  readonly requests: VideoCompressRequest[] = [];
  /**
   * These two settle the latest request only, since each new request overwrites them. That is
   * enough because the queue runs one compression at a time.
   */
  private finish: ((info: CompressedVideoInfo | undefined) => void) | undefined;
  private fail: ((err: Error) => void) | undefined;
  compressVideo(request: VideoCompressRequest): Promise<CompressedVideoInfo | undefined> {
    this.requests.push(request);
    return new Promise((ok, no) => {
      this.finish = ok;
      this.fail = no;
    });
  }
  async thumbnailData(): Promise<Uint8Array> {
    return new Uint8Array();
  }
  done(info: CompressedVideoInfo | undefined): void {
    this.finish?.(info);
  }
  crash(): void {
    this.fail?.(new Error('codec'));
  }
}

/**
 * A zero timeout runs after the promise callbacks already waiting, which gives the queue time to
 * finish an item and start the next.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

function video(id: string): PickedAttachment {
  return new PickedAttachment({
    temporaryId: id,
    ext: `${id}.mp4`,
    type: MessageAttachmentType.VIDEO,
    path: `/media/${id}.mp4`,
    file: new LocalFile(`/media/${id}.mp4`),
  });
}

/**
 * `init` has to come before the first `add`: the queue starts work from its own stream listener,
 * and without one an added item would just wait.
 */
function setUp() {
  const compressor = new HeldCompressor();
  const queue = new AttachmentCompressQueue(() => compressor);
  queue.init();
  const log: string[] = [];
  const add = (id: string) =>
    queue.enqueue(
      video(id),
      (p) => log.push(`${id} progress ${p}`),
      async (p, file) => {
        log.push(`${id} done ${p} ${file.path}`);
      },
      () => log.push(`${id} error`),
    );
  return { compressor, queue, log, add };
}

describe('AttachmentCompressQueue', () => {
  it('compresses one item with the fixed request, COMPRESSING meanwhile and IDLE after', async () => {
    const { compressor, queue, log, add } = setUp();
    add('d');
    // No await stands between `add` and this check, so the state must change within the enqueue
    // call itself.
    expect(queue.state).toBe('COMPRESSING');
    expect(compressor.requests).toEqual([
      { path: '/media/d.mp4', quality: 2, deleteOrigin: false, startTime: undefined, duration: undefined, includeAudio: true, frameRate: 30 },
    ]);
    compressor.progress.add(0);
    compressor.progress.add(55.5);
    compressor.done({ path: '/temporary/d-small.mp4' });
    await settle();
    // Sent after the item is done. The listener has been cancelled by then, so 70 must not appear
    // in the log below.
    compressor.progress.add(70);
    // Progress reaches the callback unrounded, as 55.5 shows, and completion always brings 100
    // with the path of the new file.
    expect(log).toEqual(['d progress 0', 'd progress 55.5', 'd done 100 /temporary/d-small.mp4']);
    expect(queue.state).toBe('IDLE');
    expect(queue.queue).toEqual([]);
  });

  // "d" starts at once because nothing else is there. "a", "b" and "c" then pile up behind it and
  // are taken from the end: c, b, a.
  it('takes the newest waiting item next, each exactly once', async () => {
    const { compressor, add } = setUp();
    add('d');
    add('a');
    add('b');
    add('c');
    // Four rounds for four items; the wait in each lets the next request arrive before it is
    // answered.
    for (let i = 0; i < 4; i++) {
      compressor.done({ path: `/temporary/out${i}.mp4` });
      await settle();
    }
    expect(compressor.requests.map((r) => r.path)).toEqual(['/media/d.mp4', '/media/c.mp4', '/media/b.mp4', '/media/a.mp4']);
  });

  it.each([
    ['no answer', (c: HeldCompressor) => c.done(undefined)],
    ['an answer without a file', (c: HeldCompressor) => c.done({ width: 10 })],
    ['a compressor that raises', (c: HeldCompressor) => c.crash()],
  ])('calls only the error callback for %s and goes on with the next item', async (_n, end) => {
    const { compressor, queue, log, add } = setUp();
    add('x');
    add('y');
    // "x" is running and "y" is waiting at this point, so ending "x" shows both its error and the
    // move to the next item.
    end(compressor);
    await settle();
    expect(log).toEqual(['x error']);
    expect(compressor.requests.map((r) => r.path)).toEqual(['/media/x.mp4', '/media/y.mp4']);
    compressor.done({ path: '/temporary/y.mp4' });
    await settle();
    expect(queue.state).toBe('IDLE');
    expect(log).toEqual(['x error', 'y done 100 /temporary/y.mp4']);
  });
});
