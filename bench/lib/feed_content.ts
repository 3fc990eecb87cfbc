// A member's home feed as the local service answers it: the reader follows peers (through the
// follow route) whose posts fill the feed, text posts and picture posts mixed, newest first.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';

export interface BenchMember {
  id: string;
  email: string;
  password: string;
  accessToken: string;
}

const picture = readFileSync(resolve(import.meta.dirname, '..', '..', 'local-service', 'seed_media', 'featured_original.jpg'));

export async function newMember(apiBaseUrl: string, username: string): Promise<BenchMember> {
  const res = await fetch(`${apiBaseUrl}__test/members`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username }),
  });
  if (!res.ok) throw new Error(`no member made: ${res.status}`);
  return (await res.json()) as BenchMember;
}

async function call(apiBaseUrl: string, member: BenchMember, path: string, init: RequestInit = {}): Promise<Response> {
  const res = await fetch(`${apiBaseUrl}${path}`, { ...init, headers: { Authorization: `Bearer ${member.accessToken}`, ...init.headers } });
  if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${res.status}`);
  return res;
}

async function uploadPicture(apiBaseUrl: string, member: BenchMember): Promise<string> {
  const id = (await (await call(apiBaseUrl, member, 'files', { method: 'POST' })).json()) as string;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'picture.jpg');
  await call(apiBaseUrl, member, `zuul/files/${id}`, { method: 'PATCH', body: form });
  return id;
}

const sentences = [
  'Looking for a mixing engineer for a five-track EP, indie folk, remote is fine.',
  'Finished the brand refresh for a bakery chain today: new logo, menus and the shop signs.',
  'Open for collaborations on short documentaries. I shoot, edit and grade.',
  'Three tips for a portfolio that gets replies: fewer pieces, a clear role in each, and the result.',
  'Our studio has two free days next week for voice-over sessions.',
];

/** A reader who follows `peers` members with `postsEach` posts each; one post in four has a picture. */
export async function memberWithFollowedFeed(apiBaseUrl: string, name: string, peers: number, postsEach: number): Promise<BenchMember> {
  const reader = await newMember(apiBaseUrl, name);
  for (let p = 0; p < peers; p++) {
    const peer = await newMember(apiBaseUrl, `${name}_peer${p}`);
    await call(apiBaseUrl, reader, `groups/${reader.id}/users/${peer.id}/request/following`, { method: 'PATCH' });
    const fileId = await uploadPicture(apiBaseUrl, peer);
    for (let i = 0; i < postsEach; i++) {
      const withPicture = i % 4 === 1;
      const body = {
        type: 'Design',
        text: `${sentences[(p + i) % sentences.length]} (${p}.${i})`,
        attachments: withPicture ? [{ fileId, fileName: 'picture.jpg', fileType: 'image', aspectRatio: '1.7777777777777777' }] : [],
      };
      await call(apiBaseUrl, peer, 'posts', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    }
  }
  return reader;
}

/** How many entries the reader's feed holds, as the service counts them. */
export async function feedTotal(apiBaseUrl: string, reader: BenchMember): Promise<number> {
  const answer = (await (await call(apiBaseUrl, reader, 'mergeObject?offset=0&limit=1&network=true')).json()) as { pagination?: { total?: number } };
  return answer.pagination?.total ?? Number.NaN;
}

// Drawn in the page from a plain text: tsx would wrap a function given to it in a helper the page lacks.
const drawPictures = `async (n) => {
  const out = [];
  for (let k = 0; k < n; k++) {
    const canvas = new OffscreenCanvas(1080, 1350);
    const g = canvas.getContext('2d');
    let seed = k * 7919 + 1;
    const rnd = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const sky = g.createLinearGradient(0, 0, 0, 1350);
    sky.addColorStop(0, 'hsl(' + rnd() * 360 + ' 60% 70%)');
    sky.addColorStop(1, 'hsl(' + rnd() * 360 + ' 50% 25%)');
    g.fillStyle = sky;
    g.fillRect(0, 0, 1080, 1350);
    for (let s = 0; s < 60; s++) {
      const x = rnd() * 1080, y = rnd() * 1350, r = 20 + rnd() * 260;
      const spot = g.createRadialGradient(x, y, 0, x, y, r);
      spot.addColorStop(0, 'hsl(' + rnd() * 360 + ' 70% ' + (30 + rnd() * 50) + '% / 0.9)');
      spot.addColorStop(1, 'transparent');
      g.fillStyle = spot;
      g.fillRect(x - r, y - r, 2 * r, 2 * r);
    }
    const grain = g.getImageData(0, 0, 1080, 1350);
    for (let i = 0; i < grain.data.length; i += 4) {
      const d = (rnd() - 0.5) * 24;
      grain.data[i] += d; grain.data[i + 1] += d; grain.data[i + 2] += d;
    }
    g.putImageData(grain, 0, 0);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 })).arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    out.push(btoa(text));
  }
  return out;
}`;

/** Pictures as a phone takes them: 1080 x 1350 JPEGs of shapes, light and grain, which weigh and decode like photos. */
export async function photoPictures(page: Page, count: number): Promise<Buffer[]> {
  const texts = await page.evaluate<string[]>(`(${drawPictures})(${count})`);
  return texts.map((t) => Buffer.from(t, 'base64'));
}

const voiceTake = readFileSync(resolve(import.meta.dirname, '..', '..', 'local-service', 'seed_media', 'featured_original.webm'));

async function upload(apiBaseUrl: string, member: BenchMember, bytes: Uint8Array, name: string, type: string): Promise<string> {
  const id = (await (await call(apiBaseUrl, member, 'files', { method: 'POST' })).json()) as string;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  await call(apiBaseUrl, member, `zuul/files/${id}`, { method: 'PATCH', body: form });
  return id;
}

const longer =
  'We are putting together a small crew for a travel series this spring: two weeks on the road, four cities, a short film from each. ' +
  'Looking for a sound recordist and an editor who likes tight deadlines. Day rates as usual, travel and rooms on us. Write if you are in.';

/** What post `n` of the feed holds (by member `p`): the composers' kinds, one after another. */
function mixedPostBody(n: number, p: number, files: { pictures: string[]; video: string; voice: string }): Record<string, unknown> {
  const i = Math.floor(n / 8);
  const picture = (k: number) => ({ fileId: files.pictures[k % files.pictures.length]!, fileType: 'image', aspectRatio: '0.8' });
  const text = `${sentences[(p + n) % sentences.length]} (${p}.${n})`;
  const base = { type: 'Design', title: null, text, anchor: null, annotation: null, language: null, commentsId: null, attachments: [], tags: null, referenceInfo: null };
  switch (n % 8) {
    case 1:
    case 7:
      return { ...base, attachments: [picture(i)] };
    case 2:
      return { ...base, text: `${longer} (${p}.${n})` };
    case 3:
      // A voice post: the stories strip plays it; in the feed it counts but takes no room.
      return { ...base, text: null, attachments: [{ fileId: files.voice, fileName: '12', fileType: 'audio' }] };
    case 4:
      return { ...base, attachments: [picture(i), picture(i + 1), picture(i + 2)] };
    case 5:
      return { ...base, attachments: [{ fileId: files.video, fileType: 'video', aspectRatio: '0.5625', thumbnail: files.pictures[i % files.pictures.length]! }] };
    default:
      return base;
  }
}

async function memberFiles(apiBaseUrl: string, member: BenchMember, pictures: Buffer[]): Promise<{ pictures: string[]; video: string; voice: string }> {
  const own: string[] = [];
  for (const bytes of pictures) own.push(await upload(apiBaseUrl, member, bytes, 'photo.jpg', 'image/jpeg'));
  const video = await upload(apiBaseUrl, member, voiceTake, 'clip.webm', 'video/webm');
  const voice = await upload(apiBaseUrl, member, voiceTake, 'voice.webm', 'audio/webm');
  return { pictures: own, video, voice };
}

async function post(apiBaseUrl: string, member: BenchMember, body: Record<string, unknown>): Promise<void> {
  await call(apiBaseUrl, member, 'posts', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/**
 * A reader with `ownPosts` posts of their own who follows `peers` members with `posts` posts among
 * them, all made through the service's routes: text (short, and long enough to be cut with "Read
 * More"), one picture, three pictures, a video with its thumbnail, and voice posts, one kind after
 * another. Each member has a profile picture and posts its own uploads of `pictures`
 * (phone-sized photos), so a picture comes back every `peers * pictures.length` picture posts.
 * The reader's posts are the oldest: the feed ends with them, and the own posts' list below it.
 */
export async function memberWithMixedFeed(
  apiBaseUrl: string,
  name: string,
  options: { peers: number; posts: number; ownPosts: number; pictures: Buffer[] },
): Promise<BenchMember> {
  const { peers, posts, ownPosts, pictures } = options;
  const reader = await newMember(apiBaseUrl, name);
  const readerFiles = await memberFiles(apiBaseUrl, reader, pictures.slice(0, 3));
  for (let i = 0; i < ownPosts; i++) await post(apiBaseUrl, reader, mixedPostBody(i, peers, readerFiles));
  const made: { member: BenchMember; files: { pictures: string[]; video: string; voice: string } }[] = [];
  for (let p = 0; p < peers; p++) {
    const member = await newMember(apiBaseUrl, `${name}_peer${p}`);
    await call(apiBaseUrl, reader, `groups/${reader.id}/users/${member.id}/request/following`, { method: 'PATCH' });
    const avatar = await upload(apiBaseUrl, member, picture, 'me.jpg', 'image/jpeg');
    await call(apiBaseUrl, member, `users/${member.id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ fileId: avatar, userDetails: { firstName: `Peer ${p}`, industries: ['Design'] } }),
    });
    made.push({ member, files: await memberFiles(apiBaseUrl, member, pictures) });
  }
  // Posted a few at a time, the members taking turns, so the feed interleaves them.
  let next = 0;
  const poster = async (): Promise<void> => {
    for (let n = next++; n < posts; n = next++) {
      const { member, files } = made[n % peers]!;
      await post(apiBaseUrl, member, mixedPostBody(n, n % peers, files));
    }
  };
  await Promise.all(Array.from({ length: 8 }, poster));
  return reader;
}
