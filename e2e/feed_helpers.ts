import { expect, type Page, type ServiceApi } from './fixtures';
import type { TestMember } from './auth_helpers';
import { pdfWith } from './pdf_files';

// Seeding the feed through the local service: posts of a member, and a peer in a member's network.

export function authJson(member: TestMember): Record<string, string> {
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${member.accessToken}` };
}

export async function addToNetwork(service: ServiceApi, member: TestMember, peer: TestMember): Promise<void> {
  const res = await service.api('__test/feed/network', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ memberId: member.id, peerId: peer.id }),
  });
  expect(res.status).toBe(204);
}

export async function createPost(service: ServiceApi, author: TestMember, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await service.api('posts', { method: 'POST', headers: authJson(author), body: JSON.stringify({ type: 'Design', attachments: [], ...body }) });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

/** The card that shows a post's text. */
export function cardWithText(page: Page, text: string) {
  return page.getByRole('article').filter({ has: page.getByText(text, { exact: true }) });
}


/** Stores a file as the member through the file resource and gives its id. */
export async function upload(service: ServiceApi, member: TestMember, name: string, bytes: Buffer, type = 'application/pdf'): Promise<string> {
  const slot = await service.api('files', { method: 'POST', headers: { Authorization: `Bearer ${member.accessToken}` } });
  const id = (await slot.json()) as string;
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(bytes)], { type }), name);
  const filled = await service.api(`zuul/files/${id}`, { method: 'PATCH', headers: { Authorization: `Bearer ${member.accessToken}` }, body: form });
  expect(filled.status).toBe(200);
  return id;
}

/** A paid item of the author as the paid content composer sends it; its files uploaded before. */
export async function createPaidItem(service: ServiceApi, author: TestMember, body: Record<string, unknown>): Promise<{ id: string }> {
  const res = await service.api('subscriptions', { method: 'POST', headers: authJson(author), body: JSON.stringify(body) });
  expect(res.status).toBe(200);
  return (await res.json()) as { id: string };
}

/** A paid PDF item of the author with its full file and its preview, tier 3. */
export async function paidPdf(service: ServiceApi, author: TestMember): Promise<{ id: string; paidFile: string; previewFile: string }> {
  const paidFile = await upload(service, author, 'full.pdf', pdfWith('The full guide'));
  const previewFile = await upload(service, author, 'preview.pdf', pdfWith('A preview page'));
  const item = await createPaidItem(service, author, {
    title: 'MIXING GUIDE',
    description: 'Every step of a clean mix, from gain staging to the master.',
    type: 'Education',
    totalCost: '149',
    inAppProductId: 'tier_3',
    collections: [
      { fileId: paidFile, fileType: 'pdf', types: ['PAID'] },
      { fileId: previewFile, fileType: 'pdf', types: ['PREVIEW'] },
    ],
  });
  return { id: item.id, paidFile, previewFile };
}

