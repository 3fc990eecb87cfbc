// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningService } from '../server';
import { startTestService } from '../testing';
import { createAccount, openSession } from '../accounts';

// The member lists (search and recommendations) and the news resource.

let service: RunningService;
/**
 * Both are set in beforeAll: token signs the requests made by get, and meId lets a test check that
 * the caller is left out.
 */
let token: string;
let meId: string;

beforeAll(async () => {
  // The news test posts its own items, and that route is registered only when testHooks is on.
  service = await startTestService({ testHooks: true });
  // The doc given by the caller is spread last, so it can override the defaults; hidden_ana relies
  // on this to be unverified.
  const add = (username: string, doc: Record<string, unknown>) => createAccount(service.context, { email: `${username}@example.com`, username, password: 'x', doc: { username, isVerified: true, ...doc } });
  const me = add('me_member', { roles: 'n_user', userDetails: { firstName: 'Myself' } });
  meId = me.id;
  add('ana_lima', { roles: 'n_user', userDetails: { firstName: 'Ana' } });
  // This name and the next hold "%" and "_", which SQL's LIKE reads as wildcards, so the searches
  // below can tell literal matching from pattern matching.
  add('percent_guy', { roles: 'n_user', userDetails: { firstName: '100% Real' } });
  add('under_score', { roles: 'n_user', userDetails: { firstName: 'Un_der' } });
  add('hidden_ana', { roles: 'n_user', isVerified: false, userDetails: { firstName: 'Ana Hidden' } });
  add('ana_works', { roles: 'b_user', businessDetails: { legalName: 'Ana Works Ltd' } });
  token = openSession(service.context, me.id);
});
afterAll(() => service.close());

/**
 * Returns the status without checking it, so refused requests can use it as well. With auth false
 * the Authorization header is left out entirely.
 */
async function get(path: string, auth = true): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${service.apiBaseUrl}${path}`, { headers: auth ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Usernames are sorted here, so the expectations say who is found and not in which order; expected
 * lists must be written alphabetically.
 */
const names = (body: Record<string, unknown>) => (body.results as { username: string }[]).map((m) => m.username).sort();

describe('users', () => {
  // Each row adds or drops one condition. Without isVerified, hidden_ana shows up too, and without
  // a role ana_works joins ana_lima. "%25" decodes to "%", which only "100% Real" contains; as a
  // wildcard it would match every verified member. The "_" search finds ana_lima through the
  // username, since the first name has no underscore.
  it.each([
    ['search=ana&role=n_user&notMe=true&isVerified=true', ['ana_lima']],
    ['search=ANA&role=b_user&notMe=true&isVerified=true', ['ana_works']],
    ['search=ana&isVerified=true', ['ana_lima', 'ana_works']],
    ['search=ana', ['ana_lima', 'ana_works', 'hidden_ana']],
    ['search=myself&role=n_user&notMe=true&isVerified=true', []],
    ['search=myself&isVerified=true', ['me_member']],
    // Wildcards are taken as typed.
    ['search=%25&isVerified=true', ['percent_guy']],
    ['search=_&role=n_user&isVerified=true', ['ana_lima', 'me_member', 'percent_guy', 'under_score']],
    ["search=' OR 1=1 --&isVerified=true", []],
    ['recommended=false&notMe=true&role=n_user&limit=50&offset=0&isVerified=true', ['ana_lima', 'percent_guy', 'under_score']],
  ])('%s', async (query, expected) => {
    const { status, body } = await get(`users?${query}`);
    expect(status).toBe(200);
    expect(names(body)).toEqual(expected);
  });

  // Three members pass this filter, so pages of two hold two rows and then one, while total stays
  // at 3 for all matches.
  it('pages with limit and offset and reports the total', async () => {
    const first = await get('users?recommended=false&notMe=true&role=n_user&limit=2&offset=0&isVerified=true');
    const second = await get('users?recommended=false&notMe=true&role=n_user&limit=2&offset=2&isVerified=true');
    expect([(first.body.results as unknown[]).length, (second.body.results as unknown[]).length]).toEqual([2, 1]);
    expect(first.body.pagination).toEqual({ offset: 0, limit: 2, total: 3 });
    // Both pages joined must give each member exactly once, which fails if a row is repeated or
    // skipped between them.
    expect(names(first.body).concat(names(second.body)).sort()).toEqual(['ana_lima', 'percent_guy', 'under_score']);
    expect((first.body.results as { id: string }[]).some((m) => m.id === meId)).toBe(false);
  });

  // Each query breaks a single parameter, so the 400 can be put down to that one.
  it.each([
    ['role=admin', 400],
    ['limit=-1', 400],
    ['offset=abc', 400],
    ['notMe=yes', 400],
  ])('refuses %s', async (query, status) => {
    expect((await get(`users?${query}`)).status).toBe(status);
  });

  it('asks for a session', async () => {
    expect((await get('users?search=ana', false)).status).toBe(401);
  });
});

describe('newsService/news', () => {
  // Items get later times the further down they stand in the body, so "Design anywhere" is newer
  // than "Design in India" and comes first. Only the first two titles are compared because the
  // seed items, which have no industry or country, match as well.
  it('answers the items for everyone and for the member\'s industry and country, newest first', async () => {
    const add = await fetch(`${service.apiBaseUrl}__test/news`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        items: [
          { title: 'Design in India', industry: 'Design', country: 'India' },
          { title: 'Design anywhere', industry: 'Design' },
          { title: 'Music in India', industry: 'Music', country: 'India' },
          { title: 'Design in Peru', industry: 'Design', country: 'Peru', thumbnail: 'https://img.example.org/1.png' },
        ],
      }),
    });
    expect(add.status).toBe(201);
    const { status, body } = await get('newsService/news?industry=Design&country=India&limit=20&offset=0');
    expect(status).toBe(200);
    const titles = (body.results as { title: string }[]).map((n) => n.title);
    expect(titles.slice(0, 2)).toEqual(['Design anywhere', 'Design in India']);
    expect(titles).not.toContain('Music in India');
    expect(titles).not.toContain('Design in Peru');
    // Leaving the country out lifts that condition altogether, so the item for Peru now appears.
    const withoutCountry = await get('newsService/news?industry=Design&limit=20&offset=0');
    expect((withoutCountry.body.results as { title: string }[]).map((n) => n.title)).toContain('Design in Peru');
    // The text "null" equals no stored industry, which leaves only the items that have none.
    const nobody = await get('newsService/news?industry=null&limit=20&offset=0');
    expect((nobody.body.results as { title: string }[]).some((n) => n.title.startsWith('Design'))).toBe(false);
  });

  // The seed items alone are enough for this page, since they have no industry and there are eight
  // of them.
  it('pages by limit and offset and sends the nine fields of an item', async () => {
    const { body } = await get('newsService/news?industry=null&limit=3&offset=2');
    expect(body.pagination).toMatchObject({ offset: 2, limit: 3 });
    const first = (body.results as Record<string, unknown>[])[0]!;
    // Comparing the keys as an array fixes their order as well as their names.
    expect(Object.keys(first)).toEqual(['id', 'category', 'title', 'text', 'createTime', 'modifiedTime', 'language', 'link', 'attachments']);
  });

  // The empty query lacks the required industry. The second one supplies it, so there the limit is
  // what gets refused.
  it.each([
    ['', 400],
    ['industry=Design&limit=x', 400],
  ])('refuses the query "%s"', async (query, status) => {
    expect((await get(`newsService/news?${query}`)).status).toBe(status);
  });

  it('asks for a session', async () => {
    expect((await get('newsService/news?industry=Design', false)).status).toBe(401);
  });
});
