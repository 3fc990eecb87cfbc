// Makes the short HLS introduction video that the local service serves at the welcome screen's
// address (AppConstants.introVideoUrl): a few seconds of moving colour, small enough to keep in the
// repository. Needs Debian's ffmpeg (apt-get install ffmpeg); run it again only to change the clip:
//   node scripts/make_intro_video.mjs
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const name = 'VEKZUappIntrovideonew';
const out = join('local-service', 'web_host', 'video', name);
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const seconds = 4;
const args = [
  '-hide_banner',
  '-loglevel', 'error',
  '-f', 'lavfi',
  // A slow hue drift over the app's dark ground, portrait like the phone's screen.
  '-i', `gradients=s=180x320:c0=0x121212:c1=0x5a1a1e:c2=0x1c1c1c:n=3:speed=0.02:d=${seconds}:r=12`,
  '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p',
  '-crf', '38', '-g', '12', '-an',
  // Fragmented MP4 segments: nothing in the tree that a TypeScript tool would take for source.
  '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_type', 'fmp4',
  '-hls_fmp4_init_filename', `${name}_init.mp4`, '-hls_segment_filename', join(out, `${name}%d.m4s`),
  join(out, `${name}.m3u8`),
];
const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
if (run.error || run.status !== 0) {
  console.error('ffmpeg failed; is it installed (apt-get install ffmpeg)?');
  process.exit(1);
}
let total = 0;
for (const f of readdirSync(out)) total += statSync(join(out, f)).size;
console.log(`${out}: ${readdirSync(out).length} files, ${(total / 1024).toFixed(1)} KB`);
