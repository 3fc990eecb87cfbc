import { expect, type Page, type ServiceApi } from './fixtures';
import type { TestMember } from './auth_helpers';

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
