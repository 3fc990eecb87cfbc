/*
 * Exercises thumbnail creation and blur hashing on real media in a browser. Sample clips and
 * pictures are generated once into the file system, and the tests then work from their paths.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { fileSystem } from '../platform/files';
import { FileUploadService } from './file_upload_service';
import { ImageBlurHash, minimumSizeLongSide } from './image_blur_hash';
import { makeTestPicture, makeTestVideo } from './testing/sample_media';

beforeAll(async () => {
  // Half a second long, while the service asks for the frame at 1000 ms, so the request lies past
  // the end of the clip.
  await fileSystem().writeFile('/media/s/short.mp4', await makeTestVideo(160, 120, 0.5));
  await fileSystem().writeFile('/media/s/wide.jpg', await makeTestPicture(4000, 3000));
  await fileSystem().writeFile('/media/s/small.png', await makeTestPicture(64, 48, 'image/png'));
});

describe('video thumbnails', () => {
  it('makes a JPEG in the documents folder from a video shorter than a second, and keeps its path', async () => {
    const service = new FileUploadService();
    const file = await service.createVideoThumbnail('/media/s/short.mp4');
    expect(file.path).toMatch(/^\/documents\/\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}\.jpeg$/);
    expect(service.videoThumbnailPath).toBe(file.path);
    const bytes = await fileSystem().readBytes(file.path);
    // A JPEG stream starts with the bytes FF D8.
    expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  });
});

describe('ImageBlurHash', () => {
  it.each([['a 4000 x 3000 photo', '/media/s/wide.jpg'], ['a small PNG', '/media/s/small.png']])(
    'gives a hash of 4 x 3 components for %s',
    async (_n, path) => {
      const hash = await ImageBlurHash.fromFile(path);
      // The first character is the size flag (4 - 1) + (3 - 1) * 9 = 21 in base 83.
      expect(hash[0]).toBe('L');
      // One size character, one for the AC maximum, four for the average colour and two for each
      // of the 11 other components: 1 + 1 + 4 + 22 = 28.
      expect(hash).toHaveLength(4 + 2 * 12);
    },
  );

  // 4000 x 3000 shrinks to 1920 x 1440, which still covers both minimums. 8000 x 1000 is already
  // below 1080 in height, so it keeps its size.
  it.each([
    [4000, 3000, 1920],
    [1080, 1920, 1920],
    [8000, 1000, 8000],
    [800, 600, 800],
  ])('keeps %i x %i at least 1920 x 1080 (long side %i), never enlarged', (w, h, side) => {
    expect(minimumSizeLongSide(w, h)).toBe(side);
  });

  it('fails for a file that is not a picture', async () => {
    await fileSystem().writeFile('/media/s/bad.jpg', 'nope');
    await expect(ImageBlurHash.fromFile('/media/s/bad.jpg')).rejects.toThrow();
  });
});
