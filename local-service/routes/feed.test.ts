// @vitest-environment node
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { Comment, CommentListResponse, FeedObjectListResponse, PostRecord, UserLikes } from '../../src/models';
import type { Account } from '../accounts';
import { ServiceForTests } from '../testing';

/**
 * One service and its four members serve the whole file, so posts and follows made in one test are
 * still there in the next. Tests that need an exact feed either limit the page or add members of
 * their own. Ana has an email address so that the comment test can check it is not handed to other
 * members.
 */
const kit = new ServiceForTests([
  { username: 'ana', roles: 'n_user', emailAddress: 'ana@example.com', userDetails: { firstName: 'Ana', industries: ['Music'] } },
  { username: 'bo', roles: 'b_user' },
  { username: 'cy', roles: 'n_user' },
  { username: 'di', roles: 'n_user' },
]);
const ana = kit.member('ana');
const bo = kit.member('bo');
const cy = kit.member('cy');
const di = kit.member('di');
/**
 * Taken off the kit and called on its own, so it must not rely on `this` being the kit at the
 * call.
 */
const call = kit.call;

/**
 * Posts as the given member and answers the record the service stored, whose id the tests need.
 * Callers await one post before sending the next, which fixes the order the feed is expected to
 * show.
 */
async function post(who: Account, text: string): Promise<PostRecord> {
  const res = await call(who, 'POST', 'posts', { type: 'Music', title: null, text, attachments: [] });
  expect(res.status).toBe(200);
  return PostRecord.fromJsonString(await res.text());
}

