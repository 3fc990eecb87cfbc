/*
 * Runs the XHR upload manager and the browser file system for real, against a local service whose
 * address and token the test setup injects. Each upload test writes a file, reserves a slot on the
 * service, subscribes to both event streams and only then enqueues, because the streams do not
 * replay earlier events. The last suite takes the file system alone through its operations,
 * including the paths it must reject.
 */
import { beforeEach, describe, expect, inject, it } from 'vitest';
import { container } from './container';
import { fileSystem } from './files';
import { UploadTaskError, XhrUploadTaskManager, type UploadTaskProgress, type UploadTaskResult } from './upload_tasks';

const api = inject('localServiceApi');
const headers = {
  Authorization: `Bearer ${inject('localServiceToken')}`,
  'Content-Type': 'application/json',
  'x-app-version': '3.0.1',
};

/**
 * Posting to the files endpoint without a body answers with a bare JSON string, the id that the
 * upload then patches.
 */
async function slot(): Promise<string> {
  return (await (await fetch(`${api}files`, { method: 'POST', headers })).json()) as string;
}

/**
 * Must be called before `enqueue`: a refusal is emitted while `enqueue` is still running, so a
 * later subscriber would miss it.
 */
function watch(manager: XhrUploadTaskManager) {
  const progress: UploadTaskProgress[] = [];
  const results: UploadTaskResult[] = [];
  const errors: unknown[] = [];
  manager.listenProgress((e) => progress.push(e));
  manager.listenResults(
    (e) => results.push(e),
    (e) => errors.push(e),
  );
  // Resolves on the first result or error, polling every 10 ms. It has no limit of its own, so a
  // task that never ends runs into the test timeout.
  const settled = () =>
    new Promise<void>((ok) => {
      const check = () => (results.length + errors.length > 0 ? ok() : setTimeout(check, 10));
      check();
    });
  return { progress, results, errors, settled };
}

beforeEach(() => container.reset());

describe('XhrUploadTaskManager against the local service', () => {
  it('uploads a tagged task with its data field and reports progress and a complete result', async () => {
    await fileSystem().writeFile('/media/t/clip.mp4', new Uint8Array(200_000).fill(7));
    const id = await slot();
    const manager = new XhrUploadTaskManager();
    const seen = watch(manager);
    const taskId = await manager.enqueue({
      url: `${api}files/${id}`,
      method: 'PATCH',
      files: [{ savedDir: '/media/t', fileName: 'clip.mp4', fieldName: 'file' }],
      headers,
      data: { name: 'attachment' },
      tag: 'tmp-1',
      showNotification: true,
    });
    await seen.settled();
    // `taskId` is the value `enqueue` returned, which ties the event to this very task.
    expect(seen.results).toMatchObject([{ taskId, status: 'complete', tag: 'tmp-1', statusCode: 200 }]);
    // The manager emits the final progress before the result, so once a result exists the last
    // progress entry is already the complete one.
    expect(seen.progress.at(-1)).toEqual({ taskId, progress: 100, status: 'complete', tag: 'tmp-1' });
    const stored = (await (await fetch(`${api}__test/files/${id}`)).json()) as { name: string; size: number };
    // The stored name is the file's own, not the `attachment` sent in the data field.
    expect(stored).toMatchObject({ name: 'clip.mp4', size: 200_000 });
  });

  it('reports a refused answer as failed, with the tag, on both streams', async () => {
    await fileSystem().writeFile('/media/t/a.jpg', new Uint8Array([1]));
    const manager = new XhrUploadTaskManager();
    const seen = watch(manager);
    // The id is well formed but was never reserved, so the service answers 404.
    await manager.enqueue({
      url: `${api}files/00000000-0000-4000-8000-000000000000`,
      method: 'PATCH',
      files: [{ savedDir: '/media/t', fileName: 'a.jpg', fieldName: 'file' }],
      headers,
      data: {},
      tag: 'tmp-2',
      showNotification: false,
    });
    await seen.settled();
    expect(seen.progress.at(-1)).toMatchObject({ status: 'failed', tag: 'tmp-2' });
    expect(seen.errors[0]).toBeInstanceOf(UploadTaskError);
    expect(seen.errors[0]).toMatchObject({ tag: 'tmp-2', statusCode: 404 });
  });

  it('refuses a task whose file is missing, without a task id', async () => {
    const manager = new XhrUploadTaskManager();
    const seen = watch(manager);
    const taskId = await manager.enqueue({
      url: `${api}files/x`,
      method: 'PATCH',
      files: [{ savedDir: '/media/none', fileName: 'gone.jpg', fieldName: 'file' }],
      headers,
      data: {},
      tag: 'tmp-3',
      showNotification: false,
    });
    expect(taskId).toBeUndefined();
    // No `settled()` is needed, since the refusal reaches the stream before `enqueue` returns.
    expect(seen.errors[0]).toMatchObject({ tag: 'tmp-3', taskId: undefined });
  });
});

describe('OpfsFileSystem', () => {
  it('writes, lists, copies, replaces and deletes files under nested folders', async () => {
    const fs = fileSystem();
    await fs.writeFile('/documents/x/y/a.txt', 'one');
    await fs.writeFile('/documents/x/y/a.txt', 'two');
    await fs.copy('/documents/x/y/a.txt', '/temporary/b.txt');
    // Reading `two` from the copy proves that the second write replaced the first.
    expect(await (await fs.readFile('/temporary/b.txt')).text()).toBe('two');
    expect(await fs.list('/documents/x/y')).toContain('a.txt');
    expect(await fs.directoryExists('/documents/x')).toBe(true);
    await fs.deleteFile('/documents/x/y/a.txt');
    expect(await fs.exists('/documents/x/y/a.txt')).toBe(false);
    await expect(fs.readFile('/documents/x/y/a.txt')).rejects.toThrow(/No such file/);
    await expect(fs.writeFile('/documents/../escape.txt', 'x')).rejects.toThrow(/Invalid path/);
  });
});
