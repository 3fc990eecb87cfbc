/*
 * Crops a painted picture in a real browser, where canvases and image decoding yield actual pixels
 * to compare. The picture's colour edges are placed so that a shifted or wrongly sized cut shows
 * up as a wrong colour. One suite calls the cutting function directly; the other opens the crop
 * page, waits for its layout, confirms and reads the resulting file back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fileSystem } from '../platform/files';
import { NavigatorView, StackNavigator } from '../platform/navigator';
import { openProfilePictureCrop, pictureCropping } from './profile_picture_crop_page';

/** A 640 x 400 picture: red left of x = 120, green from there on, with a blue 10-pixel strip at the bottom. */
async function picture(): Promise<Blob> {
  // The largest centred square is 400 wide and starts at x = (640 - 400) / 2 = 120, exactly where
  // the green begins.
  const canvas = new OffscreenCanvas(640, 400);
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#ff0000';
  g.fillRect(0, 0, 120, 400);
  g.fillStyle = '#00ff00';
  g.fillRect(120, 0, 520, 400);
  // Painted last, over both colours, so that rows 390 to 399 mark the bottom edge.
  g.fillStyle = '#0000ff';
  g.fillRect(0, 390, 640, 10);
  // PNG is lossless, which lets the tests compare colours exactly.
  return canvas.convertToBlob({ type: 'image/png' });
}

async function pixelsOf(blob: Blob): Promise<{ width: number; height: number; at: (x: number, y: number) => number[] }> {
  const bitmap = await createImageBitmap(blob);
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d')!;
  g.drawImage(bitmap, 0, 0);
  return {
    width: bitmap.width,
    height: bitmap.height,
    // Each pixel has four values; the alpha is dropped to leave red, green and blue.
    at: (x, y) => [...g.getImageData(x, y, 1, 1).data.slice(0, 3)],
  };
}

describe('pictureCropping.toPng', () => {
  // In the second case column 39 is picture column 100 + 39 = 139, past the red edge at 120. In
  // the third, the cut keeps 640 - 630 = 10 by 400 - 380 = 20 pixels, and its row 15 is picture
  // row 395, inside the blue strip.
  it.each([
    ['the largest centred square without an area', undefined, { width: 400, height: 400 }, [[0, 0, [0, 255, 0]], [0, 399, [0, 0, 255]]]],
    ['the given area', { x: 100, y: 0, width: 40, height: 40 }, { width: 40, height: 40 }, [[0, 0, [255, 0, 0]], [39, 0, [0, 255, 0]]]],
    ['an area running over the corner, cut at the edges', { x: 630, y: 380, width: 50, height: 50 }, { width: 10, height: 20 }, [[0, 0, [0, 255, 0]], [0, 15, [0, 0, 255]]]],
  ] as const)('cuts %s out as a PNG', async (_n, area, size, probes) => {
    const out = await pictureCropping.toPng(await picture(), area);
    expect(out.type).toBe('image/png');
    const px = await pixelsOf(out);
    expect({ width: px.width, height: px.height }).toEqual(size);
    for (const [x, y, rgb] of probes) expect(px.at(x, y)).toEqual(rgb);
  });

  it('fails on bytes that are no picture', async () => {
    await expect(pictureCropping.toPng(new Blob([new Uint8Array([1, 2, 3])]), undefined)).rejects.toThrow();
  });
});

describe('ProfilePictureCropPage in the browser', () => {
  it('starts at the largest square and hands back that square as profilePic.jpg', async () => {
    const nav = new StackNavigator();
    nav.replaceAll('below', <div />);
    // Not awaited here, because the result comes only after the click on Update further down.
    const result = openProfilePictureCrop(await picture(), true, undefined, nav);
    render(
      <div style={{ width: 360, height: 690 }}>
        <NavigatorView nav={nav} />
      </div>,
    );
    const img = await screen.findByRole<HTMLImageElement>('img', { name: 'Picture to crop' });
    // The natural width must be 640, since complete alone can also be true for an image that
    // failed to load.
    await expect.poll(() => img.complete && img.naturalWidth).toBe(640);
    // The view reports its area once the frame is laid out over the picture.
    await expect.poll(() => document.querySelector('.reactEasyCrop_CropArea')?.getBoundingClientRect().width ?? 0).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    const file = await result;
    expect(file?.path).toBe('/temporary/profilePic.jpg');
    const px = await pixelsOf(await fileSystem().readFile(file!.path));
    // Rounding between the scaled view and picture pixels may move the side by one, but the cut
    // must stay square.
    expect(Math.abs(px.width - 400)).toBeLessThanOrEqual(1);
    expect(px.width).toBe(px.height);
    // Probed two pixels in, so that a square starting one pixel early, on the red, still passes.
    expect(px.at(2, 2)).toEqual([0, 255, 0]);
  });
});
