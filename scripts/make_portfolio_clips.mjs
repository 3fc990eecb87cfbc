// Makes the small portfolio clips of the offering composer's journeys (e2e/media/portfolio_*.webm):
// a few frames a second of plain colour at the sizes and lengths the video checks turn on. They are
// encoded by Chromium's own video encoder through mediabunny; run it again only to change a clip:
//   node scripts/make_portfolio_clips.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const clips = [
  // name, width, height, seconds
  ['portfolio_89s_1x2', 100, 200, 89],
  ['portfolio_90s_1x2', 100, 200, 90],
  ['portfolio_9x16', 108, 192, 3],
  ['portfolio_7x10', 140, 200, 3],
  ['portfolio_49x100', 98, 200, 3],
  ['portfolio_71x100', 142, 200, 3],
];

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
const bundle = readFileSync('node_modules/mediabunny/dist/bundles/mediabunny.min.mjs', 'utf8');
await page.route('http://localhost:9/**', (route) =>
  route.fulfill(route.request().url().endsWith('.mjs') ? { body: bundle, contentType: 'text/javascript' } : { body: '<!doctype html>', contentType: 'text/html' }),
);
await page.goto('http://localhost:9/');
for (const [name, width, height, seconds] of clips) {
  const bytes = await page.evaluate(
    async ({ width, height, seconds }) => {
      const { Output, WebMOutputFormat, BufferTarget, CanvasSource, QUALITY_LOW } = await import('http://localhost:9/mediabunny.mjs');
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext('2d');
      const output = new Output({ format: new WebMOutputFormat(), target: new BufferTarget() });
      const source = new CanvasSource(canvas, { codec: 'vp8', bitrate: QUALITY_LOW });
      output.addVideoTrack(source, { frameRate: 2 });
      await output.start();
      const frames = seconds * 2;
      for (let i = 0; i < frames; i++) {
        g.fillStyle = `hsl(${(i * 7) % 360} 60% 35%)`;
        g.fillRect(0, 0, width, height);
        await source.add(i / 2, 0.5);
      }
      await output.finalize();
      return Array.from(new Uint8Array(output.target.buffer));
    },
    { width, height, seconds },
  );
  writeFileSync(`e2e/media/${name}.webm`, Uint8Array.from(bytes));
  console.log(`${name}.webm: ${width}x${height}, ${seconds} s, ${bytes.length} bytes`);
}
await browser.close();
