// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FeedObjectListResponse, PreVekzu } from '../../src/models';
import type { Account } from '../accounts';
import { ServiceForTests } from '../testing';

/**
 * The tests add no follows and no plain posts, so whatever the three feeds hold can only come from
 * matching.
 */
const kit = new ServiceForTests([
  { username: 'ana', roles: 'n_user', userDetails: { firstName: 'Ana' } },
  { username: 'bo', roles: 'b_user' },
  { username: 'cy', roles: 'n_user' },
]);
const [ana, bo, cy] = [kit.member('ana'), kit.member('bo'), kit.member('cy')];
const call = kit.call;

/**
 * Only kind, industry and privacy vary; the other fields stay equal, so a difference between feeds
 * has to come from one of those three.
 */
async function create(who: Account, kind: 'vek' | 'zu', industry: string, isPrivate = false): Promise<string> {
  const res = await call(who, 'POST', `preVekzu/${kind}`, {
    displayName: null, title: null, description: '', versionNumber: 'A,AA,BZ', createdBy: who.id, createdDate: null, expiresInDays: null,
    industry, relevantTags: [], offering: 'Mixing', expertise: [], attachments: [], status: 'Active',
    compensation: { type: 'Hour', from: '50', to: '100', isNegotiable: true, currency: '' }, vekZuWith: 'Freelancer',
    security: null, profilePhoto: null, links: [], isPrivate,
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { results: { id: string }[] }).results[0]!.id;
}

/**
 * The default query leaves objectType out on purpose: the route adds matching rows only when it is
 * absent and network is not false.
 */
async function feedOf(who: Account, query = 'limit=10&offset=0&network=true'): Promise<FeedObjectListResponse> {
  const res = await call(who, 'GET', `mergeObject?${query}`);
  expect(res.status).toBe(200);
  return FeedObjectListResponse.fromJsonString(await res.text());
}

describe('requirements and offerings in the network feed', () => {
  it('carries other members’ public posts of the other kind in an industry of one’s own posts, both ways', async () => {
    const wanted = await create(ana, 'vek', 'Music');
    // The spaces and lower case are deliberate: this still has to match 'Music'.
    const offered = await create(bo, 'zu', ' music ');
    // This post and the next two each miss one condition for ana: one is private, one is in
    // another industry, one is of her own kind.
    await create(bo, 'zu', 'Music', true);
    await create(bo, 'zu', 'Retail');
    await create(bo, 'vek', 'Music');

    const anas = await feedOf(ana);
    expect(anas.results.map((e) => [e.objectType, (e.object as PreVekzu).id, e.createdBy?.userId])).toEqual([['preVekzu', offered, bo.id]]);
    expect(anas.results[0]!.object).toBeInstanceOf(PreVekzu);
    expect(anas.pagination?.total).toBe(1);
    expect((await feedOf(bo)).results.map((e) => (e.object as PreVekzu).id)).toEqual([wanted]);
    // A member whose only post is private (an application), one with none, and the own-posts list carry none.
    await create(cy, 'vek', 'Music', true);
    // Made public, cy's post would match bo's ' music ' offering.
    expect((await feedOf(cy)).results).toEqual([]);
    // Ana has a match by now, so the empty list shows that this query switches matching off.
    expect((await feedOf(ana, 'limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post')).results).toEqual([]);
  });
});
