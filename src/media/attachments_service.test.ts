/*
 * Runs the attachments service with a real upload service and compress queue, over a mocked
 * server, an in-memory task manager and a compressor that answers at once. Each test sends
 * attachments through `send` and then plays the part of the background tasks by emitting progress
 * and results under the attachment's id. What comes out is read from the stored attachment, the
 * pending messages, the two callback lists and the captured toasts. The setup is built afresh
 * before each test, so ids and task lists start from nothing.
 */
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { container } from '../platform/container';
import { LocalFile } from '../platform/files';
import { MemoryUploadTaskManager, UploadTaskError } from '../platform/upload_tasks';
import { VideoCompressor, type CompressedVideoInfo } from '../platform/video_compressor';
import { AttachmentCompressQueue } from './attachment_compress_queue';
import { AttachmentsService, type AttachmentMessage } from './attachments_service';
import { BackgroundUploadService } from './background_upload_service';
import { ToastHelper } from '../ui_kit/toast_helper';
import { MessageAttachmentType, PickedAttachment, type MessageAttachmentType as Kind } from './picked_attachment';

const base = settings.apiBaseUrl;
const server = setupServer();
// A request without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Some tests swap the handler or the clock; both are put back here even if such a test stops
// halfway.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});
afterAll(() => server.close());

/**
 * Reports 50 percent once and then answers. A test makes compression fail by setting `answer` to
 * undefined.
 */
class InstantCompressor extends VideoCompressor {
  answer: CompressedVideoInfo | undefined = { path: '/temporary/small.mp4' };
  async compressVideo(): Promise<CompressedVideoInfo | undefined> {
    this.progress.add(50);
    return this.answer;
  }
  async thumbnailData(): Promise<Uint8Array> {
    return new Uint8Array();
  }
}

const settle = () => new Promise((ok) => setTimeout(ok, 0));

let tasks: MemoryUploadTaskManager;
let compressor: InstantCompressor;
let service: AttachmentsService;
let toasts: string[];
let failures: { message: AttachmentMessage | undefined; id: string }[];
let completions: PickedAttachment[];

beforeEach(() => {
  let n = 0;
  // Ids are numbered in the order they are asked for, so the tests can tell which request belonged
  // to the thumbnail and which to the file.
  server.use(mswHttp.post(`${base}files`, () => HttpResponse.json(`id-${++n}`)));
  tasks = new MemoryUploadTaskManager();
  compressor = new InstantCompressor();
  const uploads = new BackgroundUploadService(tasks, () => ({ Authorization: 'Bearer t' }));
  const queue = new AttachmentCompressQueue(() => compressor);
  // Without this the queue would take videos but never start one.
  queue.init();
  // Registering through the container is what runs `onInit`, and with it the subscription to the
  // task events; a service merely constructed would hear none of them.
  service = container.put(AttachmentsService, new AttachmentsService(() => uploads, () => queue));
  toasts = [];
  // Toasts are collected rather than shown, so their text can be compared.
  vi.spyOn(ToastHelper, 'show').mockImplementation(async (t: string) => {
    toasts.push(t);
    return true;
  });
  failures = [];
  completions = [];
});

/**
 * Uploading is on unless a test turns it off, and there is a thumbnail only on request. That
 * choice decides whether the attachment has one task or two.
 */
function picked(id: string, type: Kind | undefined, opts: { thumb?: boolean; shouldUpload?: boolean } = {}) {
  return new PickedAttachment({
    temporaryId: id,
    ext: `${id}.bin`,
    type,
    path: `/media/${id}`,
    file: new LocalFile(`/media/${id}`),
    thumbnailFile: opts.thumb ? new LocalFile(`/media/thumbnails/${id}.jpg`) : undefined,
    shouldUpload: opts.shouldUpload ?? true,
  });
}

const message = (id: string, group = 'g1'): AttachmentMessage => ({ id, toRecipients: [{ groupId: group }] });

/**
 * Sends one attachment with the recording callbacks. The message takes the attachment's id, so
 * both can be found under the same name.
 */
async function send(a: PickedAttachment, group = 'g1'): Promise<void> {
  await service.compressAndUpload(
    a,
    message(a.temporaryId, group),
    (m, att) => failures.push({ message: m, id: att.temporaryId }),
    (att) => completions.push(att),
  );
  // A video is compressed and handed over after `compressAndUpload` has returned; this wait covers
  // that stretch.
  await settle();
}

