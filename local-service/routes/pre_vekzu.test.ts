// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServiceForTests } from '../testing';
import type { Account } from '../accounts';

/**
 * Exercises the post routes of a service held in one test kit, from creating a post through
 * private pairing, recommendations and deactivation to likes and comments. Most tests build a
 * request with the body helper, store it through the create helper, then send further calls as one
 * member or the other and check status and answer. The service is built once for the whole file
 * and nothing here empties it between tests, so posts pile up. Tests therefore look for particular
 * ids or titles, or use an industry of their own where they compare a whole list. A few steps go
 * around the normal routes, through test hooks or the database.
 */
const kit = new ServiceForTests([
  { emailAddress: 'ana@example.com', username: 'ana', roles: 'n_user', userDetails: { firstName: 'Ana' } },
  { username: 'bo', roles: 'b_user' },
]);
const ana = kit.member('ana');
const bo = kit.member('bo');
/**
 * Taken off the object and called bare, so it has to work without a receiver; an ordinary method
 * that reads `this` would break here.
 */
const call = kit.call;

/**
 * Builds a fresh, valid request each time. Overrides are spread last and replace whole top-level
 * keys: a test that overrides compensation must give all of its fields, because nested objects are
 * not merged. The amounts are strings, and the second attachment carries `type` instead of
 * `fileType`, so the creation test can see how the answer reshapes them.
 */
function body(who: Account, overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    displayName: null,
    title: 'Mixing engineer',
    description: 'Eight tracks',
    versionNumber: 'A,AA,BZ',
    createdBy: who.id,
    createdDate: null,
    expiresInDays: null,
    industry: 'Music',
    relevantTags: [],
    offering: 'Mixing',
    expertise: ['Figma'],
    attachments: [
      { fileId: 'f1', fileName: 'images', fileType: 'images' },
      { fileId: 'f2', fileName: 'audio', type: 'audio' },
    ],
    status: 'Active',
    compensation: { type: 'Project', from: '4000', to: '', isNegotiable: true, currency: '' },
    vekZuWith: 'Freelancer',
    security: null,
    profilePhoto: null,
    links: ['example.com'],
    isPrivate: false,
    ...overrides,
  };
}

/**
 * The kind travels in the path, not in the body. The status check sits here so that a failed setup
 * shows up at creation and not as a puzzling result later; tests that expect a refusal must
 * therefore use call directly.
 */
async function create(who: Account, kind: 'vek' | 'zu', overrides: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const res = await call(who, 'POST', `preVekzu/${kind}`, body(who, overrides));
  expect(res.status).toBe(200);
  return ((await res.json()) as { results: Record<string, unknown>[] }).results[0]!;
}

