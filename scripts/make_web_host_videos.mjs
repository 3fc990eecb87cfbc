// Makes the short HLS videos that the local service serves on its web host: the welcome screen's
// introduction video (AppConstants.introVideoUrl) and the two profile videos shown to members
// without one of their own (AppConstants.individualProfileVideoUrl, businessProfileVideoUrl). Each
// is a few seconds of moving colour, small enough to keep in the repository. Needs Debian's ffmpeg
// (apt-get install ffmpeg); run it again only to change a clip, naming the folders to make:
//   node scripts/make_web_host_videos.mjs VEKZUappINDIVIDUALprofilevideo
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

// folder -> the playlist's base name and the gradient's colours over the app's dark ground.
const clips = {
  VEKZUappIntrovideonew: { name: 'VEKZUappIntrovideonew', colours: ['0x121212', '0x5a1a1e', '0x1c1c1c'] },
  VEKZUappINDIVIDUALprofilevideo: { name: 'INDIVIDUALprofilevideo', colours: ['0x121212', '0x1c4a5a', '0x2a1c3a'] },
  VEKZUappBUSINESSprofilevideo: { name: 'BUSINESSprofilevideo', colours: ['0x121212', '0x0a4a2a', '0x3a2a1c'] },
};

const wanted = process.argv.slice(2);
for (const folder of wanted.length > 0 ? wanted : Object.keys(clips)) {
  const clip = clips[folder];
  if (!clip) {
    console.error(`no clip named ${folder}; known: ${Object.keys(clips).join(', ')}`);
    process.exit(1);
  }
  const out = join('local-service', 'web_host', 'video', folder);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const seconds = 4;
  const [c0, c1, c2] = clip.colours;
  const args = [
    '-hide_banner',
    '-loglevel', 'error',
    '-f', 'lavfi',
    // A slow hue drift, portrait like the phone's screen.
    '-i', `gradients=s=180x320:c0=${c0}:c1=${c1}:c2=${c2}:n=3:speed=0.02:d=${seconds}:r=12`,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p',
    '-crf', '38', '-g', '12', '-an',
    // Fragmented MP4 segments: nothing in the tree that a TypeScript tool would take for source.
    '-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_type', 'fmp4',
    '-hls_fmp4_init_filename', `${clip.name}_init.mp4`, '-hls_segment_filename', join(out, `${clip.name}%d.m4s`),
    join(out, `${clip.name}.m3u8`),
  ];
  const run = spawnSync('ffmpeg', args, { stdio: 'inherit' });
  if (run.error || run.status !== 0) {
    console.error('ffmpeg failed; is it installed (apt-get install ffmpeg)?');
    process.exit(1);
  }
  let total = 0;
  for (const f of readdirSync(out)) total += statSync(join(out, f)).size;
  console.log(`${out}: ${readdirSync(out).length} files, ${(total / 1024).toFixed(1)} KB`);
}
