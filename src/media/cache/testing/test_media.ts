/*
 * Draws small pictures and clips on offscreen canvases, uploads them to the page's own origin and
 * reads back how often each was fetched. A test uploads first and hands the returned address to
 * the code it exercises. The remaining helpers look at or delete files in the origin private file
 * system, to check on a cache or to damage it.
 */
import { BufferTarget, CanvasSource, Output, QUALITY_LOW, WebMOutputFormat } from 'mediabunny';
// Helpers of the browser tests: generated media served by the test media server.

export async function canvasPng(colour: string, width = 8, height = 8): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D context');
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

export function testMediaUrl(name: string): string {
  // Encoding keeps a name with a slash in one path segment, which the server decodes after
  // splitting.
  return `${location.origin}/__media_test/files/${encodeURIComponent(name)}`;
}

export async function putTestMedia(name: string, body: Blob): Promise<string> {
  const res = await fetch(testMediaUrl(name), { method: 'PUT', body, headers: { 'Content-Type': body.type || 'application/octet-stream' } });
  if (!res.ok) throw new Error('The test media server refused the file');
  return testMediaUrl(name);
}

export async function testMediaSeen(name: string): Promise<{ count: number; authorization: string | null }> {
  const res = await fetch(`${location.origin}/__media_test/seen/${encodeURIComponent(name)}`);
  return (await res.json()) as { count: number; authorization: string | null };
}

export function uniqueName(prefix: string): string {
  // The slice drops the leading "0." of the base-36 fraction and keeps at most six characters.
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export async function removeOpfsFile(path: string): Promise<void> {
  // Empty parts go, so /docs/a.png becomes docs and a.png; the last part is the file, the others
  // are folders walked from the root.
  const parts = path.split('/').filter((p) => p.length > 0);
  const name = parts.pop()!;
  let dir = await navigator.storage.getDirectory();
  // No folder is created on the way: a missing one rejects, and the caller learns that there was
  // nothing to remove.
  for (const p of parts) dir = await dir.getDirectoryHandle(p);
  await dir.removeEntry(name);
}

export async function opfsFileExists(path: string): Promise<boolean> {
  const parts = path.split('/').filter((p) => p.length > 0);
  const name = parts.pop()!;
  try {
    let dir = await navigator.storage.getDirectory();
    for (const p of parts) dir = await dir.getDirectoryHandle(p);
    await dir.getFileHandle(name);
    return true;
  } catch {
    // Any failure counts as absent, a missing parent folder included.
    return false;
  }
}

/** A small seekable WebM clip of the given length, one frame per second. */
export async function testVideo(seconds: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(32, 18);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D context');
  const output = new Output({ format: new WebMOutputFormat(), target: new BufferTarget() });
  // With one frame per second, a key frame interval of one second makes each frame a key frame, so
  // a seek need not decode earlier ones.
  const source = new CanvasSource(canvas, { codec: 'vp8', quality: QUALITY_LOW, keyFrameInterval: 1 });
  output.addVideoTrack(source, { frameRate: 1 });
  await output.start();
  for (let i = 0; i < seconds; i++) {
    // Neighbouring frames differ in hue: frame 1 has 37, frame 10 has 370 % 360 = 10.
    ctx.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
    ctx.fillRect(0, 0, 32, 18);
    // Timestamp and duration are in seconds, so a length of 3 gives frames at 0, 1 and 2.
    await source.add(i, 1);
  }
  await output.finalize();
  // The target has its buffer only once the output is finalized.
  const buffer = output.target.buffer;
  if (!buffer) throw new Error('No video was written');
  return new Blob([buffer], { type: 'video/webm' });
}
