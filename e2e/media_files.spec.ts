/*
 * This journey opens no browser page: it calls the service's file endpoints with the tokens of two
 * members. Two files go from an empty slot through the upload to a download by the other member,
 * and then the access rules are tried.
 */
import { test, expect } from './fixtures';

interface Member {
  accessToken: string;
}

test('a chat attachment and its thumbnail go up to two new slots and come back to the member', async ({ service }) => {
  const seed = async (): Promise<Record<string, string>> => {
    const res = await service.api('__test/members', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({}),
    });
    expect(res.status).toBe(201);
    return { Authorization: `Bearer ${((await res.json()) as Member).accessToken}`, 'x-app-version': '3.0.1' };
  };
  const sender = await seed();
  const reader = await seed();

  const slot = async () => {
    const res = await service.api('files', { method: 'POST', headers: { ...sender, 'Content-Type': 'application/json' } });
    expect(res.status).toBe(200);
    return (await res.json()) as string;
  };
  const [thumbId, fileId] = [await slot(), await slot()];
  expect(thumbId).not.toBe(fileId);

  const task = (id: string, role: string, name: string, bytes: number[]) => {
    const form = new FormData();
    form.append('name', role);
    form.append('file', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), name);
    // No content type is set here, because fetch writes the multipart one itself, with the
    // boundary the body needs.
    return service.api(`files/${id}`, { method: 'PATCH', headers: sender, body: form });
  };
  expect((await task(thumbId, 'thumbnail', 'clip.mp4.jpg', [0xff, 0xd8, 1])).status).toBe(200);
  const upload = await task(fileId, 'attachment', 'clip.mp4', [0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
  expect(await upload.json()).toMatchObject({ fileId });

  const back = await service.api(`files/${fileId}`, { headers: reader });
  expect(back.status).toBe(200);
  // The part was sent as application/octet-stream, so the video type is not simply the upload's
  // own label handed back.
  expect(back.headers.get('content-type')).toBe('video/mp4');
  expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);

  expect((await service.api(`files/${thumbId}`)).status).toBe(401);
  // The owner may fill a slot a second time, while the same request from the other member is
  // answered with 403.
  expect((await task(thumbId, 'thumbnail', 'x.jpg', [1])).status).toBe(200);
  const foreign = new FormData();
  foreign.append('file', new Blob([new Uint8Array([9])]), 'x.jpg');
  expect((await service.api(`zuul/files/${thumbId}`, { method: 'PATCH', headers: reader, body: foreign })).status).toBe(403);
});
