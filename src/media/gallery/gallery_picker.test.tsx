/*
 * Runs the picker from the call to its answer, with the real navigator, pages and file gallery;
 * the file chooser, the picture measuring and some permissions are replaced. Each test starts a
 * pick, works the rendered page as a member would and then awaits the answer. That promise stays
 * pending while a page or dialog is open, so the steps that close it must come before the await.
 * The navigator is shared by the tests and is reset to a single home page before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { ToastHelper } from '../../ui_kit/toast_helper';
import { GalleryPicker, unsupportedFileText, type GalleryPickerDeps } from './gallery_picker';
import { MediaType } from './gallery_models';
import { webGalleryPermissions, type GalleryPermissions } from './gallery_permissions';
import { FileGallery } from './platform_gallery';

/**
 * The bytes and the default date are fixed, so two calls with the same name and type give files
 * alike in name, size and date. The test of a repeated choice builds a.jpg twice and depends on
 * that.
 */
function photo(name: string, type = 'image/jpeg', lastModified = 1_700_000_000_000): File {
  return new File([new Uint8Array([1, 2, 3])], name, { type, lastModified });
}

// The test's files are not real pictures: a file named "broken" stands for one the browser cannot decode.
const measure = async (file: File) => (file.name.includes('broken') ? undefined : { width: 4, height: 3 });

/**
 * Each call makes a new gallery, so files carry over from one pick to the next only when a test
 * reuses the same deps. The given permissions are spread last and override the web ones, which
 * grant everything.
 */
function deps(files: File[], permissions: Partial<GalleryPermissions> = {}): GalleryPickerDeps & { gallery: FileGallery } {
  return {
    permissions: { ...webGalleryPermissions, ...permissions },
    gallery: new FileGallery(measure),
    chooseFiles: async () => files,
  };
}

/**
 * Starts the pick inside act so that the resulting renders are flushed, but does not await the
 * answer there: it comes when the member closes the page, and the test would hang.
 */
async function openPicker(d: GalleryPickerDeps, max = 1, kind = MediaType.image) {
  let answer: ReturnType<typeof GalleryPicker.pick> | undefined;
  await act(async () => {
    answer = GalleryPicker.pick(max, kind, 'post', d);
  });
  // Wrapped so that the caller gets the pending answer, not its value.
  return { answer: answer! };
}

// Undoes the spy on ToastHelper.show, so that it does not reach into later tests.
afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  // Clears whatever pages an earlier test left on the shared navigator. The checks that the stack
  // is just "home" depend on this name.
  appNavigator.replaceAll('home', <div>home</div>);
  render(<NavigatorView />);
});

