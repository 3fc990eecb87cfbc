import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../platform/container';
import { FileSystem, MemoryFileSystem } from '../platform/files';
import { MemoryPickers, Pickers, type PickedFile } from '../platform/pickers';
import { ToastHelper } from '../ui_kit/toast_helper';
import { aspectRatioText, MediaPickerActions, type MediaPickerPlatform } from './media_picker_actions';
import { MediaPickerService } from './media_picker_service';
import { safeFileName } from './media_file_saver';
import type { PickedAttachment } from './picked_attachment';
import { StorageDirectoryHelper } from './storage_directory_helper';

let files: MemoryFileSystem;
let picks: MemoryPickers;
let toasts: string[];
let calls: PickedAttachment[][];
let storage: StorageDirectoryHelper;
let ids: number;

/** Sizes by the picture's content, which the tests write as "W x H". */
const platform: MediaPickerPlatform = {
  async decodeSize(blob) {
    const [w, h] = (await blob.text()).split('x').map(Number);
    if (!w || !h) throw new Error('not a picture');
    return { width: w, height: h };
  },
  videoThumbnail: async () => new TextEncoder().encode('216x384'),
  newId: () => `id-${++ids}`,
};

const picture = (name: string, w = 100, h = 100): PickedFile => ({ name, data: new Blob([`${w}x${h}`]) });

beforeEach(() => {
  container.reset();
  files = new MemoryFileSystem();
  picks = new MemoryPickers();
  container.put(FileSystem, files);
  container.put(Pickers, picks);
  storage = new StorageDirectoryHelper(() => files);
  ids = 0;
  toasts = [];
  calls = [];
  vi.spyOn(ToastHelper, 'show').mockImplementation(async (t: string) => {
    toasts.push(t);
    return true;
  });
});

const actions = () => new MediaPickerActions((list) => calls.push(list), platform, () => storage);

describe('the attachment tray picks', () => {
  it('prepares three gallery images in pick order behind one toast', async () => {
    picks.answers.push([picture('a.jpg'), picture('b.jpg', 1080, 1920), picture('c.jpg')]);
    await actions().pickGalleryImages();
    expect(toasts).toEqual(['Getting your files ready']);
    expect(calls).toHaveLength(1);
    expect(calls[0]!.map((a) => [a.temporaryId, a.type, a.ext, a.aspectRatio, a.path])).toEqual([
      ['id-1', 'image', 'a.jpg', '1.0', '/media/Vekzu/Media/id-1/a.jpg'],
      ['id-2', 'image', 'b.jpg', '0.5625', '/media/Vekzu/Media/id-2/b.jpg'],
      ['id-3', 'image', 'c.jpg', '1.0', '/media/Vekzu/Media/id-3/c.jpg'],
    ]);
    expect(calls[0]![0]!.thumbnailFile?.path).toBe(calls[0]![0]!.path);
  });

  it.each([
    [11, ['You cannot select more than 10 images.'], 0],
    [10, ['Getting your files ready'], 10],
  ])('with %i images picked shows %j and attaches %i', async (count, shown, attached) => {
    picks.answers.push(Array.from({ length: count }, (_, i) => picture(`p${i}.jpg`)));
    await actions().pickGalleryImages();
    expect(toasts).toEqual(shown);
    expect(calls.flat()).toHaveLength(attached);
  });

  it('attaches one gallery image like a camera photo, without a toast', async () => {
    picks.answers.push([picture('IMG 1.jpg', 4000, 3000)]);
    await actions().pickGalleryImages();
    expect(toasts).toEqual([]);
    expect(calls[0]!.map((a) => [a.ext, a.aspectRatio])).toEqual([['IMG_1.jpg', '1.3333333333333333']]);
  });

  it('stores a video as .mp4 with its thumbnail beside it in the thumbnails folder', async () => {
    picks.answers.push([{ name: 'VID_01.MOV', data: new Blob(['movie']) }]);
    await actions().pickGalleryVideo();
    const [v] = calls[0]!;
    expect([v!.type, v!.path, v!.ext, v!.thumbnailFile?.path, v!.aspectRatio]).toEqual([
      'video',
      '/media/Vekzu/Media/id-1/VID_01.mp4',
      'VID_01.mp4',
      '/media/Vekzu/Media/thumbnails/id-1/VID_01.mp4.jpg',
      '0.5625',
    ]);
    expect(await (await files.readFile(v!.path)).text()).toBe('movie');
  });

  it.each([
    ['report.pdf', 'pdf'],
    ['REPORT.PDF', undefined],
  ])('attaches the PDF %s with the kind %s and no thumbnail', async (name, type) => {
    picks.answers.push([{ name, data: new Blob(['%PDF']) }]);
    await actions().pickPdf();
    expect(calls[0]!.map((a) => [a.ext, a.type, a.thumbnailFile, a.aspectRatio])).toEqual([[name, type, undefined, undefined]]);
  });

  it('keeps two picks of the same name apart, and stores unsafe names under safe ones', async () => {
    picks.answers.push([{ name: 'notes.pdf', data: new Blob(['one']) }], [{ name: '../../notes.pdf', data: new Blob(['two']) }]);
    await actions().pickPdf();
    await actions().pickPdf();
    const [first, second] = calls.map((c) => c[0]!);
    expect(first!.path).not.toBe(second!.path);
    expect(second!.path).toBe('/media/Vekzu/Media/id-2/notes.pdf');
    expect(await (await files.readFile(first!.path)).text()).toBe('one');
  });

  it.each([
    ['the camera photo', 'photo' as const, [picture('cam.jpg', 3, 4)], 1],
    ['a dialog closed without a choice', undefined, [], 0],
  ])('captures %s', async (_n, choice, answer, attached) => {
    picks.answers.push(answer);
    await actions().capture(async () => choice);
    expect(calls.flat()).toHaveLength(attached);
  });

  it('ends a pick quietly when a picture cannot be decoded, and one bad picture ends the whole pick', async () => {
    picks.answers.push([picture('a.jpg'), { name: 'b.jpg', data: new Blob(['junk']) }]);
    await actions().pickGalleryImages();
    expect(calls).toEqual([]);
  });

  it('opens no picker while storage cannot be prepared', async () => {
    files.createDirectory = () => Promise.reject(new Error('quota'));
    await actions().pickPdf();
    expect(picks.requests).toEqual([]);
  });
});

