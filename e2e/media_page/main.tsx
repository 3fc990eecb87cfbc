// The page the media journeys drive: the app's own media views, road and caches, mounted without
// the rest of the app (no screen of the app shows a service video or a grid of pictures yet).
// `?view=` picks what is shown; the journey signs in through `window.mediaJourney`.
import './api_setting';
import { BufferTarget, CanvasSource, Mp4OutputFormat, MpegTsOutputFormat, Output } from 'mediabunny';
import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { apiBaseUrl, replaceAuthHeaders, authHeaders } from '../../src/app/headers';
import { CircularFileAvatar, ProfilePicture } from '../../src/media/cache/profile_pictures';
import { VekzuCacheImage } from '../../src/media/cache/vekzu_cache_image';
import { MediaServiceWorkerClient } from '../../src/media/service_worker/media_service_worker_client';
import { VekzuCacheManager } from '../../src/media/vekzu_cache_manager';
import { CachedVideoPlayer } from '../../src/media/video/cached_video_player';
import { poolBuffering } from '../../src/media/video/video_player_config';
import { hlsConfigFor } from '../../src/media/video/video_player_controller';
import { loadHls } from '../../src/platform/hls';

/**
 * Read once at load, so another view or file needs a new navigation.
 */
const query = new URLSearchParams(location.search);
const view = query.get('view') ?? 'video';
/**
 * A missing value counts as with the worker; only "fetched" turns it off.
 */
const withWorker = query.get('road') !== 'fetched';

interface FirstFrame {
  ms: number;
  bytesSent: number;
}

declare global {
  interface Window {
    mediaJourney: {
      /** Signs in and shows the page's view. */
      signIn(tokenType: string, token: string): Promise<void>;
      /**
       * Unset until a frame has been shown and the service has answered its count, so a journey
       * has to wait for it.
       */
      firstFrame?: FirstFrame;
      isStreaming(): boolean;
      uploadVideo(seconds: number, bitsPerSecond: number): Promise<{ id: string; size: number }>;
      uploadPictures(count: number): Promise<string[]>;
      /**
       * Base64 text, as a journey receives these results through page.evaluate, which passes plain
       * serialisable values.
       */
      streamSegments(count: number): Promise<string[]>;
      upload(name: string, body: Blob): Promise<string>;
      pictureBytes(): Promise<string>;
    };
  }
}

/** Frames of noise: they do not compress, so the file has the size its bit rate says. */
async function encode(format: Mp4OutputFormat | MpegTsOutputFormat, seconds: number, bitsPerSecond: number): Promise<Uint8Array> {
  const width = 320;
  const height = 180;
  const fps = 30;
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d')!;
  const output = new Output({ format, target: new BufferTarget() });
  // A key frame every second gives the player regular points at which it can start decoding.
  const source = new CanvasSource(canvas, { codec: 'avc', bitrate: bitsPerSecond, keyFrameInterval: 1 });
  output.addVideoTrack(source, { frameRate: fps });
  await output.start();
  const noise = ctx.createImageData(width, height);
  // A second view of the same memory, so one 32-bit write sets all four channels of a pixel.
  const words = new Uint32Array(noise.data.buffer);
  for (let i = 0; i < seconds * fps; i++) {
    // The upper byte is alpha on little-endian machines; setting it to 255 keeps each random pixel
    // opaque.
    for (let p = 0; p < words.length; p++) words[p] = (Math.random() * 0xffffffff) | 0xff000000;
    ctx.putImageData(noise, 0, 0);
    // The hue turns by 37 degrees a frame, so frame 10 gets 370 % 360 = 10, and neighbouring
    // frames differ plainly in the top third.
    ctx.fillStyle = `hsl(${(i * 37) % 360} 80% 50%)`;
    ctx.fillRect(0, 0, width, height / 3);
    // Times are in seconds: frame 45 starts at 1.5 and lasts a thirtieth. Waiting for each one
    // lets the encoder keep up.
    await source.add(i / fps, 1 / fps);
  }
  // The target's buffer is filled only when the output is finalised, so it must not be read
  // earlier.
  await output.finalize();
  return new Uint8Array(output.target.buffer!);
}

