import { expect, type ServiceApi } from './fixtures';
import type { TestMember } from './auth_helpers';

let seq = 0;

/** A complete individual member with the given first name (the name the strip shows). */
export async function storyMember(service: ServiceApi, firstName: string, industries?: string[]): Promise<TestMember> {
  seq += 1;
  const username = `s${Date.now().toString(36)}${process.pid}${seq}`;
  const res = await service.api('__test/members', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, userDetails: { firstName, lastName: 'Member', username, gender: 'Other', imageURL: null, ...(industries ? { industries } : {}) } }),
  });
  expect(res.status).toBe(201);
  return (await res.json()) as TestMember;
}

// Seeds for the stories journeys: clips stored through the file resource and audio posts made
// through the posts resource, as a member's composer would.

/** A WAV clip of a quiet tone, `seconds` long. */
export function toneClip(seconds: number, hz = 440): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * hz * i) / rate) * 3000), i * 2);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

function auth(member: TestMember): Record<string, string> {
  return { Authorization: `Bearer ${member.accessToken}` };
}

/** Stores a clip as the member and gives its file id. */
export async function storeClip(service: ServiceApi, member: TestMember, seconds: number): Promise<string> {
  const slot = await service.api('files', { method: 'POST', headers: auth(member) });
  expect(slot.status).toBe(200);
  const id = (await slot.json()) as string;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(toneClip(seconds))], { type: 'audio/wav' }), 'clip.wav');
  const filled = await service.api(`zuul/files/${id}`, { method: 'PATCH', headers: auth(member), body: form });
  expect(filled.status).toBe(200);
  return id;
}

/** An audio post of the member: one story. */
export async function postStory(service: ServiceApi, member: TestMember, title: string, seconds = 2, type: string | null = 'Music'): Promise<string> {
  const fileId = await storeClip(service, member, seconds);
  const res = await service.api('posts', {
    method: 'POST',
    headers: { ...auth(member), 'Content-Type': 'application/json' },
    body: JSON.stringify({
      type,
      title,
      text: null,
      anchor: member.id,
      annotation: null,
      language: null,
      commentsId: null,
      attachments: [{ fileId, fileName: String(seconds * 1000), fileType: 'audio' }],
      tags: null,
      referenceInfo: null,
    }),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: string }).id;
}
