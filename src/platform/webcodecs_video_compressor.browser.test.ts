/*
 * Runs the compressor on a generated 320 by 240 video held in the app's file system. The video is
 * written once before the tests, which share one compressor, so a test that removed the source
 * would break the ones after it. Results are judged by path, size, duration and JPEG marker, not
 * by exact bytes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { makeTestVideo } from '../media/testing/sample_media';
import { fileSystem } from './files';
import { WebCodecsVideoCompressor } from './webcodecs_video_compressor';

const compressor = new WebCodecsVideoCompressor();

beforeAll(async () => {
  await fileSystem().writeFile('/media/v/clip.final.mov', await makeTestVideo(320, 240, 2));
});

/**
 * A JPEG stream begins with the bytes ff d8, its start-of-image marker.
 */
const isJpeg = (b: Uint8Array) => b[0] === 0xff && b[1] === 0xd8;

describe('WebCodecsVideoCompressor', () => {
  it('compresses a video to an MP4 in the temporary folder, reporting progress up to 100', async () => {
    const progress: number[] = [];
    const sub = compressor.progress.listen((p) => progress.push(p));
    const info = await compressor.compressVideo({
      path: '/media/v/clip.final.mov',
      quality: 2,
      deleteOrigin: false,
      includeAudio: true,
      frameRate: 30,
    });
    sub.cancel();
    // Only the last extension is swapped, so the inner dot of clip.final survives behind the
    // numeric prefix.
    expect(info?.path).toMatch(/^\/temporary\/video_compress\/\d+_clip\.final\.mp4$/);
    expect(info).toMatchObject({ width: 320, height: 240 });
    expect(info!.durationMs).toBeGreaterThan(1500);
    expect(await fileSystem().exists(info!.path!)).toBe(true);
    // deleteOrigin was false, so the source must remain; the thumbnail cases read it again.
    expect(await fileSystem().exists('/media/v/clip.final.mov')).toBe(true);
    expect(progress.length).toBeGreaterThan(0);
    expect(Math.max(...progress)).toBeLessThanOrEqual(100);
  });

  // A maximum of 0 sets no limit on that side. With a width of 100 the height keeps the
  // proportions: 240 * 100 / 320 = 75.
  it.each([
    ['at 1000 ms with no size limit', { timeMs: 1000, quality: 100, maxWidth: 0, maxHeight: 0 }, 320, 240],
    ['past the end, scaled to a width of 100', { timeMs: 60_000, quality: 25, maxWidth: 100, maxHeight: 0 }, 100, 75],
  ])('makes a JPEG frame %s', async (_n, options, width, height) => {
    const bytes = await compressor.thumbnailData({ path: '/media/v/clip.final.mov', ...options });
    expect(isJpeg(bytes)).toBe(true);
    const picture = await createImageBitmap(new Blob([bytes.slice()]));
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  it('fails for a file that is not a video', async () => {
    await fileSystem().writeFile('/media/v/notes.txt', 'not a video');
    await expect(compressor.thumbnailData({ path: '/media/v/notes.txt', timeMs: 0, quality: 50, maxWidth: 0, maxHeight: 0 })).rejects.toThrow();
  });
});
