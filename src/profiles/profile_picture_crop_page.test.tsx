/*
 * Drives the crop page through a real navigator stack, with a mocked service, an in-memory file
 * system and a stubbed picture decoder. Each test opens the page above a profile placeholder, taps
 * Update or Back, then checks three outlets: the promise the opener holds, the page names left on
 * the stack and the requests or files produced. The setup before each test must finish first,
 * because the page reads the auth headers, the file system and the log sink from shared module
 * state. The last group checks the crop arithmetic by itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAuthHeaders, resetHeaders } from '../app/headers';
import { base, freshStore, member, meAnswer, watchToasts } from '../auth/auth_test_kit';
import { ProfileImagesCacheSpec, UgcVideosCacheSpec } from '../media/cache/cache_folder_spec';
import { VekzuCacheManager } from '../media/vekzu_cache_manager';
import { CurrentUser } from '../models';
import { FileSystem, LocalFile, MemoryFileSystem } from '../platform/files';
import { setDebugLog, silentLog } from '../platform/log';
import { NavigatorView, StackNavigator } from '../platform/navigator';
import { clearPictureMemoryForTests, loadCachedPicture } from '../media/cache/cached_network_image';
import { clampArea, openProfilePictureCrop, pictureCropping, type CropProfileController } from './profile_picture_crop_page';
import { container } from '../platform/container';

const server = setupServer();
// A request that no handler matches raises an error, so a test cannot pass while the page calls
// something unexpected.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Handlers, spies, globals, the picture memory and the log sink are shared by the whole module, so
// anything left over would leak into the next test. The picture memory matters most for the test
// that counts fetches of the same id.
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  clearPictureMemoryForTests();
  setDebugLog(silentLog);
});
afterAll(() => server.close());

/**
 * These bytes differ from the picked ones, so finding them in the written file proves that the
 * crop result was saved and not the original picture.
 */
const cropped = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7])], { type: 'image/png' });
const picked = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
let files: MemoryFileSystem;
let logs: string[];
let toPng: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshStore({ token: 'tok', type: 'Bearer', userId: 'u-1' });
  resetHeaders();
  replaceAuthHeaders('Bearer', 'tok');
  files = new MemoryFileSystem();
  container.put(FileSystem, files);
  logs = [];
  setDebugLog((m) => logs.push(m));
  // happy-dom decodes no pictures: any bytes pass as a 4 x 2 picture.
  vi.stubGlobal('createImageBitmap', async () => ({ width: 4, height: 2, close: () => undefined }));
  // The page calls toPng through the pictureCropping object, so replacing the property is enough.
  // The real method needs a 2d canvas.
  toPng = vi.spyOn(pictureCropping, 'toPng').mockResolvedValue(cropped);
});

/**
 * The placeholder page lies under the crop page, so closing the crop page leaves a stack of one
 * entry that can be checked. The same navigator goes to the opener and the view; with two, the
 * page would be pushed where nothing renders it.
 */
function openOn(returnCroppedFile: boolean, controller?: CropProfileController) {
  const nav = new StackNavigator();
  nav.replaceAll('profile', <div>Profile below</div>);
  const result = openProfilePictureCrop(picked, returnCroppedFile, controller, nav);
  render(<NavigatorView nav={nav} />);
  return { nav, result };
}

function update(): void {
  fireEvent.click(screen.getByRole('button', { name: 'Update' }));
}

/**
 * Both setters work through this, so the page has to call them on the controller object and not as
 * detached functions.
 */
function profileController(fileId?: string) {
  const shown = CurrentUser.fromJson(member({ fileId }));
  return {
    shownUser: shown as CurrentUser | undefined,
    progress: [] as number[],
    setShownUser(user: CurrentUser) {
      this.shownUser = user;
    },
    setUploadProgress(fraction: number) {
      this.progress.push(fraction);
    },
  };
}

