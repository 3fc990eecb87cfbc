import { expect, type Page, type ServiceApi } from './fixtures';
import { topPage, type TestMember } from './auth_helpers';

// Requirement and offering posts for the journeys: members with names of their own, posts as the
// composer sends them, made straight at the service, and the API calls the app makes.

let seq = 0;
export function unique(prefix: string): string {
  seq += 1;
  return `${prefix} ${Date.now().toString(36)}${process.pid}${seq}`;
}

/** A member with a name of its own: a first name for an individual, a legal name for a business. */
export async function member(service: ServiceApi, role: 'n_user' | 'b_user', name: string): Promise<TestMember> {
  seq += 1;
  const username = `p${Date.now().toString(36)}${process.pid}${seq}`;
  const details =
    role === 'n_user'
      ? { userDetails: { firstName: name, lastName: 'Member', username, gender: 'Other', imageURL: null } }
      : { businessDetails: { legalName: name, docNumber: 'TC0001', username } };
  const res = await service.api('__test/members', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ role, username, ...details }),
  });
  expect(res.status).toBe(201);
  return (await res.json()) as TestMember;
}

export function as(service: ServiceApi, who: TestMember, method: string, path: string, body?: unknown): Promise<Response> {
  return service.api(path, {
    method,
    headers: { Authorization: `Bearer ${who.accessToken}`, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export interface PostFields {
  industry: string;
  offering: string;
  vekZuWith: string;
  from?: string;
  isPrivate?: boolean;
  attachments?: unknown[];
  links?: string[];
}

/** A post as the composer sends it; answers its id. */
export async function createPost(service: ServiceApi, owner: TestMember, kind: 'vek' | 'zu', f: PostFields): Promise<string> {
  const res = await as(service, owner, 'POST', `preVekzu/${kind}`, {
    displayName: null,
    title: kind === 'vek' ? f.offering : null,
    description: 'd'.repeat(200),
    versionNumber: 'A,AA,BZ',
    createdBy: owner.id,
    createdDate: null,
    expiresInDays: null,
    industry: f.industry,
    relevantTags: [],
    offering: f.offering,
    expertise: ['Figma'],
    attachments: f.attachments ?? [],
    status: 'Active',
    compensation: { type: 'Month', from: f.from ?? '4000', to: '5000', isNegotiable: false, currency: 'INR' },
    vekZuWith: f.vekZuWith,
    security: null,
    profilePhoto: null,
    links: f.links ?? [],
    isPrivate: f.isPrivate ?? false,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { results: { id: string }[] }).results[0]!.id;
}

/** The API calls the app makes, as "METHOD path?query". */
export function recordCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/files')) calls.push(`${r.method()} ${url.pathname.slice(5)}${url.search}`);
  });
  return calls;
}

export async function openOwnPost(page: Page, offering: string): Promise<void> {
  await page.getByRole('button', { name: 'Open profile' }).click();
  const profile = topPage(page);
  await expect(profile.getByRole('region', { name: 'Profile' })).toBeVisible();
  await openProfilePost(page, offering);
}

/** The summary sentence of a requirement or offering card in a profile's section or list. */
export function profilePost(page: Page, offering: string) {
  const name = offering.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return topPage(page).getByTestId('row-tap').getByText(new RegExp(`specialising in ${name}( with|\\.| and)`)).first();
}

/** Opens a requirement or offering of a profile's section or list by a tap on its card. */
export async function openProfilePost(page: Page, offering: string): Promise<void> {
  const depth = await page.locator('[data-page]').count();
  await profilePost(page, offering).click();
  // The post's page comes in after its code loads; until then the profile is still on top,
  // and a button of the profile's card would be taken for the page's own.
  await expect.poll(() => page.locator('[data-page]').count()).toBeGreaterThan(depth);
  await expect(topPage(page)).toHaveCount(1);
}


/** A post made older, or given another status, at the service. */
export async function setPostState(service: ServiceApi, postId: string, state: { ageHours?: number; status?: string }): Promise<void> {
  const res = await service.api(`__test/preVekzu/${postId}/state`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(state) });
  expect(res.status).toBe(204);
}
