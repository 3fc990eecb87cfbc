// The background upload task manager: multipart tasks over XMLHttpRequest, outside the view tree,
// with tags, cancel one, cancel all, and progress and result streams. Tasks are cancelled when the
// page goes away (there is no browser service that outlives the page).
import { container } from './container';
import { fileSystem } from './files';
import type { Headers } from './http';
import { Broadcast, type Subscription } from './stream';

/**
 * The XHR manager below emits `running`, `complete`, `failed` and `canceled`.
 */
export type UploadTaskStatus = 'enqueued' | 'running' | 'complete' | 'failed' | 'canceled' | 'paused' | 'undefined';

export interface UploadTaskFile {
  /** Folder of the local file. */
  savedDir: string;
  fileName: string;
  fieldName: string;
}

export interface UploadTaskRequest {
  url: string;
  method: 'PATCH' | 'POST' | 'PUT';
  files: UploadTaskFile[];
  headers: Headers;
  data: Record<string, string>;
  /**
   * The caller's own key, echoed in the events; it is the only link to a task that was refused
   * before it got an id.
   */
  tag: string;
  showNotification: boolean;
}

export interface UploadTaskProgress {
  taskId: string;
  /** Percent, 0 to 100. */
  progress: number;
  status: UploadTaskStatus;
  tag: string;
}

export interface UploadTaskResult {
  taskId: string;
  status: UploadTaskStatus;
  tag: string;
  /**
   * Present when the server answered; a canceled task has none.
   */
  statusCode?: number;
  response?: string;
}

/** Reported on the result stream when a task failed or was refused. */
export class UploadTaskError extends Error {
  constructor(
    readonly taskId: string | undefined,
    readonly tag: string,
    readonly status: UploadTaskStatus,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'UploadTaskError';
  }
}

/**
 * Failures and refusals arrive as errors on the result stream, while completion and cancellation
 * arrive as values. Neither stream keeps past events, so subscribe before enqueuing.
 */
export abstract class UploadTaskManager {
  protected readonly progressStream = new Broadcast<UploadTaskProgress>();
  protected readonly resultStream = new Broadcast<UploadTaskResult>();

  /** The new task's id; none when the task is refused (the refusal goes to the result stream). */
  abstract enqueue(request: UploadTaskRequest): Promise<string | undefined>;
  abstract cancel(taskId: string | undefined): Promise<void>;
  abstract cancelAll(): Promise<void>;

  listenProgress(onData: (event: UploadTaskProgress) => void): Subscription {
    return this.progressStream.listen(onData);
  }

  listenResults(onData: (event: UploadTaskResult) => void, onError: (error: unknown) => void): Subscription {
    return this.resultStream.listen(onData, onError);
  }
}

/**
 * Shared by both managers; it keeps ids apart when two tasks start in the same millisecond.
 */
let nextTaskNumber = 1;
function newTaskId(): string {
  return `task-${Date.now().toString(36)}-${nextTaskNumber++}`;
}

/** Upload tasks over XMLHttpRequest. */
export class XhrUploadTaskManager extends UploadTaskManager {
  /**
   * Holds requests in flight. An entry goes in before sending and is removed by whichever end
   * handler fires, so cancelling a finished task finds nothing.
   */
  private readonly running = new Map<string, XMLHttpRequest>();

  constructor() {
    super();
    // The guard lets the manager be constructed where there is no window.
    if (typeof window !== 'undefined') window.addEventListener('pagehide', () => void this.cancelAll());
  }

