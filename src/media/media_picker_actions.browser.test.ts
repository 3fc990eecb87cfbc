import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../platform/container';
import { fileSystem } from '../platform/files';
import { MemoryPickers, Pickers } from '../platform/pickers';
import { MediaPickerActions } from './media_picker_actions';
import type { PickedAttachment } from './picked_attachment';
import { StorageDirectoryHelper } from './storage_directory_helper';
import { makeTestPicture, makeTestVideo } from './testing/sample_media';

let picks: MemoryPickers;
beforeEach(() => {
  container.reset();
  picks = new MemoryPickers();
  container.put(Pickers, picks);
  StorageDirectoryHelper.resetInstance();
});

describe('the tray in the browser', () => {
  it('copies a picked video into the private files with a JPEG thumbnail of its first frame', async () => {
    picks.answers.push([{ name: 'VID_01.MOV', data: new Blob([(await makeTestVideo(480, 270, 1)).slice()]) }]);
    const got: PickedAttachment[] = [];
    await new MediaPickerActions((l) => got.push(...l)).pickGalleryVideo();
    const [video] = got;
    expect(video?.path).toMatch(/^\/media\/Vekzu\/Media\/[0-9a-f-]{36}\/VID_01\.mp4$/);
    expect(video?.thumbnailFile?.path).toMatch(/^\/media\/Vekzu\/Media\/thumbnails\/[0-9a-f-]{36}\/VID_01\.mp4\.jpg$/);
    const thumb = await createImageBitmap(await fileSystem().readFile(video!.thumbnailFile!.path));
    // At most 0.6 of the 360 wide screen, in proportion.
    expect([thumb.width, thumb.height]).toEqual([216, 122]);
    expect(video?.aspectRatio).toBe(String(216 / 122));
  });

  it('reads a photo\'s size from the copied file', async () => {
    picks.answers.push([{ name: 'cam.jpg', data: await makeTestPicture(400, 300) }]);
    const got: PickedAttachment[] = [];
    await new MediaPickerActions((l) => got.push(...l)).capture(async () => 'photo');
    expect(got.map((a) => [a.type, a.aspectRatio, a.thumbnailFile?.path === a.path])).toEqual([['image', '1.3333333333333333', true]]);
  });
});
