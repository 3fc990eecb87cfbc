/*
 * Checks the folder helper and the attachment downloader against an in-memory file system and an
 * intercepted network. Before each test the container is emptied and given a new file system and a
 * scanner that notes its calls; the assertions read those same objects, which is how writes and
 * gallery scans become visible. The folder tests pass the file system to the helper directly
 * instead.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { container } from '../platform/container';
import { FileSystem, LocalFile, MemoryFileSystem } from '../platform/files';
import { AttachmentDownloader } from './attachment_downloader';
import { MediaScanner } from './media_scanner';
import { StorageDirectoryHelper, sharedMediaPathFrom } from './storage_directory_helper';

/**
 * A request that no test has registered fails here instead of going out to the network.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers added with server.use last for one test, so an address answered in one is unknown again
// in the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * Keeps the scanned paths in call order; an empty list therefore proves that nothing was indexed.
 */
class RecordingScanner extends MediaScanner {
  paths: string[] = [];
  async refreshGallery(path: string): Promise<void> {
    this.paths.push(path);
  }
}

let files: MemoryFileSystem;
let scanner: RecordingScanner;
// The reset has to come first, since it would otherwise drop the two registrations made below it.
beforeEach(() => {
  container.reset();
  files = new MemoryFileSystem();
  scanner = new RecordingScanner();
  container.put(FileSystem, files);
  container.put(MediaScanner, scanner);
});

describe('StorageDirectoryHelper', () => {
  it.each([
    ['/storage/emulated/0/Android/data/app/files', '/storage/emulated/0/Vekzu/Media'],
    ['/sdcard/files', '/sdcard/files/Vekzu/Media'],
    ['/media', '/media/Vekzu/Media'],
  ])('forms the shared media folder from %s', (external, expected) => {
    // In the first case the parts "storage", "emulated" and "0" are kept and the loop stops at
    // "Android"; the other two have no such part, so their whole path stays in front of the
    // suffix.
    expect(sharedMediaPathFrom(external)).toBe(expected);
  });

  it('prepares the attachment and thumbnail folders once', async () => {
    const helper = new StorageDirectoryHelper(() => files);
    expect(helper.storageReady).toBe(false);
    await helper.prepareStorage();
    expect([helper.storageReady, helper.attachmentsDirectory, helper.thumbnailsDirectory]).toEqual([
      true,
      '/media/Vekzu/Media',
      '/media/Vekzu/Media/thumbnails',
    ]);
    expect(await files.directoryExists('/media/Vekzu/Media/thumbnails')).toBe(true);
  });

  it('puts the media cache beside the documents folder, known only after it was made', async () => {
    const helper = new StorageDirectoryHelper(() => files);
    // Reading the getter already starts making the folder; the awaited call below joins that
    // pending work rather than starting a second one.
    expect(helper.mediaCacheDirectory).toBeUndefined();
    await helper.ensureMediaCacheDirectory();
    // The parent and the name are joined without a slash, so "/documents" gives a sibling folder,
    // not a child.
    expect(helper.mediaCacheDirectory).toBe('/documentsmediaCacheDirectory');
    expect(await files.directoryExists('/documentsmediaCacheDirectory')).toBe(true);
    expect(await files.directoryExists('/documents/mediaCacheDirectory')).toBe(false);
  });

  it('absorbs a failure and stays not ready', async () => {
    const broken = new MemoryFileSystem();
    // The shared folder's failure is swallowed and the fallback "/message_attachments" is tried;
    // that rejects too, and prepareStorage catches it.
    broken.createDirectory = () => Promise.reject(new Error('quota'));
    const helper = new StorageDirectoryHelper(() => broken);
    await helper.prepareStorage();
    expect(helper.storageReady).toBe(false);
  });
});

describe('AttachmentDownloader', () => {
  const target = new LocalFile('/media/Vekzu/Media/a.jpg');

  it('writes the bytes of "files/" + id and has the file indexed', async () => {
    server.use(mswHttp.get(`${settings.apiBaseUrl}files/f1`, () => HttpResponse.arrayBuffer(new Uint8Array([4, 5]).buffer)));
    expect(await AttachmentDownloader.instance.downloadFile('f1', target)).toBe(target);
    expect([...(await files.readBytes(target.path))]).toEqual([4, 5]);
    expect(scanner.paths).toEqual([target.path]);
  });

  it('gives nothing and writes nothing for a 404', async () => {
    server.use(mswHttp.get(`${settings.apiBaseUrl}files/f2`, () => HttpResponse.json({}, { status: 404 })));
    expect(await AttachmentDownloader.instance.downloadFile('f2', target)).toBeUndefined();
    expect(await files.exists(target.path)).toBe(false);
  });

  it.each([
    ['the API', `${settings.apiBaseUrl}files/v.mp4`, 'Bearer z'],
    ['another host', 'https://cdn.example/v.mp4', null],
  ])('downloads an address on %s, with the authorisation only for the API, without indexing it', async (_where, url, expected) => {
    // Undefined would mean that the handler never ran, while null means that the request came
    // without the header.
    let auth: string | null | undefined;
    let version: string | null | undefined;
    server.use(
      mswHttp.get(url, ({ request }) => {
        auth = request.headers.get('authorization');
        version = request.headers.get('x-app-version');
        return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer);
      }),
    );
    expect(await AttachmentDownloader.instance.downloadUrlToFile(url, { Authorization: 'Bearer z', 'x-app-version': '3.0.1' }, target)).toBe(target);
    expect([auth, version]).toEqual([expected, '3.0.1']);
    expect(scanner.paths).toEqual([]);
  });

  it('fails with "Url is null" without a request when the address is missing', async () => {
    // A missing address rejects, unlike the 404 above, which resolves to undefined.
    await expect(AttachmentDownloader.instance.downloadUrlToFile(undefined, {}, target)).rejects.toThrow('Url is null');
  });
});