  /**
   * Resolves once the request is sent, not when it ends; the outcome comes through the streams.
   * Local files are read first, so a task with an unreadable file sends nothing.
   */
  async enqueue(request: UploadTaskRequest): Promise<string | undefined> {
    const form = new FormData();
    for (const [k, v] of Object.entries(request.data)) form.append(k, v);
    try {
      for (const f of request.files) {
        // `/media/t` and `/media/t/` both give `/media/t/clip.mp4`.
        const path = f.savedDir.endsWith('/') ? f.savedDir + f.fileName : `${f.savedDir}/${f.fileName}`;
        form.append(f.fieldName, await fileSystem().readFile(path), f.fileName);
      }
    } catch (err) {
      this.resultStream.addError(
        new UploadTaskError(undefined, request.tag, 'failed', `Task refused: ${err instanceof Error ? err.message : 'unreadable file'}`),
      );
      // One unreadable file refuses the whole task, even if earlier files were already added to
      // the form.
      return undefined;
    }
    const taskId = newTaskId();
    const xhr = new XMLHttpRequest();
    this.running.set(taskId, xhr);
    const tag = request.tag;
    // Failure and cancellation repeat the last percentage reached: a connection lost at 40 reports
    // `failed` at 40, not 0 or 100.
    let lastPercent = 0;
    const progress = (percent: number, status: UploadTaskStatus) => {
      lastPercent = percent;
      this.progressStream.add({ taskId, progress: percent, status, tag });
    };
    // `open` has to come first, because `setRequestHeader` throws on an unopened request.
    xhr.open(request.method, request.url);
    for (const [k, v] of Object.entries(request.headers)) {
      // The browser writes the multipart type with its boundary.
      if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v);
    }
    // Counts the bytes of the whole multipart body: 50,000 of 200,000 gives 25. It can reach 100
    // while still `running`, as the server has not answered yet.
    xhr.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) progress(Math.round((e.loaded / e.total) * 100), 'running');
    };
    // Fires for any HTTP answer, refusals such as 404 included, so the status code decides the
    // outcome. In the end handlers progress goes out before the result, so a result listener can
    // rely on the last progress being final.
    xhr.onload = () => {
      this.running.delete(taskId);
      if (xhr.status >= 200 && xhr.status < 300) {
        progress(100, 'complete');
        this.resultStream.add({ taskId, status: 'complete', tag, statusCode: xhr.status, response: xhr.responseText });
      } else {
        progress(lastPercent, 'failed');
        this.resultStream.addError(new UploadTaskError(taskId, tag, 'failed', `Upload answered ${xhr.status}`, xhr.status));
      }
    };
    // The connection broke without an HTTP answer, hence no status code on the error.
    xhr.onerror = () => {
      this.running.delete(taskId);
      progress(lastPercent, 'failed');
      this.resultStream.addError(new UploadTaskError(taskId, tag, 'failed', 'Upload connection failed'));
    };
    // Reached through `cancel` and `cancelAll`, which only abort; the bookkeeping and events
    // happen here.
    xhr.onabort = () => {
      this.running.delete(taskId);
      progress(lastPercent, 'canceled');
      this.resultStream.add({ taskId, status: 'canceled', tag });
    };
    xhr.send(form);
    return taskId;
  }

  /**
   * Accepts undefined so that the answer of a refused `enqueue` can be passed straight in.
   */
  async cancel(taskId: string | undefined): Promise<void> {
    if (taskId === undefined) return;
    this.running.get(taskId)?.abort();
  }

  async cancelAll(): Promise<void> {
    // Iterates over a copy because `abort` runs the abort handler at once, and that handler
    // deletes from the map.
    for (const xhr of [...this.running.values()]) xhr.abort();
  }
}

/** Tasks that only run when a test says so: the twin of the XHR manager. */
export class MemoryUploadTaskManager extends UploadTaskManager {
  /**
   * Entries stay after a task's result, so the emit methods can still look up its tag.
   */
  readonly tasks = new Map<string, UploadTaskRequest>();
  readonly cancelled: (string | undefined)[] = [];
  cancelledAll = 0;
  /** Tags whose next enqueue is refused. */
  readonly refuseTags = new Set<string>();

  async enqueue(request: UploadTaskRequest): Promise<string | undefined> {
    if (this.refuseTags.has(request.tag)) {
      this.resultStream.addError(new UploadTaskError(undefined, request.tag, 'failed', 'Task refused'));
      return undefined;
    }
    const taskId = newTaskId();
    this.tasks.set(taskId, request);
    return taskId;
  }

  /**
   * Only records the call; a test that wants a `canceled` event must emit it itself.
   */
  async cancel(taskId: string | undefined): Promise<void> {
    this.cancelled.push(taskId);
  }

  async cancelAll(): Promise<void> {
    this.cancelledAll++;
  }

  emitProgress(taskId: string, progress: number, status: UploadTaskStatus): void {
    this.progressStream.add({ taskId, progress, status, tag: this.tasks.get(taskId)?.tag ?? '' });
  }

  emitResult(taskId: string, status: UploadTaskStatus): void {
    this.resultStream.add({ taskId, status, tag: this.tasks.get(taskId)?.tag ?? '' });
  }

  emitResultError(error: unknown): void {
    this.resultStream.addError(error);
  }

  /**
   * In the order enqueued, so after a retry under the same tag the newest id is last.
   */
  taskIdsOf(tag: string): string[] {
    return [...this.tasks].filter(([, r]) => r.tag === tag).map(([id]) => id);
  }
}

/** The registered task manager; the XHR one unless a test registered another. */
export function uploadTaskManager(): UploadTaskManager {
  // Created on first use, so a test has to register its twin before the code under test asks for a
  // manager.
  if (!container.isRegistered(UploadTaskManager)) container.put(UploadTaskManager, new XhrUploadTaskManager());
  return container.find(UploadTaskManager);
}
