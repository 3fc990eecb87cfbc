/*
 * Checks the upload helpers with msw answering the requests and an in-memory file system holding
 * the files. Each test installs the handler for the answer it needs, calls a helper and compares
 * the returned id, the raised error or the stored progress. Container, files and handlers are
 * renewed around each test, so no state passes from one to the next.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { container } from '../platform/container';
import { FileSystem, LocalFile, MemoryFileSystem } from '../platform/files';
import { FileUploadHelpers, multipartHeaders } from './file_upload_helpers';
import { PendingUploadController } from './pending_upload_controller';

const base = settings.apiBaseUrl;
const server = setupServer();
const headers = { Authorization: 'Bearer t', 'Content-Type': 'application/json', 'x-app-version': '3.0.1' };

// A request without a handler counts as an error, so a wrong address or method cannot go
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

let files: MemoryFileSystem;
beforeEach(() => {
  container.reset();
  files = new MemoryFileSystem();
  // Registered under the base class the helpers resolve, so the tests and the helpers work on the
  // same files.
  container.put(FileSystem, files);
  container.put(PendingUploadController, new PendingUploadController());
});

describe('FileUploadHelpers.requestUploadId', () => {
  // The first two rows carry the same body, so the status alone decides: 200 gives slot-1 and 201
  // gives undefined. The third makes the request itself reject, which requestUploadId catches.
  it.each([
    ['a 200 answer', () => HttpResponse.json('slot-1'), 'slot-1'],
    ['another status', () => HttpResponse.json('slot-1', { status: 201 }), undefined],
    ['a failed connection', () => HttpResponse.error(), undefined],
  ])('answers the decoded id for %s only', async (_n, answer, expected) => {
    server.use(mswHttp.post(`${base}files`, answer));
    expect(await FileUploadHelpers.requestUploadId(headers)).toBe(expected);
  });
});

describe('FileUploadHelpers upload step', () => {
  // The upload step does not look at the status. A 500 with a JSON body lacking fileId resolves to
  // undefined, while the 502 page cannot be parsed and raises an error that names the status.
  it('gives no file id and no error for a 500 without "fileId", and fails on a body that is not JSON', async () => {
    const file = await files.writeFile('/documents/a.jpg', new Uint8Array([1]));
    server.use(mswHttp.patch(`${base}zuul/files/x1`, () => HttpResponse.json({ message: 'boom' }, { status: 500 })));
    await expect(FileUploadHelpers.uploadFile(file, 'x1', headers)).resolves.toBeUndefined();
    server.use(mswHttp.patch(`${base}zuul/files/x2`, () => new HttpResponse('<html>', { status: 502 })));
    await expect(FileUploadHelpers.uploadFile(file, 'x2', headers)).rejects.toThrow(/not JSON/);
  });

  it('fails when the local file is gone', async () => {
    // The file is read before the request is built, so this fails without any PATCH and needs no
    // handler.
    await expect(FileUploadHelpers.uploadFile(new LocalFile('/documents/none.jpg'), 'x', headers)).rejects.toThrow(
      /No such file/,
    );
  });

  it('sets the progress strip to 0.0 when the composer upload is answered', async () => {
    const file = await files.writeFile('/documents/a.jpg', new Uint8Array([1]));
    server.use(mswHttp.patch(`${base}zuul/files/x3`, () => HttpResponse.json({ fileId: 'f3' })));
    // Starting from 0.4 shows that the final 0 was written during the upload and is not just the
    // initial value.
    PendingUploadController.instance.setProgress(0.4);
    await expect(FileUploadHelpers.uploadPreVekzuFile(file, 'x3', headers)).resolves.toBe('f3');
    expect(PendingUploadController.instance.progress).toBe(0);
  });

  it('sends the session authorisation, the multipart type and the app version', () => {
    // Only the authorisation is taken from the given map; its JSON content type must not reach the
    // multipart request.
    expect(multipartHeaders(headers)).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'multipart/form-data',
      'x-app-version': '3.0.1',
    });
  });

  it('writes the profile picture to the temporary folder, replacing the earlier one', async () => {
    await FileUploadHelpers.saveProfilePictureBytes(new Uint8Array([1]));
    // The second picture has a different length and content, so reading back exactly 2 and 3
    // proves a replacement, not an append.
    const file = await FileUploadHelpers.saveProfilePictureBytes(new Uint8Array([2, 3]));
    expect(file.path).toBe('/temporary/profilePic.jpg');
    expect([...(await files.readBytes(file.path))]).toEqual([2, 3]);
  });
});
