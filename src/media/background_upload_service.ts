// Chat attachments go up as background tasks: an upload id per file (5 s at most), then a PATCH
// task to "files/" + id tagged with the attachment's temporary id.
import { settings } from '../app/settings';
import { parentPath } from '../platform/files';
import type { Headers } from '../platform/http';
import { debugLog } from '../platform/log';
import type { Subscription } from '../platform/stream';
import {
  uploadTaskManager,
  type UploadTaskManager,
  type UploadTaskProgress,
  type UploadTaskResult,
} from '../platform/upload_tasks';
import { requestUploadIdWith } from './file_upload_helpers';
import type { PickedAttachment } from './picked_attachment';
import { currentAuthHeaders } from './session_headers';

/**
 * The page listeners below produce only 'paused', 'resumed' and 'detached'; 'inactive' and
 * 'hidden' are accepted but change nothing.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/**
 * These are upload ids, not task ids, and they are handed out once the tasks are enqueued, which
 * says nothing about the bytes having arrived. `thumbnail` is undefined when the attachment has no
 * thumbnail file.
 */
export interface AttachmentUploadResult {
  thumbnail: string | undefined;
  fileId: string;
}

/**
 * Counts per id request, not per attachment: with a thumbnail the two waits can add up to nearly
 * 10 s.
 */
const chatUploadIdTimeoutMs = 5000;

export class BackgroundUploadService {
  private static current: BackgroundUploadService | undefined;
  /** Task ids per temporary id, by role ("thumbnail", "attachment"). */
  readonly taskIds = new Map<string, Map<'thumbnail' | 'attachment', string | undefined>>();
  private readonly platform: UploadTaskManager;

  /**
   * `headers` is a function, called anew for each id request and each task, so a session renewed
   * in between is picked up.
   */
  constructor(platform: UploadTaskManager = uploadTaskManager(), private readonly headers: () => Headers = currentAuthHeaders) {
    this.platform = platform;
    // Without a document, outside a page, the service works but gets no lifecycle events by
    // itself.
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () =>
        this.onLifecycleChange(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
      );
      window.addEventListener('pagehide', () => this.onLifecycleChange('detached'));
    }
  }

  static get instance(): BackgroundUploadService {
    BackgroundUploadService.current ??= new BackgroundUploadService();
    return BackgroundUploadService.current;
  }

  /** Forgets the process-wide instance (tests). */
  static resetInstance(next?: BackgroundUploadService): void {
    BackgroundUploadService.current = next;
  }

  /** An upload id, or none for another status; a failed request or the time-out raises. */
  requestChatUploadId(): Promise<string | undefined> {
    return requestUploadIdWith(this.headers(), chatUploadIdTimeoutMs);
  }

  /**
   * Asks for an id and enqueues a task for the thumbnail, if there is one, then does the same for
   * the file. A failure on the way is logged, cancels what was enqueued and comes back as
   * undefined, so callers must check the result rather than catch.
   */
  async uploadAttachment(attachment: PickedAttachment): Promise<AttachmentUploadResult | undefined> {
    const tag = attachment.temporaryId;
    const ids = new Map<'thumbnail' | 'attachment', string | undefined>();
    // Registered before the first request, so that the cancelling in the catch finds whatever was
    // enqueued by then. A second upload with the same temporary id starts a new map in place of
    // the old one.
    this.taskIds.set(tag, ids);
    try {
      let thumbnailId: string | undefined;
      if (attachment.thumbnailFile) {
        thumbnailId = await this.requestChatUploadId();
        if (thumbnailId === undefined) throw new Error('no upload id for the thumbnail');
        // Noted as soon as the task exists: if the attachment's id then fails, this is how the
        // thumbnail task is found and cancelled.
        ids.set('thumbnail', await this.enqueue(thumbnailId, attachment.thumbnailFile.path, 'thumbnail', false, tag));
      }
      const fileId = await this.requestChatUploadId();
      if (fileId === undefined) throw new Error('no upload id for the attachment');
      if (!attachment.file) throw new Error('the attachment has no file');
      ids.set('attachment', await this.enqueue(fileId, attachment.file.path, 'attachment', true, tag));
      debugLog(`upload tasks of ${tag}: thumbnail ${ids.get('thumbnail') ?? 'none'}, attachment ${ids.get('attachment') ?? 'none'}`);
      return { thumbnail: thumbnailId, fileId };
    } catch (err) {
      debugLog(`attachment upload set-up failed for ${tag}: ${err instanceof Error ? err.message : 'error'}`);
      await this.cancelUpload(tag);
      return undefined;
    }
  }

  /**
   * Splits the path at its last slash: '/documents/compressed/clip.mp4' has it at index 21, so the
   * name is 'clip.mp4'. A path without a slash gives -1, and the slice from 0 keeps the whole path
   * as the name.
   */
  private enqueue(uploadId: string, path: string, role: string, notify: boolean, tag: string): Promise<string | undefined> {
    const slash = path.lastIndexOf('/');
    return this.platform.enqueue({
      url: settings.apiBaseUrl + 'files/' + encodeURIComponent(uploadId),
      method: 'PATCH',
      files: [{ savedDir: parentPath(path), fileName: path.slice(slash + 1), fieldName: 'file' }],
      headers: this.headers(),
      data: { name: role },
      tag,
      showNotification: notify,
    });
  }

  /**
   * Undefined for an unknown temporary id, and also while the attachment's task is not enqueued
   * yet.
   */
  attachmentTaskId(temporaryId: string): string | undefined {
    return this.taskIds.get(temporaryId)?.get('attachment');
  }

  /**
   * Asks for both roles even when one has no task; the platform then gets undefined as the id. The
   * ids stay in the map afterwards.
   */
  async cancelUpload(temporaryId: string): Promise<void> {
    const ids = this.taskIds.get(temporaryId);
    await this.platform.cancel(ids?.get('thumbnail'));
    await this.platform.cancel(ids?.get('attachment'));
    debugLog(`upload tasks of ${temporaryId} cancelled`);
  }

  async cancelAllUploads(): Promise<void> {
    await this.platform.cancelAll();
    debugLog('all upload tasks cancelled');
  }

  /** Kept for the callers that cancel everything on leaving the app. */
  cancelAll(): void {
    void this.cancelAllUploads();
  }

  /**
   * Nothing is filtered by tag here, so a handler has to pick out the events of its own
   * attachment.
   */
  listenProgress(handler: (event: UploadTaskProgress) => void): Subscription {
    return this.platform.listenProgress(handler);
  }

  listenResults(handler: (event: UploadTaskResult) => void, onError: (error: unknown) => void): Subscription {
    return this.platform.listenResults(handler, onError);
  }

  /**
   * Only 'detached' cancels. A hidden page counts as 'paused' and merely logs, so uploads are left
   * alone when the user switches tabs.
   */
  onLifecycleChange(state: AppLifecycleState): void {
    if (state === 'detached') {
      void this.cancelAllUploads();
      return;
    }
    if (state === 'paused' || state === 'resumed') debugLog(`upload service, app ${state}`);
  }
}