describe('creating a post', () => {
  it('keeps the body as sent and answers the post in the service shape', async () => {
    const post = await create(ana, 'vek');
    // Shows the reshaping: from '4000' becomes the number 4000 and to '' becomes null, while
    // currency '' stays as it is. The attachment sent with `type: 'audio'` comes back with
    // `fileType: 'audio'`. The email is null although the account was set up with one. Keys not
    // named here are ignored by the matcher.
    expect(post).toMatchObject({
      vekzuType: 'vek',
      createdBy: ana.id,
      compensation: { from: 4000, to: null, currency: '' },
      attachments: [
        { fileId: 'f1', fileName: 'images', fileType: 'images' },
        { fileId: 'f2', fileName: 'audio', fileType: 'audio' },
      ],
      user: { id: ana.id, emailAddress: null },
      isPrivate: false,
    });
    // The body sent a null date, so the service fills it in. The pattern is anchored and ends at
    // whole seconds with Z, so a plain toISOString value with milliseconds would fail.
    expect(post.createdDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    const stored = await call(undefined, 'GET', `__test/preVekzu/${String(post.id)}`);
    // Compared as text, not as parsed JSON, so key order, the null date and the string '4000' must
    // all survive storage. The reshaping seen above belongs to the answer alone.
    expect(await stored.text()).toBe(JSON.stringify(body(ana)));
  });

  // Each row departs from an accepted request in one respect, so the status can be put down to
  // that. The amount '1e3' is worth its row because Number('1e3') is 1000: a check by numeric
  // conversion would let it through.
  it.each([
    ['no session', undefined, {}, 401],
    ['another member as author', 'ana', { createdBy: 'someone-else' }, 403],
    ['an unknown key', 'ana', { extra: 1 }, 400],
    ['six skills', 'ana', { expertise: ['a', 'b', 'c', 'd', 'e', 'f'] }, 400],
    ['an amount that is not digits', 'ana', { compensation: { type: null, from: '1e3', to: '', isNegotiable: true, currency: '' } }, 400],
    ['a file id with a path in it', 'ana', { attachments: [{ fileId: '../x', fileName: 'pdf', fileType: 'pdf' }] }, 400],
  ])('refuses %s', async (_case, who, overrides, status) => {
    // The row holds a name because it is also easy to print; here it is turned into the account,
    // or into undefined for a call without a session. The body names ana as author in both cases
    // unless the row overrides it.
    const res = await call(who === 'ana' ? ana : undefined, 'POST', 'preVekzu/vek', { ...body(ana), ...overrides });
    expect(res.status).toBe(status);
  });

  it('answers the next creation as the test hook says, once', async () => {
    // The hook is armed for bo with 201, a status that normal creation does not give here, so the
    // prepared answer cannot be mistaken for a real one. The first creation uses it up and the
    // second gets the usual 200.
    await call(undefined, 'POST', '__test/preVekzu/next-answer', { memberId: bo.id, status: 201, body: { results: [] } });
    const first = await call(bo, 'POST', 'preVekzu/zu', body(bo));
    expect([first.status, await first.json()]).toEqual([201, { results: [] }]);
    expect((await call(bo, 'POST', 'preVekzu/zu', body(bo))).status).toBe(200);
  });
});

describe('private answers', () => {
  it('a private requirement answering an offering opens one channel, seen by both sides only', async () => {
    const offering = await create(bo, 'zu', { title: null });
    const requirement = await create(ana, 'vek', { isPrivate: true });
    const path = `vekzu/channel/create/${String(requirement.id)}/zu/${String(offering.id)}`;
    // bo owns the offering but not the requirement named first in the path, so he may not open the
    // channel. This runs before ana's call, while no channel exists that could cause a 409
    // instead.
    expect((await call(bo, 'POST', path)).status).toBe(403);
    const res = await call(ana, 'POST', path);
    expect(res.status).toBe(200);
    const channel = (await res.json()) as Record<string, unknown>;
    // Object.keys keeps the order of the JSON text, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(channel)).toEqual(['channelId', 'zuId', 'vekId', 'vekzuId', 'status', 'userGroup']);
    expect(channel).toMatchObject({ vekId: requirement.id, zuId: offering.id, status: 'InDiscussion' });
    expect((channel.userGroup as { users: { userId: string }[] }).users.map((u) => u.userId)).toEqual([ana.id, bo.id]);
    // Sent by the member who was just allowed to do it, so the refusal comes from the existing
    // channel and not from missing rights.
    expect((await call(ana, 'POST', path)).status).toBe(409);

    // Repeating the parameter asks for several posts at once. They come back in the order asked
    // for, although the offering was created first. bo can read ana's private requirement here
    // because the channel pairs it with his offering.
    const pair = await call(bo, 'GET', `preVekzu?preVekzuId=${String(requirement.id)}&preVekzuId=${String(offering.id)}`);
    expect(((await pair.json()) as { results: { id: string }[] }).results.map((p) => p.id)).toEqual([requirement.id, offering.id]);
    const boList = await call(bo, 'GET', `preVekzu?feedType=vek&userId=${ana.id}`);
    expect(((await boList.json()) as { results: { id: string }[] }).results.map((p) => p.id)).toContain(requirement.id);
  });

  it('a private offering requests a requirement once; the offering lists its requests', async () => {
    const requirement = await create(ana, 'vek');
    const offering = await create(bo, 'zu', { isPrivate: true });
    const path = `preVekzu/zu/${String(offering.id)}/request/${String(requirement.id)}`;
    // The mirror of the channel case: a request belongs to the offering's owner, so ana is refused
    // even though the requirement is hers.
    expect((await call(ana, 'POST', path)).status).toBe(403);
    expect((await call(bo, 'POST', path)).status).toBe(200);
    const again = await call(bo, 'POST', path);
    expect([again.status, ((await again.json()) as { errorMessages: string[] }).errorMessages]).toEqual([
      409,
      ['You have already requested this requirement'],
    ]);
    // A total of 1 after two attempts shows that the refused repeat left no second entry.
    const list = await call(bo, 'GET', `preVekzu/zuRequest?zuId=${String(offering.id)}&limit=25&offset=0`);
    const answer = (await list.json()) as { results: Record<string, unknown>[]; pagination: unknown };
    expect(answer.results).toHaveLength(1);
    expect(answer.results[0]).toMatchObject({ zuId: offering.id, vekId: requirement.id, vekUser: { userId: ana.id } });
    expect(answer.pagination).toEqual({ offset: 0, limit: 25, total: 1 });
  });

  it("a requirement lists a private offering's request to its owner, not to another reader", async () => {
    // A third member is needed because ana owns the requirement and bo the offering, so neither
    // can stand for an outsider. The account stays in the shared kit afterwards.
    const cy = kit.addMember({ username: 'cy', roles: 'n_user' });
    const requirement = await create(ana, 'vek');
    const offering = await create(bo, 'zu', { isPrivate: true });
    expect((await call(bo, 'POST', `preVekzu/zu/${String(offering.id)}/request/${String(requirement.id)}`)).status).toBe(200);
    // Reads the same requirement as different members. The requirement is public, so cy does get
    // the post, and his empty list means that the request was withheld, not the post.
    const requestsSeenBy = async (who: Account) => {
      const res = await call(who, 'GET', `preVekzu?preVekzuId=${String(requirement.id)}`);
      const [post] = ((await res.json()) as { results: { zuRequests: { id: string }[] }[] }).results;
      return post!.zuRequests.map((r) => r.id);
    };
    expect(await requestsSeenBy(ana)).toEqual([offering.id]);
    expect(await requestsSeenBy(cy)).toEqual([]);
  });

  it('hides a private post from others, and its owner makes it public', async () => {
    const post = await create(ana, 'vek', { isPrivate: true, title: 'Hidden one' });
    // Lists ana's requirements as the given member sees them. Posts from earlier tests are in the
    // list too, which is why the checks look for one distinctive title.
    const titles = async (who: Account) =>
      ((await (await call(who, 'GET', `preVekzu?feedType=vek&userId=${ana.id}`)).json()) as { results: { title: string }[] }).results.map(
        (p) => p.title,
      );
    expect(await titles(bo)).not.toContain('Hidden one');
    expect(await titles(ana)).toContain('Hidden one');
    // Another member gets 404, the same answer as for a post that does not exist, and not 403.
    expect((await call(bo, 'PATCH', `preVekzu/${String(post.id)}/vek`, { isPrivate: false })).status).toBe(404);
    // The kind in the path must match the post: even the owner gets 404 when she addresses her
    // requirement as a zu.
    expect((await call(ana, 'PATCH', `preVekzu/${String(post.id)}/zu`, { isPrivate: false })).status).toBe(404);
    const made = await call(ana, 'PATCH', `preVekzu/${String(post.id)}/vek`, { isPrivate: false });
    expect(((await made.json()) as { results: { isPrivate: boolean }[] }).results[0]!.isPrivate).toBe(false);
    expect(await titles(bo)).toContain('Hidden one');
    // The change goes one way: once public, the post cannot be made private again, and the attempt
    // is a conflict.
    expect((await call(ana, 'PATCH', `preVekzu/${String(post.id)}/vek`, { isPrivate: true })).status).toBe(409);
  });

  it('lists the member\'s posts that can still be paired with a post', async () => {
    const offering = await create(bo, 'zu');
    const paired = await create(ana, 'vek', { title: 'paired' });
    const free = await create(ana, 'vek', { title: 'free' });
    await call(ana, 'POST', `vekzu/channel/create/${String(paired.id)}/zu/${String(offering.id)}`);
    // With filter=true, preVekzuId names the post to pair with instead of the post to read. The
    // paired requirement drops out because it already shares a channel with the offering.
    const res = await call(ana, 'GET', `preVekzu?feedType=vek&userId=${ana.id}&filter=true&preVekzuId=${String(offering.id)}`);
    const ids = ((await res.json()) as { results: { id: string }[] }).results.map((p) => p.id);
    expect(ids).toContain(free.id);
    expect(ids).not.toContain(paired.id);
  });
});

describe('recommendations', () => {
  // Keeps the order of the answer, so callers can check ranking as well as membership.
  const ids = async (who: Account, query: string): Promise<string[]> => {
    const res = await call(who, 'GET', `preVekzu?recommended=true&${query}`);
    expect(res.status).toBe(200);
    return ((await res.json()) as { results: { id: string }[] }).results.map((p) => p.id);
  };

  // The posts after the two expected ones each miss one condition: private, no longer active, the
  // member's own, another industry, or the same kind. Lower-case 'optics' shows that industries
  // match regardless of case. No other test uses this industry, so the whole list can be compared
  // exactly.
  it('for a post: other members\' active public posts of the other kind in its industry, the same speciality first', async () => {
    const requirement = await create(ana, 'vek', { industry: 'Optics', offering: 'Lenses' });
    const otherSpeciality = await create(bo, 'zu', { industry: 'optics', offering: 'Frames' });
    const sameSpeciality = await create(bo, 'zu', { industry: 'Optics', offering: 'Lenses' });
    await create(bo, 'zu', { industry: 'Optics', isPrivate: true });
    const closed = await create(bo, 'zu', { industry: 'Optics' });
    // The post is created active first and then moved to another state through a test route,
    // injected straight into the app with the full /api path.
    await kit.service.app.inject({ method: 'POST', url: `/api/__test/preVekzu/${String(closed.id)}/state`, payload: { status: 'Discontinued' } });
    await create(ana, 'zu', { industry: 'Optics' }); // the member's own
    await create(bo, 'zu', { industry: 'Acoustics' });
    await create(bo, 'vek', { industry: 'Optics' }); // the same kind
    const query = `allowExternal=true&feedType=zu&preVekzuId=${String(requirement.id)}`;
    expect(await ids(ana, `${query}&limit=50&offset=0`)).toEqual([sameSpeciality.id, otherSpeciality.id]);
    // The offset applies after ranking: skipping one entry passes over the same speciality and
    // leaves the other.
    expect(await ids(ana, `${query}&limit=1&offset=1`)).toEqual([otherSpeciality.id]);
  });

  it('for a post in an industry with outside listings, allowed ones come after the network\'s own, across pages', async () => {
    const requirement = await create(ana, 'vek', { industry: 'Design', offering: 'Logos' });
    const offering = await create(bo, 'zu', { industry: 'Design', offering: 'Logos' });
    const list = async (query: string) =>
      ((await (await call(ana, 'GET', `preVekzu?recommended=true&feedType=zu&preVekzuId=${String(requirement.id)}&${query}`)).json()) as {
        results: { id: string | null; displayName?: string; links?: string[] }[];
        pagination: { total: number };
      });
    const first = await list('allowExternal=true&limit=50&offset=0');
    // An outside listing has no post behind it, so its null id tells it apart from the network's
    // own.
    const outside = first.results.filter((r) => r.id === null);
    expect(first.results[0]?.id).toBe(offering.id);
    expect(outside.map((r) => r.displayName)).toEqual(['Northwind Studio']);
    expect(outside[0]?.links?.[0]).toMatch(/^https:\/\//);
    // The total counts both sources together; otherwise a client paging by it would stop before
    // the outside listing.
    expect(first.pagination.total).toBe(first.results.length);
    // The listing is the page after the network's own when they fill a page.
    const count = first.results.length - 1;
    // There is one outside listing, so count is the number of network posts. With a single
    // offering the first answer has 2 entries and count is 1, so limit 1 and offset 1 must give
    // just the listing.
    expect((await list(`allowExternal=true&limit=${count}&offset=${count}`)).results.map((r) => r.displayName)).toEqual(['Northwind Studio']);
    expect((await list('limit=50&offset=0')).results.every((r) => r.id !== null)).toBe(true);
  });

  it('for the member: the industries of the member\'s own posts first; another member\'s post is not looked into', async () => {
    const mine = await create(bo, 'zu', { industry: 'Tiling' });
    const near = await create(ana, 'vek', { industry: 'Tiling' });
    const far = await create(ana, 'vek', { industry: 'Weaving' });
    // No post is named, so the ranking starts from bo's own posts. The high limit keeps ana's
    // posts from earlier tests from pushing the expected ones off the page.
    const listed = await ids(bo, 'feedType=vek&limit=200&offset=0');
    // far was created after near, so the first place comes from the shared industry and not from
    // being newest.
    expect(listed.indexOf(near.id as string)).toBe(0);
    expect(listed).toContain(far.id);
    expect(listed).not.toContain(mine.id);
    // Either kind for a row of no kind.
    expect(await ids(bo, 'feedType=&limit=200&offset=0')).toEqual(expect.arrayContaining([near.id, far.id]));

    const privateReq = await create(ana, 'vek', { industry: 'Tiling', isPrivate: true });
    // Uses call directly because the ids helper insists on 200.
    const res = await call(bo, 'GET', `preVekzu?recommended=true&feedType=zu&preVekzuId=${String(privateReq.id)}`);
    expect(res.status).toBe(404);
  });
});

describe('a deactivated post', () => {
  it('leaves its owner\'s lists, another member\'s view of them and the recommendations; its pair still reads it', async () => {
    const requirement = await create(ana, 'vek', { industry: 'Glazing', title: 'to go' });
    const kept = await create(ana, 'vek', { industry: 'Glazing', title: 'kept' });
    const offering = await create(bo, 'zu', { industry: 'Glazing' });
    expect((await call(ana, 'DELETE', `preVekzu/${String(requirement.id)}/vek`)).status).toBe(202);
    const listed = async (who: Account, query: string) =>
      ((await (await call(who, 'GET', `preVekzu?${query}`)).json()) as { results: { id: string; status: string }[] }).results;
    // Four views in turn: the owner's list, another member's view of it, the posts open for
    // pairing, and the recommendations. `as const` keeps each row a pair of account and string;
    // without it both would widen to a union and the calls would not type-check.
    for (const [who, query] of [
      [ana, `feedType=vek&userId=${ana.id}&limit=25&offset=0`],
      [bo, `feedType=vek&userId=${ana.id}&limit=10&offset=0`],
      [ana, `feedType=vek&userId=${ana.id}&filter=true&preVekzuId=${String(offering.id)}`],
      [bo, `recommended=true&feedType=vek&preVekzuId=${String(offering.id)}&limit=50&offset=0`],
    ] as const) {
      const ids = (await listed(who, query)).map((p) => p.id);
      // The kept post differs from the removed one in title alone, so its presence proves that the
      // list is not simply empty.
      expect(ids).toContain(kept.id);
      expect(ids).not.toContain(requirement.id);
    }
    // Deactivating does not erase: asked for by id, the post is still answered, with its status
    // changed.
    const pair = await listed(ana, `preVekzuId=${String(requirement.id)}&preVekzuId=${String(offering.id)}`);
    expect(pair.map((p) => [p.id, p.status])).toEqual([
      [requirement.id, 'Discontinued'],
      [offering.id, 'Active'],
    ]);
  });

  it.each([
    ['the requirement', 'a request', 'vek'],
    ['the offering', 'a request', 'zu'],
    ['the requirement', 'a discussion channel', 'vek'],
    ['the offering', 'a discussion channel', 'zu'],
  ] as const)('once %s is deactivated, refuses %s with 409 and stores nothing', async (_which, what, gone) => {
    const requirement = String((await create(ana, 'vek')).id);
    const offering = String((await create(bo, 'zu')).id);
    // Picks the owner along with the post, since each post is deactivated by its own member.
    const [owner, postId] = gone === 'vek' ? [ana, requirement] : [bo, offering];
    expect((await call(owner, 'DELETE', `preVekzu/${postId}/${gone}`)).status).toBe(202);
    // The request is sent by the offering's owner and the channel opened by the requirement's
    // owner, as in the tests above, so a 403 cannot hide the 409 under test.
    const [who, path] =
      what === 'a request' ? [bo, `preVekzu/zu/${offering}/request/${requirement}`] : [ana, `vekzu/channel/create/${requirement}/zu/${offering}`];
    const res = await call(who, 'POST', path);
    expect([res.status, ((await res.json()) as { errorMessages: string[] }).errorMessages]).toEqual([409, ['This post is no longer active']]);
    // Adds the rows of both tables in one number, so the same check serves requests and channels.
    // The id is bound twice, once per placeholder. The requirement is new in each case, so 0 is
    // exact.
    const stored = kit.service.context.db.prepare('SELECT (SELECT COUNT(*) FROM zu_requests WHERE vek_id = ?) + (SELECT COUNT(*) FROM vekzu_channels WHERE vek_id = ?) AS n').get(requirement, requirement);
    expect(stored).toEqual({ n: 0 });
  });
});

describe('likes and comments on a post', () => {
  const read = async (who: Account, postId: string) =>
    ((await (await call(who, 'GET', `preVekzu?preVekzuId=${postId}`)).json()) as { results: Record<string, unknown>[] }).results[0]!;

  it('a like and a comment show in the post\'s answer, and the like is taken back', async () => {
    const post = await create(ana, 'vek');
    const id = String(post.id);
    // A post without likes still lists the like type with count 0, so a reader need not handle a
    // missing entry.
    expect(post).toMatchObject({ commentCount: 0, feedback: { types: [{ name: 'like', count: 0 }], feedback: [] } });

    const liked = await call(bo, 'POST', `preVekzu/${id}/feedback`, { type: 'like', anchorName: 'preVekzu' });
    expect(liked.status).toBe(200);
    const like = (await liked.json()) as { id: string; userId: string };
    expect(like.userId).toBe(bo.id);
    // A second like of the same member is the first one.
    expect(((await (await call(bo, 'POST', `preVekzu/${id}/feedback`, { type: 'like', anchorName: 'preVekzu' })).json()) as { id: string }).id).toBe(like.id);
    // A comment is tied to its post by the anchor in the body, not by the path.
    const comment = await call(ana, 'POST', 'comments', { anchorName: 'preVekzu', type: null, title: null, text: 'hi', anchor: id, annotation: null, language: null, attachments: null, tags: null });
    expect(comment.status).toBe(200);

    // bo sent two likes, yet the count is 1 and one entry is listed, with the id from the first
    // call.
    expect(await read(ana, id)).toMatchObject({ commentCount: 1, feedback: { types: [{ count: 1 }], feedback: [{ id: like.id, userId: bo.id }] } });
    // Owning the post gives ana no right over bo's like; the member who gave it takes it back.
    expect((await call(ana, 'DELETE', `preVekzu/${id}/feedback/${like.id}`)).status).toBe(403);
    expect((await call(bo, 'DELETE', `preVekzu/${id}/feedback/${like.id}`)).status).toBe(204);
    expect(await read(ana, id)).toMatchObject({ feedback: { types: [{ count: 0 }], feedback: [] } });
  });

  it('a post the member cannot see, or none, takes no like', async () => {
    const hidden = await create(ana, 'vek', { isPrivate: true });
    // A hidden post and an unknown id get the same 404, so the answer does not reveal that the
    // private post exists.
    expect((await call(bo, 'POST', `preVekzu/${String(hidden.id)}/feedback`, { type: 'like', anchorName: 'preVekzu' })).status).toBe(404);
    expect((await call(bo, 'POST', 'preVekzu/no-such-post/feedback', { type: 'like', anchorName: 'preVekzu' })).status).toBe(404);
  });
});