/**
 * Follows the service's two steps: ask for an empty slot, then fill it under the id that came
 * back. The sign-in has to come first, since the headers are read at the call.
 */
async function upload(name: string, body: Blob): Promise<string> {
  const headers = authHeaders();
  const slot = await fetch(`${apiBaseUrl()}files`, { method: 'POST', headers });
  const id = (await slot.json()) as string;
  const form = new FormData();
  form.append('file', body, name);
  // Only the authorisation goes along, as the browser writes the multipart content type with its
  // boundary.
  const filled = await fetch(`${apiBaseUrl()}zuul/files/${id}`, { method: 'PATCH', headers: { Authorization: headers.Authorization ?? '' }, body: form });
  if (!filled.ok) throw new Error(`The upload answered ${filled.status}`);
  return id;
}

/**
 * The index fixes both the hue and the number drawn, so pictures can be told apart on screen:
 * index 8 gives 376 % 360 = 16.
 */
function picture(index: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(96, 96);
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = `hsl(${(index * 47) % 360} 70% 45%)`;
  ctx.fillRect(0, 0, 96, 96);
  ctx.fillStyle = '#fff';
  ctx.font = '40px sans-serif';
  ctx.fillText(String(index), 28, 62);
  return canvas.convertToBlob({ type: 'image/png' });
}

async function ready(): Promise<void> {
  if (!withWorker) return;
  await MediaServiceWorkerClient.instance.start(apiBaseUrl());
  // An active worker does not yet control this page, so the loop after it waits for the
  // controller, for about 2 seconds (100 turns of 20 ms), and then goes on without one.
  await navigator.serviceWorker.ready;
  // The first visit is controlled once the worker claims it.
  for (let i = 0; i < 100 && !navigator.serviceWorker.controller; i++) await new Promise((ok) => setTimeout(ok, 20));
}

window.mediaJourney = {
  async signIn(tokenType, token) {
    // The headers are replaced before anything is rendered, because the uploads and the views read
    // them from there.
    replaceAuthHeaders(tokenType, token);
    // The views with pictures need the cache running before they mount. The wait gives up after
    // about 10 seconds (400 turns of 25 ms) and renders all the same.
    if (view !== 'video') {
      await VekzuCacheManager.instance.init(0);
      for (let i = 0; i < 400 && !VekzuCacheManager.instance.isRunning; i++) await new Promise((ok) => setTimeout(ok, 25));
    }
    root.render(view === 'pictures' ? <PicturesPage /> : view === 'origins' ? <OriginsPage /> : <VideoPage />);
  },
  isStreaming: () => MediaServiceWorkerClient.instance.isStreaming,
  async uploadVideo(seconds, bitsPerSecond) {
    // This puts the file's index in front of the media data, so playback can begin before the
    // whole file has arrived.
    const bytes = await encode(new Mp4OutputFormat({ fastStart: 'in-memory' }), seconds, bitsPerSecond);
    return { id: await upload('clip.mp4', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'video/mp4' })), size: bytes.length };
  },
  async uploadPictures(count) {
    const ids: string[] = [];
    // One upload at a time, so the ids come back in the order of the pictures and ids[3] is the
    // one that shows 3.
    for (let i = 0; i < count; i++) ids.push(await upload(`p${i}.png`, await picture(i)));
    return ids;
  },
  async streamSegments(count) {
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
      // Two seconds at 200,000 bits a second make a segment of roughly 50,000 bytes.
      const bytes = await encode(new MpegTsOutputFormat(), 2, 200_000);
      // btoa wants one character per byte. They are made one by one, since a call with this many
      // arguments could exceed the engine's limit.
      out.push(btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join('')));
    }
    return out;
  },
  upload,
  async pictureBytes() {
    const bytes = new Uint8Array(await (await picture(99)).arrayBuffer());
    return btoa(Array.from(bytes, (b) => String.fromCharCode(b)).join(''));
  },
};

