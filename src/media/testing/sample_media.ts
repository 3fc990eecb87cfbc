// Small media made in the browser for the browser tests: a test-card video and pictures.
import { BufferTarget, CanvasSource, Mp4OutputFormat, Output, QUALITY_LOW } from 'mediabunny';

/** An MP4 of coloured frames, `seconds` long. */
export async function makeTestVideo(width: number, height: number, seconds: number, fps = 15): Promise<Uint8Array> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target: new BufferTarget() });
  const source = new CanvasSource(canvas, { codec: 'avc', bitrate: QUALITY_LOW });
  output.addVideoTrack(source, { frameRate: fps });
  await output.start();
  for (let i = 0; i < seconds * fps; i++) {
    ctx.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#fff';
    ctx.fillRect((i * 7) % width, height / 3, width / 8, height / 3);
    await source.add(i / fps, 1 / fps);
  }
  await output.finalize();
  return new Uint8Array(output.target.buffer!);
}

/** A JPEG or PNG picture of the given size. */
export async function makeTestPicture(width: number, height: number, type = 'image/jpeg'): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const gradient = ctx.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, '#cb3535');
  gradient.addColorStop(1, '#0a6938');
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type, quality: 0.9 });
}