/** Answers the upload and the member update; records what the service was asked. */
function answerService(options: { uploadId?: number; fileId?: string; userStatus?: number } = {}) {
  const asked: string[] = [];
  const patched: unknown[] = [];
  server.use(
    mswHttp.post(`${base}files`, () => {
      asked.push('POST files');
      // Despite its name, uploadId holds the HTTP status of a refusal. Left out, the request
      // succeeds and hands out slot-9; given as 500, it fails with that status.
      return options.uploadId === undefined ? HttpResponse.json('slot-9') : HttpResponse.json('x', { status: options.uploadId });
    }),
    mswHttp.patch(`${base}zuul/files/:id`, ({ params }) => {
      asked.push(`PATCH zuul/files/${String(params.id)}`);
      // Three cases: no fileId option answers stored-1, a non-empty one is echoed, and an empty
      // string gives an object without any file id, which stands for an upload that stored
      // nothing.
      return HttpResponse.json(options.fileId === undefined ? { fileId: 'stored-1' } : options.fileId ? { fileId: options.fileId } : {});
    }),
    mswHttp.patch(`${base}users//:id`, async ({ request, params }) => {
      asked.push(`PATCH users//${String(params.id)}`);
      patched.push(await request.json());
      const status = options.userStatus ?? 200;
      return HttpResponse.json(status === 200 ? meAnswer(member({ fileId: 'stored-1', username: 'new-name' })) : {}, { status });
    }),
    // What the new profile page asks for is not looked at here.
    mswHttp.get(`${base}*`, () => HttpResponse.json({}, { status: 404 })),
  );
  return { asked, patched };
}

describe('ProfilePictureCropPage in return mode', () => {
  it('writes the cropped PNG to profilePic.jpg in the temporary folder and closes with that file, sending nothing', async () => {
    const { nav, result } = openOn(true);
    await screen.findByRole('img', { name: 'Picture to crop' });
    update();
    const file = await result;
    expect(file).toBeInstanceOf(LocalFile);
    expect(file?.path).toBe('/temporary/profilePic.jpg');
    expect([...(await files.readBytes('/temporary/profilePic.jpg'))]).toEqual([0x89, 0x50, 0x4e, 0x47, 7]);
    // The undefined area shows that the crop view had reported no usable area by then, which is
    // the case where toPng cuts the largest centred square.
    expect(toPng).toHaveBeenCalledWith(picked, undefined);
    expect(nav.stack.map((p) => p.name)).toEqual(['profile']);
  });

  it('answers nothing and writes nothing when the member goes back', async () => {
    const { nav, result } = openOn(true);
    // Back is tapped without waiting for the picture, so leaving has to work while decoding is
    // still under way.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
    expect(await files.exists('/temporary/profilePic.jpg')).toBe(false);
    expect(nav.stack.map((p) => p.name)).toEqual(['profile']);
  });

  it('closes with a message, answering nothing, when the picture cannot be read', async () => {
    // This must come before openOn, because the page decodes the picture in an effect as soon as
    // it is rendered.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new DOMException('bad', 'InvalidStateError')));
    const toasts = watchToasts();
    const { result } = openOn(true);
    await expect(result).resolves.toBeUndefined();
    expect(toasts()).toEqual(['Something went wrong. Please try again later.']);
  });

  it('stays open and usable when the cropped picture cannot be written', async () => {
    // Only the first write fails, which is the one that saves the cropped picture.
    vi.spyOn(files, 'writeFile').mockRejectedValueOnce(new Error('quota'));
    const toasts = watchToasts();
    const { nav } = openOn(true);
    update();
    // The write is rejected with a plain Error, yet the log shows FileUploadError, so the page
    // sees the upload helper's own error type.
    await waitFor(() => expect(logs).toContain('profile upload error FileUploadError'));
    expect(toasts()).toEqual(['Something went wrong. Please try again later.']);
    expect(screen.queryByTestId('loading-barrier')).toBeNull();
    expect(nav.top?.name).toBe('ProfilePictureCropPage');
  });
});

