// The merged feed the browser benchmarks page through: `total` entries of the shared fixtures,
// each made unique and liked by nobody, answered in the pages the client asks for.
import type { Page } from 'playwright-core';
import { feedEntry } from '../../src/models/fixtures/feed';

/** Entry i of the fixture feed, made unique, liked by nobody, so a like changes exactly one item. */
export function benchEntry(i: number): Record<string, unknown> {
  const e = feedEntry(i) as Record<string, unknown> & { object: Record<string, unknown> };
  const object: Record<string, unknown> = { ...e.object, id: `${typeof e.object.id === 'string' ? e.object.id : 'x'}-${i}`, vekzuId: `vz-${i}`, feedback: { types: [], feedback: [] } };
  if (Array.isArray(object.attachments)) object.attachments = [];
  return { ...e, id: `entry-${i}`, object };
}

/** The answer to one "mergeObject" request: the network feed's page asked for; no own posts. */
export function feedAnswer(address: string, total: number): string {
  const url = new URL(address);
  const offset = Number(url.searchParams.get('offset'));
  const limit = Number(url.searchParams.get('limit'));
  const network = url.searchParams.get('network') === 'true';
  const results = network ? Array.from({ length: Math.max(0, Math.min(limit, total - offset)) }, (_, k) => benchEntry(offset + k)) : [];
  return JSON.stringify({ pagination: { offset, limit, total }, messages: null, results });
}

/** Answers the page's feed requests from the fixtures (the network feed; no own posts) and its likes. */
export async function routeFeed(page: Page, total: number): Promise<void> {
  await page.route('**/api/mergeObject?**', (route) => route.fulfill({ contentType: 'application/json', body: feedAnswer(route.request().url(), total) }));
  await page.route('**/api/*/*/feedback', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ id: 'like-1', userId: 'me', displayName: 'Me', type: 'like', date: null }) }),
  );
}