/**
 * Positions in the list of tasks for an attachment with a thumbnail, whose task is made first.
 * Without a thumbnail the file's task is at 0, which is why some tests pass 0 directly.
 */
const [thumbTask, fileTask] = [0, 1];
function task(tag: string, role: number): string {
  return tasks.taskIdsOf(tag)[role]!;
}

describe('AttachmentsService', () => {
  it('uploads an image with its thumbnail and completes once both tasks are complete', async () => {
    await send(picked('a', MessageAttachmentType.IMAGE, { thumb: true }));
    // The upload call is over here, yet the message still waits, because the tasks themselves have
    // not finished.
    expect(service.pendingMessagesOf('g1')?.map((m) => m.id)).toEqual(['a']);
    expect(service.state).toBe('IDLE');

    tasks.emitProgress(task('a', fileTask), 40, 'running');
    expect(service.attachmentOf('a')).toMatchObject({ uploadProgress: 0.4, attachmentUploadProgress: 0.4 });
    tasks.emitProgress(task('a', thumbTask), 100, 'running');
    // The overall progress follows the task that spoke last: 40 from the file gave 0.4, and 100
    // from the thumbnail now makes it 1, although the file is still at 40.
    expect(service.attachmentOf('a')).toMatchObject({ uploadProgress: 1, thumbnailUploadProgress: 1 });

    tasks.emitResult(task('a', fileTask), 'complete');
    // One task of two is complete, so nothing may be called yet.
    expect(completions).toEqual([]);
    tasks.emitResult(task('a', thumbTask), 'complete');
    // The thumbnail asked for its id first and the file second, hence id-1 and id-2.
    expect(completions.map((c) => [c.temporaryId, c.thumbnail, c.fileId])).toEqual([['a', 'id-1', 'id-2']]);
  });

  it('completes an image without a thumbnail as soon as its one task is complete', async () => {
    await send(picked('a', MessageAttachmentType.IMAGE));
    expect(tasks.tasks.size).toBe(1);
    // There is no thumbnail task to wait for, so this single result must be enough.
    tasks.emitResult(task('a', 0), 'complete');
    expect(completions.map((c) => c.fileId)).toEqual(['id-1']);
  });

  it('marks a PDF ready without uploading it when it should not be uploaded', async () => {
    await send(picked('p', MessageAttachmentType.PDF, { shouldUpload: false }));
    // Ready and uploaded are separate matters: the flag is set although no task was made.
    expect(service.attachmentOf('p')?.isAttachmentReady).toBe(true);
    expect(tasks.tasks.size).toBe(0);
  });

  it('uploads a video once compressed, from the compressed file', async () => {
    await send(picked('v', MessageAttachmentType.VIDEO, { thumb: true }));
    // The progress of 1 comes from the compression, which ends with 100 percent; no task has
    // reported yet.
    expect(service.attachmentOf('v')).toMatchObject({ isAttachmentReady: true, uploadProgress: 1 });
    // The second task must name the compressed file and not the picked one under /media.
    expect([...tasks.tasks.values()].map((t) => t.files[0]!.savedDir + '/' + t.files[0]!.fileName)).toEqual([
      '/media/thumbnails/v.jpg',
      '/temporary/small.mp4',
    ]);
  });

  it('fails only the attachment whose task failed; the others keep going', async () => {
    await send(picked('a', MessageAttachmentType.IMAGE), 'g1');
    await send(picked('b', MessageAttachmentType.IMAGE), 'g2');
    // Two groups are under way, so this failure shows that only "a" is ended and that the tasks
    // are not cancelled as a whole.
    tasks.emitProgress(task('a', 0), -1, 'failed');
    await settle();
    expect(failures).toEqual([{ message: message('a', 'g1'), id: 'a' }]);
    expect(service.attachmentOf('a')).toBeUndefined();
    expect(service.pendingMessagesOf('g1')).toBeUndefined();
    expect(tasks.cancelledAll).toBe(0);
    expect(tasks.cancelled).toContain(task('a', 0));

    expect(service.pendingMessagesOf('g2')?.map((m) => m.id)).toEqual(['b']);
    // "b" can still finish after the failure of "a".
    tasks.emitResult(task('b', 0), 'complete');
    expect(completions.map((c) => c.temporaryId)).toEqual(['b']);
  });

  // Each row prepares a different cause: a server error, a compressor without an answer, and two
  // types the service does not upload. All must end in the same single failure and toast.
  it.each<[string, () => void, Kind]>([
    ['no upload id', () => server.use(mswHttp.post(`${base}files`, () => HttpResponse.json('', { status: 500 }))), MessageAttachmentType.IMAGE],
    [
      'a video that cannot be compressed',
      () => {
        compressor.answer = undefined;
      },
      MessageAttachmentType.VIDEO,
    ],
    ['an audio attachment, which the chat cannot send', () => undefined, MessageAttachmentType.AUDIO],
    ['a document, which the chat cannot send', () => undefined, MessageAttachmentType.DOCX],
  ])('ends with the failure callback and "Upload Failed" for %s', async (_n, arrange, type) => {
    arrange();
    await send(picked('a', type));
    expect(failures).toEqual([{ message: message('a'), id: 'a' }]);
    expect(toasts).toEqual(['Upload Failed']);
  });

  it('fails with "Upload Failed" when the second id takes 6 s, and cancels the thumbnail task', async () => {
    vi.useFakeTimers();
    let n = 0;
    server.use(
      mswHttp.post(`${base}files`, async () => {
        // Only the second request is slow. By then the thumbnail has its id and its task, which
        // leaves something to cancel.
        if (++n === 2) await delay(6000);
        return HttpResponse.json(`id-${n}`);
      }),
    );
    // Not awaited yet, because the clock stands still until it is moved by hand below.
    const sending = send(picked('a', MessageAttachmentType.IMAGE, { thumb: true }));
    // Moves the clock through the slow answer. The failure and the short wait at the end of `send`
    // must both fall within these 6 seconds, or the next await would not return.
    await vi.advanceTimersByTimeAsync(6000);
    await sending;
    vi.useRealTimers();
    expect(failures).toEqual([{ message: message('a'), id: 'a' }]);
    expect(toasts).toEqual(['Upload Failed']);
    // The file never got a task, so its place in the cancelled list is undefined.
    expect(tasks.cancelled).toEqual([tasks.taskIdsOf('a')[0], undefined]);
    expect(service.state).toBe('IDLE');
  });

  it('ends an attachment whose task the upload service refused', async () => {
    tasks.refuseTags.add('a');
    await send(picked('a', MessageAttachmentType.IMAGE));
    expect(failures.map((f) => f.id)).toEqual(['a']);
    // The same failure arrives a second time over the result stream. The callback was used up by
    // the first, so the count stays at one.
    tasks.emitResultError(new UploadTaskError('t', 'a', 'failed', 'again'));
    expect(failures).toHaveLength(1);
  });

  it('keeps the pending messages of each group and removes them by id', () => {
    service.addPendingMessage('g', message('1', 'g'));
    service.addPendingMessage('g', message('2', 'g'));
    // Matched by id alone: this message names group "g1", while the stored one names "g".
    expect(service.hasPendingMessage('g', message('2'))).toBe(true);
    service.removePendingMessage('g', '1');
    expect(service.pendingMessagesOf('g')?.map((m) => m.id)).toEqual(['2']);
    service.removePendingMessage('g', '2');
    // A group whose last message is gone reads as undefined, not as an empty list.
    expect(service.pendingMessagesOf('g')).toBeUndefined();
  });

  it('gives rows an empty attachment to watch before anything is stored, then the stored values', () => {
    const stream = service.attachmentStream('later');
    // The placeholder has an empty id, which a row can tell from a stored attachment.
    expect(stream.get()?.temporaryId).toBe('');
    service.setAttachment('later', picked('later', MessageAttachmentType.IMAGE));
    service.updateAttachment('later', { fileId: 'f', uploadProgress: 25 });
    // The stream fetched before anything was stored shows the new values, so the service must fill
    // the same box and not replace it. The 25 percent is kept as 0.25.
    expect(stream.get()).toMatchObject({ temporaryId: 'later', fileId: 'f', uploadProgress: 0.25 });
    service.clearAttachment('later');
    // Nothing is stored after the clearing, so the attachment given in the update serves as the
    // base for the change.
    service.updateAttachment('later', { attachment: picked('later', MessageAttachmentType.IMAGE), fileId: 'g' });
    expect(stream.get()).toMatchObject({ temporaryId: 'later', fileId: 'g' });
    // With neither a stored attachment nor one in the update there is nothing to change, and
    // nothing appears.
    service.updateAttachment('none', { thumbnailUploadProgress: 20 });
    expect(service.attachmentOf('none')).toBeUndefined();
  });
});