describe('MediaPickerService', () => {
  it('copies a picked picture or PDF into the temporary folder and answers its path; none on cancel', async () => {
    picks.answers.push([picture('face.png')], undefined);
    expect(await MediaPickerService.pickImageFiles()).toMatch(/^\/temporary\/picked\/[0-9a-f-]{36}\/face\.png$/);
    expect(await MediaPickerService.pickPdfFile()).toBeUndefined();
    expect(picks.requests[1]).toEqual({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: false });
  });

  it('gives an empty list when the member cancels, and refuses a negative maximum', async () => {
    const kept = { identifier: '/temporary/picked/x/old.jpg', name: 'old.jpg' };
    expect(await MediaPickerService.pickMultipleImages(5, [kept])).toEqual([]);
    await expect(MediaPickerService.pickMultipleImages(-1, [])).rejects.toThrow(RangeError);
  });

  const assets = (...names: string[]) => names.map((name) => ({ identifier: `/temporary/picked/x/${name}`, name }));
  it.each([
    ['keeps the selected ones and fills the room left', 5, ['k1', 'k2', 'k3'], ['n1', 'n2', 'n3', 'n4'], ['k1', 'k2', 'k3', 'n1', 'n2']],
    ['adds to an empty selection up to the maximum', 5, [], ['n1', 'n2', 'n3', 'n4', 'n5', 'n6'], ['n1', 'n2', 'n3', 'n4', 'n5']],
    ['replaces the one kept picture when the maximum is one', 1, ['k1'], ['n1'], ['n1']],
    ['lets new picks take the latest places of a full selection', 3, ['k1', 'k2', 'k3'], ['n1'], ['k1', 'k2', 'n1']],
  ])('%s', async (_name, max, kept, chosen, after) => {
    picks.answers.push(chosen.map((n) => picture(`${n}.jpg`)));
    const result = await MediaPickerService.pickMultipleImages(max, assets(...kept.map((k) => `${k}.jpg`)));
    expect(result.map((a) => a.name.replace('.jpg', ''))).toEqual(after);
  });
});

describe('names and ratios', () => {
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['my photo (1).jpg', 'my_photo__1_.jpg'],
    ['..', 'f1'],
    ['', 'f1'],
    ['C:\\Users\\a\\x.png', 'x.png'],
  ])('reduces %j to %j', (name, safe) => {
    expect(safeFileName(name, 'f1')).toBe(safe);
  });

  it.each([
    [1, 1, '1.0'],
    [1080, 1920, '0.5625'],
    [4000, 3000, '1.3333333333333333'],
  ])('writes %i / %i as %s', (w, h, text) => {
    expect(aspectRatioText(w, h)).toBe(text);
  });
});