describe('ProfilePictureCropPage saving the member picture', () => {
  it.each([
    ['keeps the upload id of a member who has a picture', 'f-pic', ['PATCH zuul/files/f-pic', 'PATCH users//u-1']],
    ['asks for a new upload id for a member without one', undefined, ['POST files', 'PATCH zuul/files/slot-9', 'PATCH users//u-1']],
  ])('%s, points the member at the stored file and opens the new profile in place of the crop page', async (_n, fileId, calls) => {
    const { asked, patched } = answerService();
    const deletes = vi.spyOn(VekzuCacheManager.instance, 'deleteMediaFromCache').mockResolvedValue(null);
    let pictureFetches = 0;
    // Handlers added later are tried first, so this one wins over the catch-all GET of
    // answerService that answers 404.
    server.use(mswHttp.get(`${base}files/stored-1`, () => (pictureFetches++, new HttpResponse(new Blob(['old']), { status: 200 }))));
    // Fills the picture memory with the old picture, which brings the count to one. The load after
    // the save reaches the network again only if that copy was dropped.
    await loadCachedPicture(`${base}files/stored-1`, null, 'stored-1');
    const controller = profileController(fileId);
    const { nav, result } = openOn(false, controller);
    update();
    await waitFor(() => expect(nav.top?.name).toBe('ProfileTabsPage'));
    await expect(result).resolves.toBeUndefined();
    expect(asked).toEqual(calls);
    expect(patched).toEqual([{ fileId: 'stored-1' }]);
    expect(deletes.mock.calls).toEqual([
      ['stored-1', ProfileImagesCacheSpec],
      ['stored-1', UgcVideosCacheSpec],
    ]);
    expect(controller.shownUser?.username).toBe('new-name');
    // The views' own copy of the old picture under that id is gone too.
    await loadCachedPicture(`${base}files/stored-1`, null, 'stored-1');
    // A lower bound, because the newly opened profile may fetch the same picture too.
    expect(pictureFetches).toBeGreaterThanOrEqual(2);
    expect(nav.stack.map((p) => p.name)).toEqual(['profile', 'ProfileTabsPage']);
  });

  it('covers the page while the upload runs', async () => {
    // The upload answer is held back until release is called, so the busy state lasts long enough
    // to be observed.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    answerService();
    server.use(
      mswHttp.patch(`${base}zuul/files/:id`, async () => {
        await gate;
        return HttpResponse.json({ fileId: 'stored-1' });
      }),
    );
    const { nav } = openOn(false, profileController('f-pic'));
    update();
    expect(await screen.findByTestId('loading-barrier')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(nav.top?.name).toBe('ProfileTabsPage'));
  });

  it.each([
    ['the upload id is refused', { uploadId: 500 }, undefined, ['POST files']],
    ['the upload stores no file', { fileId: '' }, 'f-pic', ['PATCH zuul/files/f-pic']],
  ])('stays open, un-busied and leaves the member record alone when %s', async (_n, options, fileId, calls) => {
    const { asked } = answerService(options);
    const toasts = watchToasts();
    const controller = profileController(fileId);
    const { nav } = openOn(false, controller);
    update();
    // Just the prefix is matched, so the test does not depend on which error class ends the save.
    await waitFor(() => expect(logs.some((l) => l.startsWith('profile upload error'))).toBe(true));
    expect(asked).toEqual(calls);
    expect(toasts()).toEqual(['Something went wrong. Please try again later.']);
    await waitFor(() => expect(screen.queryByTestId('loading-barrier')).toBeNull());
    expect(nav.top?.name).toBe('ProfilePictureCropPage');
    // A missing file id may be null or undefined on the model; the fallback folds both into
    // undefined so that they compare with the table.
    expect(controller.shownUser?.fileId ?? undefined).toBe(fileId);
  });

  it('closes the crop page without a new profile when the member update fails', async () => {
    answerService({ userStatus: 500 });
    const controller = profileController('f-pic');
    const { nav, result } = openOn(false, controller);
    update();
    // A failed member update takes a different way out from a failed upload: the page closes with
    // no value instead of staying open for another try.
    await expect(result).resolves.toBeUndefined();
    expect(nav.stack.map((p) => p.name)).toEqual(['profile']);
    expect(controller.shownUser?.fileId).toBe('f-pic');
  });
});

describe('clampArea', () => {
  // Traced for the second row: x stays 3, so the width is cut from 4 to 4 - 3 = 1, and y stays 1,
  // so the height becomes 2 - 1 = 1. In the third row the corner moves to 0, 0 while the width
  // stays 3, so the part that lay outside is not subtracted. A zero size is raised to one pixel.
  it.each([
    ['inside', { x: 1.4, y: 0.6, width: 2.2, height: 1 }, { x: 1, y: 1, width: 2, height: 1 }],
    ['over the right and bottom edge', { x: 3, y: 1, width: 4, height: 4 }, { x: 3, y: 1, width: 1, height: 1 }],
    ['before the left and top edge', { x: -2, y: -1, width: 3, height: 3 }, { x: 0, y: 0, width: 3, height: 2 }],
    ['of zero size', { x: 0, y: 0, width: 0, height: 0 }, { x: 0, y: 0, width: 1, height: 1 }],
  ])('keeps an area %s within a 4 x 2 picture', (_n, area, expected) => {
    expect(clampArea(area, 4, 2)).toEqual(expected);
  });
});
