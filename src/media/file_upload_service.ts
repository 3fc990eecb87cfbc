// Video thumbnails for posts, kept by path until uploaded, and a plain two-step uploader.
import { makeAutoObservable } from 'mobx';
import { settings } from '../app/settings';
import { container } from '../platform/container';
import { documentsRoot, fileSystem, joinPath, LocalFile } from '../platform/files';
import { multipart, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { videoCompressor } from '../platform/webcodecs_video_compressor';
import { requestUploadIdWith } from './file_upload_helpers';
import { ToastHelper } from '../ui_kit/toast_helper';
import { currentAuthHeaders, storedAuthorization } from './session_headers';

/** The local time as 2026-12-31T06:50:12.123000 (six fractional digits, no zone). */
export function localIsoTimestamp(now: Date = new Date()): string {
  // Pads with zeros to two digits unless told otherwise: 7 becomes 07, and 67 with width 3 becomes
  // 067.
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  // getMonth counts from 0, hence the added 1. A Date holds whole milliseconds, so the last three
  // of the six fractional digits are fixed zeros.
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}000`
  );
}

/**
 * Keeps two independent thumbnail paths. A create method fills one of them, and the matching
 * upload method requests an id, sends the file and clears that path again.
 */
export class FileUploadService {
  videoThumbnailPath: string | undefined = undefined;
  secondVideoThumbnailPath: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** The one permanent instance; a later registration gives the one already registered. */
  static register(): FileUploadService {
    // Without this check every call would put a new service in the container, and paths kept by
    // the earlier one would be lost to later lookups.
    if (!container.isRegistered(FileUploadService)) container.put(FileUploadService, new FileUploadService());
    return container.find(FileUploadService);
  }

  /**
   * Makes and saves the picture without keeping its path; the two create methods decide which
   * field remembers it.
   */
  async createThumbnailFile(videoPath: string): Promise<LocalFile> {
    const started = performance.now();
    const bytes = await videoCompressor().thumbnailData({ path: videoPath, timeMs: 1000, quality: 100, maxWidth: 0, maxHeight: 0 });
    const file = await this.saveThumbnailBytes(bytes);
    debugLog(`thumbnailFile executed in ${Math.round(performance.now() - started)} ms`);
    return file;
  }

  async createVideoThumbnail(videoPath: string): Promise<LocalFile> {
    const file = await this.createThumbnailFile(videoPath);
    // Assigned only after the file is written, so a failed attempt leaves the earlier path in
    // place.
    this.videoThumbnailPath = file.path;
    debugLog(`thumbnailFile path ${file.path}`);
    return file;
  }

  async createSecondVideoThumbnail(videoPath: string): Promise<LocalFile> {
    const file = await this.createThumbnailFile(videoPath);
    this.secondVideoThumbnailPath = file.path;
    debugLog(`thumbnailFile path ${file.path}`);
    return file;
  }

  saveThumbnailBytes(bytes: Uint8Array): Promise<LocalFile> {
    // A picture saved on 2 January 2026 at 03:04:05.067 local time is named
    // 2026-01-02T03:04:05.067000.jpeg.
    return fileSystem().writeFile(joinPath(documentsRoot, `${localIsoTimestamp()}.jpeg`), bytes);
  }

  /**
   * A thrown error and a refused request both end as undefined, so callers have one case to test.
   * No timeout is passed on, so this step sets no limit of its own.
   */
  async requestUploadId(): Promise<string | undefined> {
    try {
      return await requestUploadIdWith(currentAuthHeaders());
    } catch (err) {
      debugLog(`upload id request failed: ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  }

  /** The file id on a 200 answer; none for anything else, failures included. */
  async uploadFile(path: string, uploadId: string): Promise<string | undefined> {
    // The file is read inside the try as well, so a missing file gives undefined just like a
    // failed connection.
    try {
      const file = new LocalFile(path);
      // Encoding keeps the id within one path segment: a/b would be sent as a%2Fb.
      const answer = await multipart('PATCH', settings.apiBaseUrl + 'zuul/files/' + encodeURIComponent(uploadId), {
        headers: { Authorization: storedAuthorization(), 'Content-Type': 'multipart/form-data' },
        files: [{ field: 'file', name: file.baseName, type: 'application/octet-stream', data: await fileSystem().readFile(path) }],
      });
      debugLog(`sssssssssssssss : ${answer.status}`);
      if (answer.status !== 200) return undefined;
      const body = parseJson(answer.body);
      const fileId = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).fileId : undefined;
      // Only a string counts as an id here; a numeric fileId gives undefined, whereas the shared
      // helpers convert it to text.
      return typeof fileId === 'string' ? fileId : undefined;
    } catch (err) {
      debugLog(`eeeeeeeeeeeeeeeeee : ${err instanceof Error ? err.name : 'error'}`);
      return undefined;
    }
  }

  async uploadThumbnailFile(path: string | undefined): Promise<string | undefined> {
    // Tested before any request, so a missing path costs no upload slot.
    if (path === undefined) {
      void ToastHelper.show('thumbnail invalid');
      return undefined;
    }
    const id = await this.requestUploadId();
    if (id === undefined) return undefined;
    return this.uploadFile(path, id);
  }

  async uploadVideoThumbnail(): Promise<string | undefined> {
    // The path is passed as a plain value, so the callback is what lets the shared method clear
    // the right field.
    return this.uploadKeptThumbnail(this.videoThumbnailPath, () => (this.videoThumbnailPath = undefined));
  }

  async uploadSecondVideoThumbnail(): Promise<string | undefined> {
    return this.uploadKeptThumbnail(this.secondVideoThumbnailPath, () => (this.secondVideoThumbnailPath = undefined));
  }

  /** A kept thumbnail is sent once: it is forgotten after an upload attempt, kept when no upload id came. */
  private async uploadKeptThumbnail(path: string | undefined, forget: () => void): Promise<string | undefined> {
    // Goes through uploadThumbnailFile only to show its toast; with undefined it returns before
    // any request.
    if (path === undefined) return this.uploadThumbnailFile(undefined);
    const id = await this.requestUploadId();
    if (id === undefined) return undefined;
    const fileId = await this.uploadFile(path, id);
    // uploadFile reports its failures as undefined instead of throwing, so this line is reached
    // after a failed PATCH too.
    forget();
    return fileId;
  }
}
