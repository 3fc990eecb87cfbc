import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBoxStore, type Box } from '../platform/boxes';
import { container } from '../platform/container';
import { PendingUploadController } from './pending_upload_controller';
import {
  PendingJobComposer,
  StoriesPostingIndicator,
  imageAudioJobEntries,
  readImageAudioJobEntries,
} from './pending_upload_job';

type Op = keyof PendingJobComposer;

/** Records each call; a job succeeds by removing itself from the box, as the composer does. */
class FakeComposer extends PendingJobComposer {
  static calls: { op: Op; args: unknown[] }[] = [];
  static outcome: 'ok' | 'fail' | 'hold' = 'ok';
  static release: (() => void) | undefined;
  constructor(private readonly box: Box) {
    super();
  }
  private run(op: Op, args: unknown[]): Promise<void> {
    FakeComposer.calls.push({ op, args });
    if (FakeComposer.outcome === 'hold') return new Promise((ok) => (FakeComposer.release = ok));
    if (FakeComposer.outcome === 'fail') return Promise.reject(new Error('upload failed'));
    return this.box.clear().then(() => this.box.put('isFileUpload', false));
  }
  uploadImagePost = (c: unknown, m: unknown) => this.run('uploadImagePost', [c, m]);
  uploadFreeVideoPost = (c: unknown, m: unknown) => this.run('uploadFreeVideoPost', [c, m]);
  uploadPaidVideo = (c: unknown) => this.run('uploadPaidVideo', [c]);
  uploadPaidPdf = (c: unknown) => this.run('uploadPaidPdf', [c]);
  uploadPaidAudio = (c: unknown) => this.run('uploadPaidAudio', [c]);
  uploadAudioPost = (c: unknown, m: unknown) => this.run('uploadAudioPost', [c, m]);
  uploadImageAudioPost = (c: unknown, m: unknown) => this.run('uploadImageAudioPost', [c, m]);
}

class Stories extends StoriesPostingIndicator {
  states: string[] = [];
  setPosting(): void {
    this.states.push('POSTING');
  }
  setIdle(): void {
    this.states.push('IDLE');
  }
}

const member = { id: 'member-1' };
const ctx = { page: 'home' };
let box: Box;
let controller: PendingUploadController;
let stories: Stories;

const settle = () => new Promise((ok) => setTimeout(ok, 0));

beforeEach(async () => {
  container.reset();
  FakeComposer.calls = [];
  FakeComposer.outcome = 'ok';
  box = await new MemoryBoxStore().openBox('vekzuFileUpload');
  await box.put('isFileUpload', false);
  controller = await new PendingUploadController().init(box);
  controller.currentMember = () => member;
  container.put(PendingUploadController, controller);
  container.factory(PendingJobComposer, () => new FakeComposer(box));
  stories = new Stories();
  container.put(StoriesPostingIndicator, stories);
});

async function storeJob(uploadType: string): Promise<void> {
  await box.put('isFileUpload', true);
  await box.put('uploadType', uploadType);
}

describe('PendingUploadController.resumePendingUpload', () => {
  it.each([
    ['image', 'uploadImagePost', [ctx, member]],
    ['postContentFreeVideo', 'uploadFreeVideoPost', [ctx, member]],
    ['postContentPaidVideo', 'uploadPaidVideo', [ctx]],
    ['postContentPaidPDF', 'uploadPaidPdf', [ctx]],
    ['postContentPaidAudio', 'uploadPaidAudio', [ctx]],
    ['audio', 'uploadAudioPost', [ctx, member]],
    ['post_image_audio', 'uploadImageAudioPost', [ctx, member]],
  ])('runs a job of kind %s through %s', async (uploadType, op, args) => {
    await storeJob(uploadType);
    await controller.resumePendingUpload(ctx);
    await settle();
    expect(FakeComposer.calls).toEqual([{ op, args }]);
    expect(box.get('uploadType')).toBeUndefined();
    expect(box.get('isFileUpload')).toBe(false);
  });

  it.each([['Image'], ['AUDIO'], ['video'], ['']])('starts nothing for the kind "%s"', async (uploadType) => {
    await storeJob(uploadType);
    await controller.resumePendingUpload(ctx);
    expect(FakeComposer.calls).toEqual([]);
  });

  it('starts nothing from an empty box, and nothing again after a finished job', async () => {
    await controller.resumePendingUpload(ctx);
    await storeJob('image');
    await controller.resumePendingUpload(ctx);
    await settle();
    await controller.resumePendingUpload(ctx);
    await settle();
    expect(FakeComposer.calls.map((c) => c.op)).toEqual(['uploadImagePost']);
  });

  it('keeps a failed job and runs it again on the next home page', async () => {
    await storeJob('image');
    FakeComposer.outcome = 'fail';
    await controller.resumePendingUpload(ctx);
    await settle();
    expect(box.get('uploadType')).toBe('image');
    expect(controller.isBusy).toBe(false);
    FakeComposer.outcome = 'ok';
    await controller.resumePendingUpload(ctx);
    await settle();
    expect(FakeComposer.calls.map((c) => c.op)).toEqual(['uploadImagePost', 'uploadImagePost']);
    expect(box.get('uploadType')).toBeUndefined();
  });

  it('does not start a job a second time while it still runs', async () => {
    await storeJob('postContentPaidVideo');
    FakeComposer.outcome = 'hold';
    await controller.resumePendingUpload(ctx);
    await controller.resumePendingUpload(ctx);
    expect(FakeComposer.calls).toHaveLength(1);
    FakeComposer.release?.();
    await settle();
    expect(controller.isBusy).toBe(false);
  });

  it('shows the stories strip posting during an audio job and idle after it, also after a failure', async () => {
    await storeJob('audio');
    FakeComposer.outcome = 'hold';
    const running = controller.resumePendingUpload(ctx);
    await settle();
    expect(stories.states).toEqual(['POSTING']);
    FakeComposer.release?.();
    await running;
    expect(stories.states).toEqual(['POSTING', 'IDLE']);

    FakeComposer.outcome = 'fail';
    await storeJob('audio');
    await controller.resumePendingUpload(ctx);
    expect(stories.states).toEqual(['POSTING', 'IDLE', 'POSTING', 'IDLE']);
    expect(box.get('uploadType')).toBe('audio');
  });
});

describe('the image-with-audio job entries', () => {
  it('are read back in the order they were written, with one ratio per path', () => {
    const written = imageAudioJobEntries('/documents/record/1.mp4', [
      { path: '/media/a.jpg', aspectRatio: '1.0' },
      { path: '/media/b.jpg', aspectRatio: '0.5625' },
    ]);
    expect(written.imagePathArray).toHaveLength(written.imageAspectRatio.length);
    expect(readImageAudioJobEntries(written.imagePathArray, written.imageAspectRatio)).toEqual({
      recordingPath: '/documents/record/1.mp4',
      images: [
        { path: '/media/a.jpg', aspectRatio: '1.0' },
        { path: '/media/b.jpg', aspectRatio: '0.5625' },
      ],
    });
  });
});
