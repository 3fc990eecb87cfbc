/*
 * Checks the thumbnail service with msw in place of the server, an in-memory file system and a
 * replaced toast. The default handlers grant a slot and accept the upload; a test that needs
 * another answer adds its own handler, which msw tries first. Counters for toasts and PATCH
 * requests show what the service did besides returning a value.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../app/settings';
import { container } from '../platform/container';
import { FileSystem, MemoryFileSystem } from '../platform/files';
import { FileUploadService, localIsoTimestamp } from './file_upload_service';
import { ToastHelper } from '../ui_kit/toast_helper';

const base = settings.apiBaseUrl;
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let files: MemoryFileSystem;
let toasts: string[];
let patches: number;
beforeEach(async () => {
  container.reset();
  files = new MemoryFileSystem();
  container.put(FileSystem, files);
  await files.writeFile('/documents/t.jpeg', new Uint8Array([1]));
  toasts = [];
  vi.spyOn(ToastHelper, 'show').mockImplementation(async (t: string) => {
    toasts.push(t);
    return true;
  });
  patches = 0;
  server.use(
    mswHttp.post(`${base}files`, () => HttpResponse.json('slot')),
    mswHttp.patch(`${base}zuul/files/slot`, ({ request }) => {
      patches++;
      // This uploader sends only the authorisation and the multipart type, unlike the helpers'
      // multipartHeaders, which add the app version.
      expect(request.headers.get('x-app-version')).toBeNull();
      return HttpResponse.json({ fileId: 'thumb-file' });
    }),
  );
});

describe('FileUploadService', () => {
  it('uploads a kept thumbnail once; the second call finds none and says "thumbnail invalid"', async () => {
    const service = FileUploadService.register();
    service.videoThumbnailPath = '/documents/t.jpeg';
    expect(await service.uploadVideoThumbnail()).toBe('thumb-file');
    // The first call cleared the kept path, so this one ends at the toast and the PATCH count
    // stays at 1.
    expect(await service.uploadVideoThumbnail()).toBeUndefined();
    expect(patches).toBe(1);
    expect(toasts).toEqual(['thumbnail invalid']);
  });

  it('keeps the path when no upload id came back', async () => {
    server.use(mswHttp.post(`${base}files`, () => HttpResponse.json('x', { status: 500 })));
    const service = new FileUploadService();
    service.secondVideoThumbnailPath = '/documents/t.jpeg';
    expect(await service.uploadSecondVideoThumbnail()).toBeUndefined();
    // No bytes were sent, so the path must survive for another try.
    expect(service.secondVideoThumbnailPath).toBe('/documents/t.jpeg');
  });

  // The 201 row carries a usable fileId and is still dropped, because only status 200 is accepted.
  // The other rows show that failures end as undefined rather than as a rejection.
  it.each([
    ['a 201 answer', () => HttpResponse.json({ fileId: 'f' }, { status: 201 })],
    ['a failed connection', () => HttpResponse.error()],
    ['an answer that is not JSON', () => new HttpResponse('oops')],
  ])('turns %s into none', async (_n, answer) => {
    server.use(mswHttp.patch(`${base}zuul/files/slot`, answer));
    expect(await new FileUploadService().uploadFile('/documents/t.jpeg', 'slot')).toBeUndefined();
  });

  it('is registered once for good', () => {
    // The container was reset beforehand, so the first call creates the instance and the second
    // has to find it.
    expect(FileUploadService.register()).toBe(FileUploadService.register());
  });

  it('names thumbnails by the local time with six fractional digits', () => {
    // Months count from 0 in the Date constructor, so 0 is January; 67 ms is padded to 067 before
    // the three zeros.
    expect(localIsoTimestamp(new Date(2026, 0, 2, 3, 4, 5, 67))).toBe('2026-01-02T03:04:05.067000');
  });
});
