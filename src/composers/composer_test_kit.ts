// A composer's surroundings for unit tests: the job box, local files, the service answered by
// msw with a log of every request in order, toasts caught, and the feed's refresh counted.
import { http as mswHttp, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { vi } from 'vitest';
import { settings } from '../app/settings';
import { FeedController } from '../feed/feed_controller';
import { PendingUploadController } from '../media/pending_upload_controller';
import { MemoryBoxStore, type Box } from '../platform/boxes';
import { container } from '../platform/container';
import { FileSystem, MemoryFileSystem } from '../platform/files';
import { setDebugLog, silentLog } from '../platform/log';
import { VideoCompressor } from '../platform/video_compressor';
import { MemoryVideoInfoReader, VideoInfoReader } from '../platform/video_info';
import { ToastHelper } from '../ui_kit/toast_helper';
import { resetJobGuard } from './post_composer_controller';

/**
 * The handlers below append paths such as files directly, so this address has to bring its own
 * trailing slash.
 */
export const base = settings.apiBaseUrl;

/**
 * Stands in for real compression: no compressed file is produced, and the thumbnail is the same
 * two bytes for any video, not a picture that could be displayed.
 */
export class StillCompressor extends VideoCompressor {
  async compressVideo() {
    return undefined;
  }
  async thumbnailData(): Promise<Uint8Array> {
    return new Uint8Array([0xff, 0xd8]);
  }
}

/**
 * The arrays are the very ones the handlers and the toast spy push to, so they keep growing while
 * the composer works. Wait for the action under test before reading them.
 */
export interface ComposerWorld {
  box: Box;
  files: MemoryFileSystem;
  facts: MemoryVideoInfoReader;
  toasts: string[];
  /** "POST files", "PATCH zuul/files/<id> <file name>", "POST posts", … in the order they arrived. */
  requests: string[];
  /**
   * Holds the parsed JSON of posts and subscriptions, but nothing for file uploads, so its indexes
   * don't line up with requests. One uploaded picture followed by its post leaves three requests
   * and one body.
   */
  bodies: Record<string, unknown>[];
  /**
   * A function, because the count is a local number that goes on changing; a plain field would
   * stay at 0.
   */
  feedRefreshes: () => number;
}

/** Answers upload ids "slot-1", "slot-2", …; a file upload answers "file-<name>" unless `failUpload` says no. */
export async function composerWorld(
  server: SetupServer,
  options: { failUpload?: (fileName: string) => boolean; createStatus?: number } = {},
): Promise<ComposerWorld> {
  // Comes before the registrations below, which it would otherwise wipe out. It also keeps
  // instances of an earlier test from being found in this one.
  container.reset();
  resetJobGuard();
  setDebugLog(silentLog);
  const files = new MemoryFileSystem();
  container.put(FileSystem, files);
  container.put(VideoCompressor, new StillCompressor());
  const facts = new MemoryVideoInfoReader();
  container.put(VideoInfoReader, facts);
  const box = await new MemoryBoxStore().openBox('vekzuFileUpload');
  // Written before init receives the box, so the controller starts from a stored false rather than
  // from a missing entry.
  await box.put('isFileUpload', false);
  const pending = new PendingUploadController();
  await pending.init(box);
  container.put(PendingUploadController, pending);
  const toasts: string[] = [];
  // The text is recorded and the call resolves to true without drawing a toast. Nothing here
  // undoes the spies, so restoring them is up to the test.
  vi.spyOn(ToastHelper, 'show').mockImplementation(async (t: string) => {
    toasts.push(t);
    return true;
  });
  let refreshes = 0;
  // Patched on the prototype, so it also counts refreshes of controllers that the composer creates
  // or looks up itself.
  vi.spyOn(FeedController.prototype, 'refreshFeed').mockImplementation(async () => {
    refreshes++;
  });
  const requests: string[] = [];
  const bodies: Record<string, unknown>[] = [];
  let slot = 0;
  // These handlers take precedence over those the server already has and stay until it is reset.
  // The caller must have the server listening.
  server.use(
    mswHttp.post(`${base}files`, () => {
      requests.push('POST files');
      slot++;
      return HttpResponse.json(`slot-${slot}`);
    }),
    mswHttp.patch(`${base}zuul/files/:id`, async ({ request }) => {
      const form = await request.formData();
      const file = form.get('file') as File;
      // Logged before the failure check, so a refused upload still shows up in the requests.
      requests.push(`PATCH ${file.name}`);
      if (options.failUpload?.(file.name)) return HttpResponse.json({ message: 'no' }, { status: 500 });
      return HttpResponse.json({ fileId: `file-${file.name}` });
    }),
    mswHttp.post(`${base}posts`, async ({ request }) => {
      requests.push('POST posts');
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // The body is spread after the id, so an id sent by the composer would replace post-1. A
      // failing createStatus changes the status alone: the request and its body have been logged
      // by then.
      return HttpResponse.json({ id: 'post-1', ...body }, { status: options.createStatus ?? 200 });
    }),
    mswHttp.post(`${base}subscriptions`, async ({ request }) => {
      requests.push('POST subscriptions');
      const body = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      return HttpResponse.json({ id: 'item-1', title: body.title }, { status: options.createStatus ?? 200 });
    }),
  );
  return { box, files, facts, toasts, requests, bodies, feedRefreshes: () => refreshes };
}

/** Local files with the given names under /temporary, one byte each. */
export async function localFiles(world: ComposerWorld, ...names: string[]): Promise<string[]> {
  const paths: string[] = [];
  // Written one after the other, so the paths come back in the order of the names.
  for (const name of names) paths.push((await world.files.writeFile(`/temporary/${name}`, new Uint8Array([1]))).path);
  return paths;
}
