// Chat attachments from the tray to the finished upload: compression for videos, the background
// upload tasks, an observable value per attachment for the message rows, the local messages that
// still wait per chat group, and the chat screen's completion and failure callbacks.
import { makeObservable, observable, action, runInAction, type IObservableValue } from 'mobx';
import type { LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import type { Subscription } from '../platform/stream';
import { UploadTaskError, type UploadTaskProgress, type UploadTaskResult, type UploadTaskStatus } from '../platform/upload_tasks';
import { AttachmentCompressQueue } from './attachment_compress_queue';
import { BackgroundUploadService } from './background_upload_service';
import { ToastHelper } from '../ui_kit/toast_helper';
import { MessageAttachmentType, PickedAttachment } from './picked_attachment';

export type AttachmentsState = 'IDLE' | 'UPLOADING';

export const PreviewType = { EXISTING: 'EXISTING' } as const;
export type PreviewType = (typeof PreviewType)[keyof typeof PreviewType];

/** The parts of a chat message that the service reads. */
export interface AttachmentMessage {
  id?: string;
  toRecipients?: readonly unknown[];
}

export type AttachmentFailureCallback = (message: AttachmentMessage | undefined, attachment: PickedAttachment) => void;
export type AttachmentCompletionCallback = (attachment: PickedAttachment) => void;

export interface AttachmentUpdate {
  attachment?: PickedAttachment;
  /** Percent. */
  uploadProgress?: number;
  /** Percent. */
  attachmentUploadProgress?: number;
  /** Percent. */
  thumbnailUploadProgress?: number;
  thumbnailUploadTaskStatus?: UploadTaskStatus;
  attachmentUploadTaskStatus?: UploadTaskStatus;
  isAttachmentReady?: boolean;
  file?: LocalFile;
  thumbnail?: string;
  fileId?: string;
}

/** The chat group of a message: the group id of its first recipient. */
export function chatGroupOf(message: AttachmentMessage): string {
  // Recipients are of unknown shape, so the group id is taken only if it is a string. No
  // recipients, or an id of another type, gives the empty string.
  const first = message.toRecipients?.[0] as { groupId?: unknown } | undefined;
  return typeof first?.groupId === 'string' ? first.groupId : '';
}

/**
 * Updates speak in percent and attachments in fractions: 40 becomes 0.4. Undefined passes through,
 * as dividing it would give NaN.
 */
const percent = (p: number | undefined) => (p === undefined ? undefined : p / 100);

/**
 * Everything about one attachment hangs on its temporary id, which is also the tag of its upload
 * tasks. `compressAndUpload` stores the attachment and its callbacks and starts the work; the task
 * events then update the stored value until both parts are complete or one fails.
 */
export class AttachmentsService {
  state: AttachmentsState = 'IDLE';
  /**
   * One box per attachment. A box is kept once made, even after clearing, so a row that holds it
   * goes on seeing changes.
   */
  readonly attachments = new Map<string, IObservableValue<PickedAttachment | undefined>>();
  readonly pendingMessages = observable.map<string, AttachmentMessage[]>();
  /**
   * This map and the next two are filled together when sending starts and emptied together by
   * `takeCallbacks`. An id missing here means that the attachment has already ended.
   */
  private readonly completionCallbacks = new Map<string, AttachmentCompletionCallback>();
  private readonly failureCallbacks = new Map<string, AttachmentFailureCallback>();
  private readonly messages = new Map<string, AttachmentMessage>();
  private subscriptions: Subscription[] = [];

  /**
   * Both services are looked up when needed, so building this one does not build them.
   */
  constructor(
    private readonly uploads: () => BackgroundUploadService = () => BackgroundUploadService.instance,
    private readonly compressQueue: () => AttachmentCompressQueue = () => AttachmentCompressQueue.instance,
  ) {
    // `setState` is private, so its name has to be given as a type argument for MobX to accept it.
    makeObservable<AttachmentsService, 'setState'>(this, { state: observable, setState: action });
  }

  /** Run by the container when the service is registered or built. */
  onInit(): void {
    // A second run would subscribe twice, and each event would then be handled twice.
    if (this.subscriptions.length > 0) return;
    const uploads = this.uploads();
    this.subscriptions = [
      uploads.listenProgress((e) => this.onUploadProgress(e)),
      uploads.listenResults(
        (e) => this.onUploadResult(e),
        (err) => this.onResultStreamError(err),
      ),
    ];
  }

  onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    // Emptied so that a later `onInit` subscribes again.
    this.subscriptions = [];
  }

  private setState(state: AttachmentsState): void {
    this.state = state;
  }

  /**
   * Writes into the existing box if there is one, so its observers are told. The box is shallow:
   * it reports when the attachment is replaced, not when a field of it changes, which is why
   * updates store a copy.
   */
  setAttachment(temporaryId: string, attachment: PickedAttachment | undefined): void {
    const box = this.attachments.get(temporaryId);
    if (box) runInAction(() => box.set(attachment));
    else this.attachments.set(temporaryId, observable.box(attachment, { deep: false }));
  }

  attachmentOf(temporaryId: string): PickedAttachment | undefined {
    return this.attachments.get(temporaryId)?.get();
  }

  /**
   * A row may ask before anything is sent. It then gets a box with an empty attachment, and that
   * box is kept, so later calls to `setAttachment` reach the row. From then on `attachmentOf`
   * returns the placeholder too.
   */
  attachmentStream(temporaryId: string): IObservableValue<PickedAttachment | undefined> {
    let box = this.attachments.get(temporaryId);
    if (!box) {
      box = observable.box<PickedAttachment | undefined>(PickedAttachment.empty(), { deep: false });
      this.attachments.set(temporaryId, box);
    }
    return box;
  }

  /**
   * Keeps the box and sets its value to undefined, so rows that watch it learn of the removal.
   */
  clearAttachment(temporaryId: string): void {
    this.setAttachment(temporaryId, undefined);
  }

  updateAttachment(temporaryId: string, update: AttachmentUpdate): void {
    const changes = {
      uploadProgress: percent(update.uploadProgress),
      attachmentUploadProgress: percent(update.attachmentUploadProgress),
      thumbnailUploadProgress: percent(update.thumbnailUploadProgress),
      thumbnailUploadTaskStatus: update.thumbnailUploadTaskStatus,
      attachmentUploadTaskStatus: update.attachmentUploadTaskStatus,
      isAttachmentReady: update.isAttachmentReady,
      file: update.file,
      thumbnail: update.thumbnail,
      fileId: update.fileId,
    };
    const stored = this.attachmentOf(temporaryId);
    // With nothing stored, the attachment in the update is taken as the base. If there is none,
    // undefined is stored, so a late update does not bring back a cleared attachment.
    if (!stored) {
      this.setAttachment(temporaryId, update.attachment?.copyWith(changes));
      return;
    }
    this.setAttachment(temporaryId, stored.copyWith(changes));
  }

  addPendingMessage(groupId: string, message: AttachmentMessage): void {
    runInAction(() => this.pendingMessages.set(groupId, [...(this.pendingMessages.get(groupId) ?? []), message]));
  }

  /**
   * A group that was never used and one whose list has become empty look the same to callers:
   * undefined.
   */
  pendingMessagesOf(groupId: string): AttachmentMessage[] | undefined {
    const list = this.pendingMessages.get(groupId);
    return list && list.length > 0 ? list : undefined;
  }

  hasPendingMessage(groupId: string, message: AttachmentMessage): boolean {
    return (this.pendingMessages.get(groupId) ?? []).some((m) => m.id === message.id);
  }

  /**
   * An unknown group is left alone. Otherwise a filtered copy is stored, and the entry stays even
   * when the copy is empty.
   */
  removePendingMessage(groupId: string, messageId: string | undefined): void {
    const list = this.pendingMessages.get(groupId);
    if (!list) return;
    runInAction(() => this.pendingMessages.set(groupId, list.filter((m) => m.id !== messageId)));
  }

  async compressAndUpload(
    attachment: PickedAttachment,
    message: AttachmentMessage,
    onFailure: AttachmentFailureCallback,
    onComplete: AttachmentCompletionCallback,
  ): Promise<void> {
    const id = attachment.temporaryId;
    // The attachment, callbacks and message are all in place before any work starts, since a
    // failure can come at any point after that and needs them.
    this.setAttachment(id, attachment);
    this.completionCallbacks.set(id, onComplete);
    this.failureCallbacks.set(id, onFailure);
    this.messages.set(id, message);
    this.addPendingMessage(chatGroupOf(message), message);
    switch (attachment.type) {
      case MessageAttachmentType.IMAGE:
      case MessageAttachmentType.PDF: {
        this.updateAttachment(id, { attachment, isAttachmentReady: true });
        // Read again because the update stored a changed copy; the `attachment` passed in does not
        // have the ready flag.
        const ready = this.attachmentOf(id);
        if (ready?.isAttachmentReady === true && ready.shouldUpload === true) {
          debugLog(`attachment service debug, ${id}`);
          await this.upload(ready, message);
          debugLog('attachment service debug after upload ');
        }
        return;
      }
      case MessageAttachmentType.VIDEO:
        // Returns at once, so for a video the promise of this method resolves before compression
        // is over. The rest happens in the three callbacks.
        this.compressQueue().enqueue(
          attachment,
          (p) => {
            debugLog(`progress stream, compress progress ${p}`);
            this.updateAttachment(id, { uploadProgress: p });
          },
          async (p, file) => {
            // The compressed file replaces the picked one here, before the attachment is read
            // again, so the upload gets the small version.
            this.updateAttachment(id, { uploadProgress: p, isAttachmentReady: true, file });
            const ready = this.attachmentOf(id);
            // The queue awaits this callback, so the next video is not compressed until this
            // upload call has returned.
            if (ready?.isAttachmentReady === true && ready.shouldUpload === true) await this.upload(ready, message);
          },
          () => {
            debugLog('compress debug, error');
            // A video that cannot be compressed would otherwise wait forever.
            this.onUploadFailed(this.attachmentOf(id) ?? attachment, message);
          },
        );
        return;
      default:
        // Audio and documents cannot be sent from the chat yet; end the wait instead of leaving it.
        debugLog(`attachment of kind ${attachment.type ?? 'none'} is not uploaded`);
        this.onUploadFailed(attachment, message);
    }
  }

  /**
   * Covers the handing over, not the transfer: it gets the ids and starts the tasks, whose
   * progress and results arrive later as events.
   */
  private async upload(attachment: PickedAttachment, message: AttachmentMessage): Promise<void> {
    const id = attachment.temporaryId;
    this.setState('UPLOADING');
    debugLog('upload start');
    try {
      // Without a thumbnail no task will ever report on it. Its part is marked complete in
      // advance, or `onUploadResult` would wait for it forever.
      if (!attachment.thumbnailFile) this.updateAttachment(id, { thumbnailUploadTaskStatus: 'complete' });
      const result = await this.uploads().uploadAttachment(attachment);
      // An empty result counts as a failure just as an exception does. The ids of a good one are
      // stored for the completion callback, which receives the stored attachment.
      if (!result) this.onUploadFailed(attachment, message);
      else this.updateAttachment(id, { thumbnail: result.thumbnail, fileId: result.fileId });
    } catch (err) {
      this.onUploadFailed(attachment, message);
      debugLog(`upload error ${err instanceof Error ? err.name : 'error'}`);
    } finally {
      // Back to idle on every path, although the background tasks may still be running.
      this.setState('IDLE');
      debugLog('upload end');
    }
  }

  /** Ends one attachment: its failure callback (once) and the toast "Upload Failed". */
  onUploadFailed(attachment: PickedAttachment, message: AttachmentMessage | undefined): void {
    // The callback is taken out before it is called, so a second report for the same attachment
    // finds none. The pending message is not removed on this path.
    const callback = this.takeCallbacks(attachment.temporaryId);
    callback?.(message, attachment);
    void ToastHelper.show('Upload Failed');
  }

  /**
   * Clears the completion callback along with the failure one, so an attachment ends in one way
   * only. Returns undefined if it has already ended.
   */
  private takeCallbacks(temporaryId: string): AttachmentFailureCallback | undefined {
    const failure = this.failureCallbacks.get(temporaryId);
    this.failureCallbacks.delete(temporaryId);
    this.completionCallbacks.delete(temporaryId);
    this.messages.delete(temporaryId);
    return failure;
  }

  /** A failed task ends only the attachment it belongs to; the others go on. */
  private failTagged(tag: string): void {
    // Both are read first, because the steps below remove them from the service and the callback
    // still needs them.
    const attachment = this.attachmentOf(tag);
    const message = this.messages.get(tag);
    // Stops the attachment's other task as well; the result is not waited for.
    void this.uploads().cancelUpload(tag);
    const callback = this.takeCallbacks(tag);
    if (message) this.removePendingMessage(chatGroupOf(message), message.id);
    this.clearAttachment(tag);
    // The callback comes last, so it finds the pending message and the stored attachment already
    // gone. No toast is shown on this path.
    if (attachment && callback) {
      debugLog('up fail, fail success');
      callback(message, attachment);
    }
  }

  onUploadProgress(event: UploadTaskProgress): void {
    const tag = event.tag;
    debugLog(`up fail, task status ${event.status}`);
    // Checked before the stored attachment is looked up, so that the tasks are cancelled even when
    // nothing is stored.
    if (event.status === 'failed') {
      this.failTagged(tag);
      return;
    }
    // Late events for a cleared attachment are dropped.
    if (!this.attachmentOf(tag)) return;
    // A tag has at most two tasks; one that is not the file's is taken for the thumbnail's. Both
    // write `uploadProgress`, so it shows the task that reported last and can go down: 100 from
    // the thumbnail and then 40 from the file gives 1, then 0.4.
    if (event.taskId === this.uploads().attachmentTaskId(tag)) {
      this.updateAttachment(tag, {
        uploadProgress: event.progress,
        attachmentUploadProgress: event.progress,
        attachmentUploadTaskStatus: event.status,
      });
    } else {
      this.updateAttachment(tag, {
        uploadProgress: event.progress,
        thumbnailUploadProgress: event.progress,
        thumbnailUploadTaskStatus: event.status,
      });
    }
  }

  onUploadResult(event: UploadTaskResult): void {
    const tag = event.tag;
    if (!this.attachmentOf(tag)) return;
    if (event.taskId === this.uploads().attachmentTaskId(tag)) {
      this.updateAttachment(tag, { attachmentUploadTaskStatus: event.status });
    } else {
      this.updateAttachment(tag, { thumbnailUploadTaskStatus: event.status });
    }
    // Read after the update, so the status just received counts. The two results may come in
    // either order.
    const stored = this.attachmentOf(tag);
    const complete = this.completionCallbacks.get(tag);
    if (
      complete &&
      stored?.thumbnailUploadTaskStatus === 'complete' &&
      stored.attachmentUploadTaskStatus === 'complete'
    ) {
      // Taken before the call, so a repeated "complete" event does not call back twice, and a
      // later error on the stream finds nothing to end.
      this.takeCallbacks(tag);
      complete(stored);
    }
  }

  /** A refused or failed task reported on the result stream ends its attachment too. */
  private onResultStreamError(error: unknown): void {
    debugLog(`uploading attachment data, ${error instanceof Error ? error.name : 'error'}`);
    // A refused task may already have been reported through `onUploadFailed`. The check on the
    // failure callback keeps such an attachment from being ended twice, and errors without a tag
    // are only logged.
    if (error instanceof UploadTaskError && this.failureCallbacks.has(error.tag)) this.failTagged(error.tag);
  }
}
