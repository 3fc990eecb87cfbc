// The blur hash of a picture: JPEG at quality 20 no smaller than 1920 x 1080 (never enlarged),
// orientation from the picture's metadata, metadata dropped, then 4 x 3 components.
import imageCompression from 'browser-image-compression';
import { encode } from 'blurhash';
import { baseName, fileSystem } from '../platform/files';
import { debugLog } from '../platform/log';

/** The longest side that keeps the picture at least 1920 x 1080, or its own size when smaller. */
export function minimumSizeLongSide(width: number, height: number): number {
  const scale = Math.min(1, Math.max(1920 / width, 1080 / height));
  return Math.ceil(Math.max(width, height) * scale);
}

/** Longest side of the pixel grid that is hashed: 12 components need no more, and a full grid takes seconds. */
export const blurHashGridSide = 128;

export async function decodePixels(
  blob: Blob,
  maxSide = Infinity,
): Promise<{ pixels: Uint8ClampedArray; width: number; height: number }> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' });
  try {
    const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0, width, height);
    return { pixels: ctx.getImageData(0, 0, width, height).data, width, height };
  } finally {
    bitmap.close();
  }
}

export const ImageBlurHash = {
  async fromFile(path: string): Promise<string> {
    const started = performance.now();
    const source = await fileSystem().readFile(path);
    const size = await createImageBitmap(source);
    const longSide = minimumSizeLongSide(size.width, size.height);
    size.close();
    const jpeg = await imageCompression(new File([source], baseName(path), { type: source.type || 'image/jpeg' }), {
      initialQuality: 0.2,
      maxWidthOrHeight: longSide,
      alwaysKeepResolution: true,
      fileType: 'image/jpeg',
      preserveExif: false,
      useWebWorker: false,
    });
    if (jpeg.size === 0) throw new Error('The compressor gave no bytes');
    const { pixels, width, height } = await decodePixels(jpeg, blurHashGridSide);
    const hash = encode(pixels, width, height, 4, 3);
    debugLog(`doSomething() executed in ${Math.round(performance.now() - started)} ms`);
    debugLog(`blur hash ${hash}`);
    return hash;
  },
};