describe('GalleryPicker.pick', () => {
  it('answers nothing when the member chooses no file, and opens no page', async () => {
    const { answer } = await openPicker(deps([]));
    await expect(answer).resolves.toBeUndefined();
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
  });

  it('comes with the files just chosen selected, up to the maximum, and Next hides with no selection', async () => {
    const { answer } = await openPicker(deps([photo('a.jpg', 'image/jpeg', 1000), photo('b.png', 'image/png', 5000)]));
    const tiles = await screen.findAllByRole('gridcell');
    expect(tiles).toHaveLength(2);
    // Two files were chosen at a maximum of 1, so one comes selected and the other does not.
    expect(tiles.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
    fireEvent.click(tiles[1]!); // a maximum of 1: refused
    // Toggling the selected tile off empties the selection, which hides Next and frees the slot
    // for the other tile.
    fireEvent.click(tiles[0]!);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(tiles[1]!);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const selection = await answer;
    expect(selection?.selectedItems).toHaveLength(1);
    expect(selection?.mediaTypes).toEqual([MediaType.image]);
  });

  it('puts a later choice first, selected, without making a second tile of a file chosen before', async () => {
    // Both picks use these deps, so the second one meets a gallery that already holds a.jpg and
    // b.jpg.
    const d = deps([photo('a.jpg'), photo('b.jpg')]);
    const first = await openPicker(d, 5);
    await screen.findAllByRole('gridcell');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await first.answer;

    // The second choice brings one new file and one known file. Three tiles are expected, not
    // four: c and a come selected, and b from the first pick does not.
    d.chooseFiles = async () => [photo('c.jpg'), photo('a.jpg')];
    const second = await openPicker(d, 5);
    const tiles = await screen.findAllByRole('gridcell');
    expect(tiles).toHaveLength(3);
    expect(tiles.map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const selection = await second.answer;
    // Items carry ids and no file names, so the files are looked up again through the gallery. The
    // names come in the order of selection.
    const names = await Promise.all(selection!.selectedItems.map(async (i) => (await GalleryPicker.fileOf(i, d.gallery))?.name));
    expect(names).toEqual(['c.jpg', 'a.jpg']);
  });

  it.each([
    ['a file that is neither a picture nor a video', photo('notes.txt', 'text/plain')],
    ['a picture that cannot be decoded', photo('broken.jpg')],
  ])('makes no tile of %s, and with nothing else opens no page and says why', async (_name, bad) => {
    // Beside a good file the bad one is just left out: one tile, and the page opens as usual.
    const withGood = await openPicker(deps([bad, photo('a.jpg')]));
    expect(await screen.findAllByRole('gridcell')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await withGood.answer;
    // Set up after the first pick has ended, so the recorded calls belong to the pick with the bad
    // file alone.
    const toasts = vi.spyOn(ToastHelper, 'show');
    const alone = await openPicker(deps([bad]));
    await expect(alone.answer).resolves.toBeUndefined();
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
    expect(toasts).toHaveBeenCalledWith(unsupportedFileText);
  });

  it('answers nothing from the close icon even with items selected', async () => {
    const { answer } = await openPicker(deps([photo('a.jpg')]));
    // Makes sure there is something to lose: the selection holds an item, yet Close pops without
    // it.
    expect((await screen.findAllByRole('gridcell'))[0]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(answer).resolves.toBeUndefined();
  });

  it('keeps a selection made in an album and answers it through the gallery page', async () => {
    const d = deps([photo('a.jpg'), photo('b.png', 'image/png'), photo('c.png', 'image/png')]);
    const { answer } = await openPicker(d, 10);
    // The three chosen files come selected; this selection starts afresh.
    for (const tile of await screen.findAllByRole('gridcell')) fireEvent.click(tile);
    const title = await screen.findByRole('button', { name: /^Gallery/ });
    expect(title.textContent).toBe('Gallery  \u25BE');
    fireEvent.click(title);
    // The second tap shows that the title does not toggle; the album list must still be there
    // afterwards.
    fireEvent.click(title);
    // The two PNG files share one album and the JPEG file has its own, so the counts 2 and 1 tell
    // the rows apart.
    expect(await screen.findByText('2 item(s)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /PNG/ }));
    const albumTiles = await screen.findAllByRole('gridcell');
    fireEvent.click(albumTiles[0]!);
    fireEvent.click(albumTiles[1]!);
    // Back from the album answers nothing: the album list stays with the selection.
    await act(async () => {
      // Called on the navigator directly and not through fireEvent, so it needs act for its
      // renders to be flushed.
      appNavigator.back();
    });
    expect(screen.getByText('1 item(s)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /JPEG/ }));
    // The third item comes from another album, with the two PNG items still selected from before.
    fireEvent.click((await screen.findAllByRole('gridcell'))[0]!);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const selection = await answer;
    expect(selection?.selectedItems).toHaveLength(3);
    // One tap on Next in the album closed two pages: the album page answered the list, and the
    // list closed the gallery page.
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
    // The last item toggled stands last, which shows that the order of selection holds across
    // albums.
    const file = await GalleryPicker.fileOf(selection!.selectedItems[2]!, d.gallery);
    expect(file?.name).toBe('a.jpg');
  });

  it('shows the refusal dialog on iOS when the photo library is denied, and answers nothing', async () => {
    let settingsOpened = 0;
    const d = deps([photo('a.jpg')], {
      isIOS: true,
      // Replaces the status alone. With isIOS true, the denied photo library leads to the dialog
      // instead of the grid.
      photoLibraryStatus: async () => 'denied',
      openAppSettings: async () => {
        settingsOpened++;
      },
    });
    const { answer } = await openPicker(d);
    fireEvent.click(await screen.findByRole('button', { name: 'Open Settings' }));
    expect(settingsOpened).toBe(1);
    // Opening the settings does not close the dialog. The answer stays pending until the member
    // goes back, which the next step does.
    expect(screen.getByRole('dialog', { name: 'Not authorized' })).toBeTruthy();
    await act(async () => {
      appNavigator.back();
    });
    await expect(answer).resolves.toBeUndefined();
  });

  it('answers nothing when the storage permission is refused', async () => {
    // The web permissions have isIOS false, so here the refusal comes from the storage request,
    // and the pick ends without a step by the member.
    const { answer } = await openPicker(deps([photo('a.jpg')], { requestStorage: async () => 'denied' }));
    await expect(answer).resolves.toBeUndefined();
  });
});