/** Notes when the first frame is on screen and how much of the file the service had sent by then. */
function watchFirstFrame(fileId: string, started: number): void {
  // The press comes before React has mounted the player, so this asks again on each animation
  // frame until the video element exists.
  const probe = () => {
    const video = document.querySelector('video');
    if (!video) return void requestAnimationFrame(probe);
    video.requestVideoFrameCallback(() => {
      // The time is taken before the request, so the service's answer does not add to it. The byte
      // count is read afterwards and may include what was sent in between.
      const ms = performance.now() - started;
      void fetch(`${apiBaseUrl()}__test/files/${fileId}/sent`)
        .then((res) => res.json() as Promise<{ bytesSent: number }>)
        .then((sent) => (window.mediaJourney.firstFrame = { ms, bytesSent: sent.bytesSent }));
    });
  };
  probe();
}

function VideoPage(): ReactElement {
  const fileId = query.get('file') ?? '';
  const [open, setOpen] = useState(false);
  return (
    <div style={{ width: 360 }}>
      <button
        type="button"
        onClick={() => {
          // open still holds the value from before the press, so only opening starts the clock,
          // and it starts ahead of the mounting it measures.
          if (!open) watchFirstFrame(fileId, performance.now());
          setOpen(!open);
        }}
      >
        {open ? 'Close video' : 'Open video'}
      </button>
      {open ? <CachedVideoPlayer fileId={fileId} aspectRatio={16 / 9} /> : null}
    </div>
  );
}

/** Profile pictures through the media cache, and avatars through the picture cache (other files: one cache each). */
function PicturesPage(): ReactElement {
  // Splitting an empty text gives one empty entry; the filter drops it, so a missing parameter
  // shows no picture.
  const profiles = (query.get('profiles') ?? '').split(',').filter((id) => id.length > 0);
  const avatars = (query.get('avatars') ?? '').split(',').filter((id) => id.length > 0);
  return (
    <main aria-label="Pictures" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, width: 360, padding: 8, boxSizing: 'border-box' }}>
      {profiles.map((id) => (
        <figure key={id} aria-label="profile picture" style={{ margin: 0 }}>
          <ProfilePicture fileId={id} height={70} width={70} />
        </figure>
      ))}
      {avatars.map((id) => (
        <figure key={id} aria-label="avatar" style={{ margin: 0, position: 'relative', width: 40, height: 40 }}>
          <CircularFileAvatar fileId={id} />
        </figure>
      ))}
    </main>
  );
}

/** A picture and a stream whose parts lie on the API's origin and on another one. */
function OriginsPage(): ReactElement {
  // Commas part the list after decoding, so an address in it cannot hold one, not even encoded.
  const pictures = (query.get('pictures') ?? '').split(',').filter((u) => u.length > 0);
  const playlist = query.get('playlist');
  // The service's file addresses carry no ".m3u8", so the stream is handed to hls.js with the player's own settings.
  const [element] = useState(() => {
    // The state initialiser makes the element once, so a new render keeps the same video and the
    // stream attached to it.
    const video = document.createElement('video');
    video.muted = true;
    if (playlist) {
      // The library loads in the background; the bare element is returned at once and gets its
      // stream later.
      void loadHls().then((Hls) => {
        const hls = new Hls(hlsConfigFor(authHeaders(), poolBuffering));
        hls.loadSource(playlist);
        hls.attachMedia(video);
      });
    }
    return video;
  });
  // The ref below is a new function on each render, so React calls it again, with null and then
  // with the container; its check covers the null and an element already in place.
  return (
    <main aria-label="Origins" style={{ width: 360 }}>
      {pictures.map((url, i) => (
        <div key={url} style={{ position: 'relative', width: 80, height: 80 }}>
          <VekzuCacheImage manager={VekzuCacheManager.instance} url={url} headers={authHeaders()} uniqueId={`origin-picture-${i}`} alt={`picture ${i}`} />
        </div>
      ))}
      <div ref={(el) => void (el && !el.contains(element) && el.appendChild(element))} />
    </main>
  );
}

const root = createRoot(document.getElementById('root')!);
// Nothing is rendered before the sign-in, so the title is the only sign of readiness. If the
// worker set-up fails, it stays unset and the journey's wait runs out.
void ready().then(() => {
  document.title = 'ready';
});