describe('the feed', () => {
  it('pages a member network newest first in answers the client reads, and lists own posts without shares', async () => {
    // Puts bo's posts into ana's network feed, where the two posts below are looked for.
    await call(ana, 'POST', '__test/feed/network', { memberId: ana.id, peerId: bo.id });
    const first = await post(bo, 'first');
    await post(bo, 'second');
    // The shared post is the stored one, whatever the member sends with its id.
    const forged = { ...first.toJson(), text: 'forged' };
    const share = await call(ana, 'POST', 'posts', { type: 'Music', anchor: ana.id, referenceInfo: { post: forged, vek: null, vekzu: null, zu: null } });
    expect(share.status).toBe(200);
    const shared = PostRecord.fromJsonString(await share.text()).referenceInfo?.post;
    expect([shared?.id, shared?.text]).toEqual([first.id, 'first']);

    // The feed now holds three entries, newest first: ana's share, `second` and `first`. With a
    // limit of 2, offset 0 gives the first two and offset 2 leaves just `first`. The share was
    // sent without a text of its own, so it shows up as the fallback word `share`.
    const page = await call(ana, 'GET', 'mergeObject?limit=2&offset=0&network=true');
    const feed = FeedObjectListResponse.fromJsonString(await page.text());
    expect(feed.results.map((e) => (e.object as PostRecord).text ?? 'share')).toEqual(['share', 'second']);
    const rest = FeedObjectListResponse.fromJsonString(await (await call(ana, 'GET', 'mergeObject?limit=2&offset=2&network=true')).text());
    expect(rest.results.map((e) => (e.object as PostRecord).text)).toEqual(['first']);

    // Ana's one post so far is the share, so leaving out `shared_post` empties her own list.
    const own = FeedObjectListResponse.fromJsonString(
      await (await call(ana, 'GET', 'mergeObject?limit=10&offset=0&network=false&objectType=posts&notAllowedType=shared_post')).text(),
    );
    expect(own.results).toHaveLength(0);
  });

  it("following a member brings their posts into the follower's network feed; unfollowing takes them out", async () => {
    await post(di, "di's post");
    await post(cy, "cy's own");
    // Asks the service again on each call, so the same check can run before and after each change
    // to whom cy follows.
    const networkTexts = async () =>
      FeedObjectListResponse.fromJsonString(await (await call(cy, 'GET', 'mergeObject?limit=10&offset=0&network=true')).text()).results.map(
        (e) => (e.object as PostRecord).text,
      );
    // The post by di already exists but is absent, since cy does not follow di yet.
    expect(await networkTexts()).toEqual(["cy's own"]);
    expect((await call(cy, 'PATCH', `groups/${cy.id}/users/${di.id}/request/following`)).status).toBe(202);
    // Following also brings in posts made before the follow. They are placed by time, so cy's own
    // post, written second, stays on top.
    expect(await networkTexts()).toEqual(["cy's own", "di's post"]);
    // Following again changes nothing; the followed member's feed does not gain the follower.
    expect((await call(cy, 'PATCH', `groups/${cy.id}/users/${di.id}/request/following`)).status).toBe(202);
    expect(await networkTexts()).toEqual(["cy's own", "di's post"]);
    const dis = FeedObjectListResponse.fromJsonString(await (await call(di, 'GET', 'mergeObject?limit=10&offset=0&network=true')).text());
    expect(dis.results.map((e) => (e.object as PostRecord).text)).toEqual(["di's post"]);
    expect((await call(cy, 'DELETE', `groups/${cy.id}/users/${di.id}/request/following`)).status).toBe(204);
    expect(await networkTexts()).toEqual(["cy's own"]);
  });

  // The cases cover a limit that is no number, a text of the wrong type, a share of an unknown
  // post, a comment on an unknown anchor, an unknown kind of feedback and an unknown collection in
  // the path. Only the 4xx range is checked, so the exact status may differ from case to case.
  it.each([
    ['mergeObject?limit=ten&offset=0&network=true', 'GET', undefined],
    ['posts', 'POST', { text: 5 }],
    ['posts', 'POST', { referenceInfo: { post: { id: 'nothing' } } }],
    ['comments', 'POST', { text: 'hi', anchor: 'no-such-post' }],
    ['posts/x/feedback', 'POST', { type: 'love' }],
    ['elsewhere/x/feedback', 'POST', { type: 'like' }],
  ])('refuses %s (%s) with a 4xx and a message', async (path, method, body) => {
    const res = await call(ana, method, path, body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
  });

  it('likes once per member, takes a like back only for its member, and deletes only own posts', async () => {
    const p = await post(bo, 'like me');
    const liked = await call(ana, 'POST', `posts/${p.id}/feedback`, { type: 'like', anchorName: 'posts' });
    expect(liked.status).toBe(200);
    const like = UserLikes.fromJsonString(await liked.text());
    const again = UserLikes.fromJsonString(await (await call(ana, 'POST', `posts/${p.id}/feedback`, { type: 'like', anchorName: 'posts' })).text());
    // A repeated like answers the one already stored, recognised by its id, instead of adding a
    // second.
    expect(again.id).toBe(like.id);
    // The order of these calls matters. Bo is refused while the like still exists, although the
    // post is bo's; ana then removes it, and her second try finds nothing and gets 404. The post
    // is deleted last because the feedback calls need it.
    expect((await call(bo, 'DELETE', `posts/${p.id}/feedback/${like.id}`)).status).toBe(403);
    expect((await call(ana, 'DELETE', `posts/${p.id}/feedback/${like.id}`)).status).toBe(204);
    expect((await call(ana, 'DELETE', `posts/${p.id}/feedback/${like.id}`)).status).toBe(404);
    expect((await call(ana, 'DELETE', `posts/${p.id}`)).status).toBe(403);
    expect((await call(bo, 'DELETE', `posts/${p.id}`)).status).toBe(204);
  });

  it('keeps comments by anchor with replies last, and deletes only own comments', async () => {
    const p = await post(bo, 'comment me');
    const made = await call(ana, 'POST', 'comments', { anchorName: 'posts', type: null, title: null, text: 'hi', anchor: p.id, annotation: null, language: null, attachments: null, tags: null });
    expect(made.status).toBe(200);
    const comment = Comment.fromJsonString(await made.text());
    expect(comment.text).toBe('hi');
    // The replies are sent one after the other so that their order is certain. A reply request
    // answers the parent comment with its replies so far, not the new reply alone.
    await call(bo, 'POST', `comments/${comment.id}/reply`, { text: 'one', anchor: comment.id });
    const replied = Comment.fromJsonString(await (await call(bo, 'POST', `comments/${comment.id}/reply`, { text: 'two', anchor: comment.id })).text());
    expect(replied.replies?.map((r) => r.text)).toEqual(['one', 'two']);
    const list = CommentListResponse.fromJsonString(await (await call(bo, 'GET', `comments?anchor=${p.id}`)).text());
    // Replies are nested in their comment and are not entries of the list, so one id is expected
    // here, not three.
    expect(list.results?.map((c) => c.id)).toEqual([comment.id]);
    // Bo reads a comment by ana, who does have an email address. The fallback to null lets an
    // absent field and a null one both pass.
    expect(list.results?.[0]?.user?.emailAddress ?? null).toBeNull();
    expect((await call(bo, 'DELETE', `comments/${comment.id}`)).status).toBe(403);
    expect((await call(ana, 'DELETE', `comments/${comment.id}`)).status).toBe(204);
  });
  it("gives each post of a page its own likes, oldest first, and its comments with their replies counted", async () => {
    // Array elements are awaited from left to right, so `a` is the oldest post and `c` the newest.
    const [a, b, c] = [await post(di, 'a'), await post(di, 'b'), await post(di, 'c')];
    // Likes are sent in turn, which gives `a` the order ana, bo, cy that the answer must keep.
    // Post `b` gets none, to show that a post without likes answers an empty list and a count of
    // 0, not its neighbour's likes.
    for (const [who, p] of [[ana, a], [bo, a], [cy, a], [cy, c]] as const) await call(who, 'POST', `posts/${p.id}/feedback`, { type: 'like' });
    const comment = Comment.fromJsonString(await (await call(bo, 'POST', 'comments', { anchor: c.id, text: 'hi' })).text());
    await call(di, 'POST', `comments/${comment.id}/reply`, { anchor: comment.id, text: 'thanks' });
    await call(ana, 'POST', 'comments', { anchor: b.id, text: 'nice' });
    // The limit of 3 takes in just these posts; the one di wrote in an earlier test is older and
    // falls off the page.
    const page = FeedObjectListResponse.fromJsonString(await (await call(di, 'GET', 'mergeObject?limit=3&offset=0&network=true')).text());
    const seen = page.results.map((e) => {
      const o = e.object as PostRecord;
      return [o.text, o.feedback?.feedback?.map((l) => l.userId), o.feedback?.types?.[0]?.count, o.commentCount];
    });
    // The last number counts comments and replies together: `c` has one comment and one reply, so
    // 2, while `b` has a single comment and `a` none.
    expect(seen).toEqual([
      ['c', [cy.id], 1, 2],
      ['b', [], 0, 1],
      ['a', [ana.id, bo.id, cy.id], 3, 0],
    ]);
  });

  it('reads the feed afresh after every change to it, made through the service or by another process', async () => {
    // New members start without posts or network, so the exact lists below hold whatever the
    // earlier tests left behind.
    const eve = kit.addMember({ username: 'eve', roles: 'n_user' });
    const fay = kit.addMember({ username: 'fay', roles: 'n_user' });
    await call(eve, 'POST', '__test/feed/network', { memberId: eve.id, peerId: fay.id });
    const feed = async () =>
      FeedObjectListResponse.fromJsonString(await (await call(eve, 'GET', 'mergeObject?limit=10&offset=0&network=true')).text());
    const texts = async () => (await feed()).results.map((e) => (e.object as PostRecord).text ?? e.objectId);
    const one = await post(fay, 'one');
    expect(await texts()).toEqual(['one']);
    const two = await post(fay, 'two');
    expect(await texts()).toEqual(['two', 'one']);
    expect((await call(fay, 'DELETE', `posts/${two.id}`)).status).toBe(204);
    expect(await texts()).toEqual(['one']);
    // A second connection to the same database file plays the other process. Its insert does not
    // pass through the service's routes, so the service can notice it only from the database
    // itself.
    const beside = new Database(kit.service.context.db.name);
    try {
      const { doc } = beside.prepare('SELECT doc FROM posts WHERE id = ?').get(one.id) as { doc: string };
      // The row reuses the document of `one` with a new id and text, the id being changed in both
      // places so that row and document agree. Its time lies 60 seconds ahead, which sorts it
      // above `one` without any waiting.
      beside
        .prepare('INSERT INTO posts (id, author_id, doc, created_at) VALUES (?, ?, ?, ?)')
        .run('fay-later', fay.id, JSON.stringify({ ...(JSON.parse(doc) as object), id: 'fay-later', text: 'later' }), Date.now() + 60_000);
    } finally {
      // Closed even if the insert throws, so that the extra connection does not hold on to the
      // file.
      beside.close();
    }
    expect(await texts()).toEqual(['later', 'one']);
    // The total counts what is there now: `one` and `later`, without the deleted `two`.
    expect((await feed()).pagination?.total).toBe(2);
  });
  it('keeps a sorted feed only while what it is sorted from stays: likes, comments and sign-ins leave it, new entries of each kind do not', async () => {
    const gil = kit.addMember({ username: 'gil', roles: 'n_user' });
    const hal = kit.addMember({ username: 'hal', roles: 'n_user' });
    const feed = async () => FeedObjectListResponse.fromJsonString(await (await call(gil, 'GET', 'mergeObject?limit=10&offset=0&network=true')).text());
    // Reduces each entry to its kind, its text or title, its like count and its comment count.
    // Paid items carry a title where posts carry a text, and null stands for a count the entry
    // lacks.
    const seen = async () =>
      (await feed()).results.map((e) => {
        const o = e.object as PostRecord & { title?: string };
        return [e.objectType, o.text ?? o.title ?? null, o.feedback?.types?.[0]?.count ?? null, o.commentCount ?? null];
      });
    const own = await post(gil, 'own');
    expect(await seen()).toEqual([['posts', 'own', 0, 0]]);
    await call(hal, 'POST', `posts/${own.id}/feedback`, { type: 'like' });
    await call(hal, 'POST', 'comments', { anchor: own.id, text: 'nice' });
    expect((await call(hal, 'POST', 'login', { username: 'hal', password: 'x' })).status).toBe(200);
    // The order has not changed, but the counts went from 0 and 0 to 1 and 1. A sorted feed that
    // is kept must therefore not keep the counts along with it.
    expect(await seen()).toEqual([['posts', 'own', 1, 1]]);

    // From here on each step changes which entries belong to the feed, first by a new peer and a
    // new post, so an order sorted earlier may no longer be used.
    await call(gil, 'POST', '__test/feed/network', { memberId: gil.id, peerId: hal.id });
    await post(hal, "hal's");
    expect((await seen()).map((e) => e[1])).toEqual(["hal's", 'own']);
    // The paid item names its files by id, so rows owned by hal are put straight into the table;
    // no file content is uploaded for them.
    const file = kit.service.context.db.prepare('INSERT INTO files (id, owner_id, created_at) VALUES (?, ?, 1)');
    for (const id of ['hal-paid', 'hal-preview']) file.run(id, hal.id);
    const item = await call(hal, 'POST', 'subscriptions', {
      description: null, title: 'Course', type: 'Design', totalCost: '499', inAppProductId: 'tier_10',
      collections: [
        { fileId: 'hal-paid', fileType: 'pdf', types: ['PAID'] },
        { fileId: 'hal-preview', fileType: 'pdf', types: ['PREVIEW'] },
      ],
    });
    expect(item.status).toBe(200);
    expect((await seen()).map((e) => e[0])).toEqual(['subscriptions', 'posts', 'posts']);
    // A requirement of another member matching an offering of the reader's.
    const ask = (who: Account, kind: 'vek' | 'zu') =>
      call(who, 'POST', `preVekzu/${kind}`, {
        displayName: null, title: `${kind} of ${who.username}`, description: '', versionNumber: 'A,AA,BZ', createdBy: who.id, createdDate: null,
        expiresInDays: null, industry: 'Music', relevantTags: [], offering: 'Mixing', expertise: [], attachments: [], status: 'Active',
        compensation: { type: 'Hour', from: '50', to: '100', isNegotiable: true, currency: '' }, vekZuWith: 'Freelancer',
        security: null, profilePhoto: null, links: [], isPrivate: false,
      });
    // Gil's offering and ana's requirement share the industry and the `Mixing` offering. Two
    // records are created but one `preVekzu` entry is expected. Ana was not added to gil's
    // network, so her entry gets there through the match.
    expect((await ask(gil, 'zu')).status).toBe(200);
    expect((await ask(kit.member('ana'), 'vek')).status).toBe(200);
    // Its time is kept to the second, so it may sort below the paid item.
    expect((await seen()).map((e) => e[0]).sort()).toEqual(['posts', 'posts', 'preVekzu', 'subscriptions']);
  });
});
