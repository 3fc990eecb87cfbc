// A member's home feed as the local service answers it: the reader follows peers (through the
// follow route) whose posts fill the feed, text posts and picture posts mixed, newest first.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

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
