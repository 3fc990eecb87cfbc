/*
 * Runs the set-up of attachment uploads against a mocked id endpoint and an in-memory task
 * manager, then reads which tasks were enqueued or cancelled. The scripted id answers are used up
 * in request order, and the service asks for the thumbnail's id before the file's, so the order of
 * the answers decides which task gets which id.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { LocalFile } from '../platform/files';
import { MemoryUploadTaskManager } from '../platform/upload_tasks';
import { BackgroundUploadService } from './background_upload_service';
import { MessageAttachmentType, PickedAttachment } from './picked_attachment';

const base = settings.apiBaseUrl;
const server = setupServer();
const headers = { Authorization: 'Bearer t', 'Content-Type': 'application/json', 'x-app-version': '3.0.1' };

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // Restored here rather than in the test that fakes the clock, so a failure there cannot leave
  // later tests on fake time.
  vi.useRealTimers();
});
afterAll(() => server.close());

function idsInOrder(...answers: (() => Response | Promise<Response>)[]): void {
  // Shared by the handler's calls: the first POST takes answers[0], the second answers[1]. A test
  // must give as many answers as it expects requests.
  let i = 0;
  server.use(mswHttp.post(`${base}files`, () => answers[i++]!()));
}

function attachment(withThumbnail: boolean): PickedAttachment {
  return new PickedAttachment({
    temporaryId: 'tmp-1',
    ext: 'clip.mp4',
    type: MessageAttachmentType.VIDEO,
    path: '/media/Vekzu/Media/clip.mp4',
    file: new LocalFile('/documents/compressed/clip.mp4'),
    thumbnailFile: withThumbnail ? new LocalFile('/media/Vekzu/Media/thumbnails/clip.mp4.jpg') : undefined,
  });
}

/**
 * A new task manager each time, so task and cancel counts start from nothing.
 */
function service() {
  const tasks = new MemoryUploadTaskManager();
  return { tasks, uploads: new BackgroundUploadService(tasks, () => headers) };
}

describe('BackgroundUploadService.uploadAttachment', () => {
  it('enqueues a thumbnail task and an attachment task, each to "files/" + its own id', async () => {
    idsInOrder(
      () => HttpResponse.json('thumb-id'),
      () => HttpResponse.json('file-id'),
    );
    const { tasks, uploads } = service();
    expect(await uploads.uploadAttachment(attachment(true))).toEqual({ thumbnail: 'thumb-id', fileId: 'file-id' });
    const sent = [...tasks.tasks.values()];
    // Thumbnail first, as enqueued. Both tasks carry the same tag, but only the attachment shows a
    // notification, so one message does not notify twice.
    expect(sent.map((t) => [t.url, t.method, t.data, t.showNotification, t.tag, t.files])).toEqual([
      [`${base}files/thumb-id`, 'PATCH', { name: 'thumbnail' }, false, 'tmp-1', [
        { savedDir: '/media/Vekzu/Media/thumbnails', fileName: 'clip.mp4.jpg', fieldName: 'file' },
      ]],
      [`${base}files/file-id`, 'PATCH', { name: 'attachment' }, true, 'tmp-1', [
        { savedDir: '/documents/compressed', fileName: 'clip.mp4', fieldName: 'file' },
      ]],
    ]);
    expect(sent[1]!.headers).toEqual(headers);
    expect(uploads.attachmentTaskId('tmp-1')).toBe(tasks.taskIdsOf('tmp-1')[1]);
  });

  it('needs one id and one task without a thumbnail file', async () => {
    idsInOrder(() => HttpResponse.json('file-id'));
    const { tasks, uploads } = service();
    expect(await uploads.uploadAttachment(attachment(false))).toEqual({ thumbnail: undefined, fileId: 'file-id' });
    expect(tasks.tasks.size).toBe(1);
  });

  it('fails after 5 s when the id request hangs, and cancels the thumbnail task already enqueued', async () => {
    vi.useFakeTimers();
    idsInOrder(
      () => HttpResponse.json('thumb-id'),
      async () => {
        // Later than the 5000 ms allowed for an id, so 'late-id' must never reach a task.
        await delay(6000);
        return HttpResponse.json('late-id');
      },
    );
    const { tasks, uploads } = service();
    // Not awaited yet: the result settles only when the fake clock moves on, so waiting here would
    // hang.
    const result = uploads.uploadAttachment(attachment(true));
    await vi.advanceTimersByTimeAsync(6000);
    expect(await result).toBeUndefined();
    const [thumbTask] = tasks.taskIdsOf('tmp-1');
    expect(tasks.tasks.size).toBe(1);
    // Cancelling goes through both roles, thumbnail first; the attachment never got a task, hence
    // the undefined.
    expect(tasks.cancelled).toEqual([thumbTask, undefined]);
  });

  // The two rows fail differently: a refusal yields no id and the service throws its own error,
  // while a failed request rejects by itself. Both must end as undefined with nothing enqueued.
  it.each([
    ['a refused id', () => HttpResponse.json('x', { status: 500 })],
    ['a failed request', () => HttpResponse.error()],
  ])('gives none for %s', async (_n, answer) => {
    idsInOrder(answer);
    const { tasks, uploads } = service();
    expect(await uploads.uploadAttachment(attachment(false))).toBeUndefined();
    expect(tasks.tasks.size).toBe(0);
  });

  it('cancels every task when the page goes away, and none when it is only hidden', async () => {
    const { tasks, uploads } = service();
    uploads.onLifecycleChange('paused');
    uploads.onLifecycleChange('resumed');
    expect(tasks.cancelledAll).toBe(0);
    uploads.onLifecycleChange('detached');
    // The lifecycle handler returns no promise to wait for, so one microtask turn is given to the
    // cancelling it started.
    await Promise.resolve();
    expect(tasks.cancelledAll).toBe(1);
  });
});
