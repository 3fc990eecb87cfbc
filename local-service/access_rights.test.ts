// @vitest-environment node
// A member reaching for what is not theirs: another pair's collaboration, a private post's files
// and comments, a chat group they are not in, another member's page. Each attempt is refused and
// leaves the stored data as it was.
import { beforeAll, describe, expect, it } from 'vitest';
import { CurrentUser } from '../src/models';
import { ServiceForTests } from './testing';

/**
 * One service with one set of stored data serves every case below, so what a case creates is still
 * there for the next. Ana and bo are the pair whose things are protected, eve is the outsider, and
 * cy gives eve someone to share a group with. Bo's contact number, birth date and street address
 * are there for the last case to search for.
 */
const t = new ServiceForTests([
  { username: 'ana', roles: 'b_user', businessDetails: { legalName: 'Ana Studio' } },
  {
    username: 'bo',
    roles: 'n_user',
    userDetails: { firstName: 'Bo', contactNo: '+44 7700 900123', dateOfBirth: '1990-02-03', location: 'Leeds', imageURL: null },
    address: { country: 'United Kingdom', countryCode: 'GB', state: 'England', stateCode: 'ENG', city: 'Leeds', address1: '1 Mill Lane', address2: null, location: null },
  },
  { username: 'eve', roles: 'n_user', userDetails: { firstName: 'Eve' } },
  { username: 'cy', roles: 'n_user', userDetails: { firstName: 'Cy' } },
]);

type Json = Record<string, unknown>;

/**
 * An empty body becomes an empty object, because JSON.parse throws on an empty string and a
 * refusal may come without a body. Text that is not JSON still throws and fails the case.
 */
async function json(res: Response): Promise<Json> {
  const text = await res.text();
  return text === '' ? {} : (JSON.parse(text) as Json);
}

/**
 * For set-up calls that have to succeed: a status of 300 or more fails at once and shows the
 * answer's text. A response body can be read only once, so that text comes from a clone and the
 * original is left for json.
 */
async function ok(res: Response | Promise<Response>): Promise<Json> {
  const answer = await res;
  expect(answer.status, await answer.clone().text()).toBeLessThan(300);
  return json(answer);
}

/**
 * Takes the first entry of an answer that wraps its records in results. The exclamation mark only
 * quiets the compiler: with an empty list this gives undefined, and the caller's next property
 * read throws.
 */
const first = (answer: Json): Json => (answer.results as Json[])[0]!;

/**
 * One body serves both the vek and the zu side; the path of the call decides which is made. The
 * owner is a username here and goes out as that member's id. Requirements are public unless
 * isPrivate is passed.
 */
function preVekzuBody(owner: string, attachments: Json[] = [], isPrivate = false): Json {
  return {
    displayName: null, title: 'Logo', description: 'A logo', versionNumber: '1', createdBy: t.member(owner).id, createdDate: null,
    expiresInDays: null, industry: 'Design', relevantTags: [], offering: 'Logo', expertise: [], attachments, status: 'Active',
    compensation: { type: null, from: '1', to: '2', isNegotiable: false, currency: 'INR' },
    vekZuWith: 'Freelancer', security: null, profilePhoto: null, links: [], isPrivate,
  };
}

/**
 * Storing a file takes two calls: the POST answers with a bare JSON string, the id of a new slot,
 * and the PATCH fills that slot with the bytes. Only Authorization is set by hand, because fetch
 * has to write the multipart Content-Type itself, boundary included.
 */
async function upload(owner: string, bytes = new Uint8Array([1, 2, 3])): Promise<string> {
  const auth = { Authorization: `Bearer ${t.token(owner)}` };
  const id = (await (await fetch(`${t.service.apiBaseUrl}files`, { method: 'POST', headers: auth })).json()) as string;
  const form = new FormData();
  form.append('file', new Blob([bytes]), 'picture.jpg');
  expect((await fetch(`${t.service.apiBaseUrl}zuul/files/${id}`, { method: 'PATCH', headers: auth, body: form })).status).toBe(200);
  return id;
}

/**
 * The anchor is the id of the thing commented on and anchorName says what kind it is. A reply
 * therefore passes the comment's id together with 'comments' in place of the default.
 */
const commentBody = (anchor: string, anchorName = 'preVekzu'): Json => ({
  anchorName, type: null, title: null, text: 'a word', anchor, annotation: null, language: null, attachments: null, tags: null,
});

/** What was made for the cases: one collaboration, one private requirement with a file and a comment, one chat with a file. */
const made = { vek: '', zu: '', vekzuId: '', privateVek: '', privateFile: '', comment: '', group: '', post: '', chatFile: '', chatThumbnail: '', commentFile: '', replyFile: '' };

// The order matters, as later calls are built from ids that earlier ones returned. Every step goes
// through ok, so a broken set-up stops here and does not pass for a refusal later.
beforeAll(async () => {
  made.vek = first(await ok(t.call('ana', 'POST', 'preVekzu/vek', preVekzuBody('ana')))).id as string;
  made.zu = first(await ok(t.call('bo', 'POST', 'preVekzu/zu', preVekzuBody('bo')))).id as string;
  // The pair forms in steps: bo's zu asks for ana's vek, ana opens the channel between the two,
  // then ana accepts. Only the answer to the accept carries the vekzuId.
  await ok(t.call('bo', 'POST', `preVekzu/zu/${made.zu}/request/${made.vek}`));
  await ok(t.call('ana', 'POST', `vekzu/channel/create/${made.vek}/zu/${made.zu}`));
  made.vekzuId = first(await ok(t.call('ana', 'POST', `preVekzu/vek/${made.vek}/accept/${made.zu}`))).vekzuId as string;
  // This title, the comment text "a word" and the post text "hello" are the marks that the
  // refusals are later searched for.
  await ok(t.call('ana', 'PATCH', `vekzu/${made.vekzuId}`, { title: 'Our logo' }));
  // The file is uploaded before the requirement because the requirement's body has to name its id.
  // The final true makes the requirement private, and the file is reached through it.
  made.privateFile = await upload('ana');
  made.privateVek = first(
    await ok(t.call('ana', 'POST', 'preVekzu/vek', preVekzuBody('ana', [{ fileId: made.privateFile, fileName: 'images', fileType: 'images' }], true))),
  ).id as string;
  made.comment = (await ok(t.call('ana', 'POST', 'comments', commentBody(made.privateVek)))).id as string;
  // The comment and its reply get a picture each, so that reading through a comment and reading
  // through a nested reply are tried separately.
  made.commentFile = await upload('ana', new Uint8Array([9]));
  made.replyFile = await upload('ana', new Uint8Array([10]));
  const picture = (fileId: string) => [{ fileId, fileName: null, fileType: 'images' }];
  const pictured = await ok(t.call('ana', 'POST', 'comments', { ...commentBody(made.privateVek), attachments: picture(made.commentFile) }));
  await ok(t.call('ana', 'POST', `comments/${pictured.id as string}/reply`, { ...commentBody(pictured.id as string, 'comments'), attachments: picture(made.replyFile) }));
  const group = await ok(
    t.call('ana', 'POST', 'groups', { users: [{ userId: t.member('ana').id }, { userId: t.member('bo').id }], applicationCodes: ['chat'] }),
  );
  made.group = first(group).id as string;
  made.chatFile = await upload('ana', new Uint8Array([4, 5, 6]));
  made.chatThumbnail = await upload('ana', new Uint8Array([7, 8]));
  const attachment = { fileId: made.chatFile, fileName: 'plan.pdf', fileType: 'pdf', thumbnail: made.chatThumbnail };
  // The two files become part of the chat only through this message: one as the attachment, the
  // other as its thumbnail, which is a separate file id with a check of its own.
  await ok(t.call('ana', 'POST', 'messages', { toRecipients: [{ groupId: made.group }], body: { text: '' }, attachments: [attachment] }));
  made.post = (await ok(t.call('ana', 'POST', 'posts', { type: 'Music', text: 'hello', anchor: t.member('ana').id }))).id as string;
});

/** What the owners see of everything the cases aim at; compared before and after. */
async function ownersView(): Promise<unknown[]> {
  // Promise.all keeps the order of its list whichever call ends first, so two snapshots can be
  // compared place by place. File contents are spread into plain number arrays, which makes a
  // changed byte show up in the comparison.
  return Promise.all([
    t.call('ana', 'GET', `vekzu/${made.vekzuId}`).then(json),
    t.call('ana', 'GET', `comments?anchor=${made.privateVek}`).then(json),
    t.call('ana', 'GET', `messages?recipientGroupId=${made.group}`).then(json),
    t.call('ana', 'GET', `groups/${made.group}`).then(json),
    t.call('ana', 'GET', `users/${t.member('ana').id}`).then(json),
    t.call('ana', 'GET', 'mergeObject?limit=50&offset=0&network=false').then(json),
    t.call('ana', 'GET', `files/${made.privateFile}`).then((r) => r.arrayBuffer()).then((b) => [...new Uint8Array(b)]),
    // The other member of the chat reads what was sent in it.
    ...[made.chatFile, made.chatThumbnail].map((id) =>
      t.call('bo', 'GET', `files/${id}`).then(async (r) => [r.status, [...new Uint8Array(await r.arrayBuffer())]]),
    ),
  ]);
}

describe('a member without the right', () => {
  const message = (groupId: () => string) => ({ toRecipients: [{ groupId: groupId() }], body: { text: 'hi' } });
  // Each row holds the case name, method, path, body and expected status. Paths and bodies are
  // functions because the table is built while tests are collected, before beforeAll has assigned
  // the ids. The exact status counts: eve reading the collaboration gets 404, while changing it
  // gets 403.
  it.each<[string, string, () => string, (() => unknown) | undefined, number]>([
    ['reads another pair’s collaboration', 'GET', () => `vekzu/${made.vekzuId}`, undefined, 404],
    ['renames it', 'PATCH', () => `vekzu/${made.vekzuId}`, () => ({ title: 'Mine now' }), 403],
    ['discontinues it', 'PATCH', () => `vekzu/${made.vekzuId}`, () => ({ status: 'Discontinued', isDiscontinued: true, discontinueNote: 'x' }), 403],
    ['reads its invoice', 'GET', () => `vekzu/${made.vekzuId}/paymentRequest`, undefined, 403],
    ['asks for a payment in it', 'POST', () => `vekzu/${made.vekzuId}/paymentRequest?invoiceAmount=10&invoiceTitle=x&invoiceCurrency=INR`, undefined, 403],
    ['reads its channel', 'GET', () => `vekzu/channel/vek/${made.vek}/zu/${made.zu}`, undefined, 403],
    ['reads a private post’s file', 'GET', () => `files/${made.privateFile}`, undefined, 404],
    ['reads a picture in a private post’s comment', 'GET', () => `files/${made.commentFile}`, undefined, 404],
    ['reads a picture in a reply there', 'GET', () => `files/${made.replyFile}`, undefined, 404],
    ['reads a file sent in a chat', 'GET', () => `files/${made.chatFile}`, undefined, 404],
    ['reads its thumbnail', 'GET', () => `files/${made.chatThumbnail}`, undefined, 404],
    ['fills another member’s file slot', 'PATCH', () => `files/${made.privateFile}`, undefined, 403],
    ['reads a private post’s comments', 'GET', () => `comments?anchor=${made.privateVek}`, undefined, 404],
    ['comments on a private post', 'POST', () => 'comments', () => commentBody(made.privateVek), 404],
    ['answers a comment of a private post', 'POST', () => `comments/${made.comment}/reply`, () => commentBody(made.comment, 'comments'), 404],
    ['likes a comment of a private post', 'POST', () => `comments/${made.comment}/feedback`, () => ({ type: 'like' }), 404],
    ['deletes another member’s comment', 'DELETE', () => `comments/${made.comment}`, undefined, 403],
    ['reads a chat group', 'GET', () => `groups/${made.group}`, undefined, 403],
    ['reads its messages', 'GET', () => `messages?recipientGroupId=${made.group}`, undefined, 403],
    ['writes into it', 'POST', () => 'messages', () => message(() => made.group), 403],
    ['makes a group for two other members', 'POST', () => 'groups', () => ({ users: [{ userId: t.member('ana').id }, { userId: t.member('bo').id }], applicationCodes: ['chat'] }), 403],
    ['posts a share on another member’s page', 'POST', () => 'posts', () => ({ type: 'Music', anchor: t.member('ana').id, referenceInfo: { post: { id: made.post } } }), 403],
    ['shares a private requirement', 'POST', () => 'posts', () => ({ type: 'Design', referenceInfo: { preVekzu: { id: made.privateVek } } }), 400],
    ['deletes another member’s post', 'DELETE', () => `posts/${made.post}`, undefined, 403],
    ['changes another member’s record', 'PATCH', () => `users/${t.member('ana').id}`, () => ({ description: 'hacked' }), 403],
    ['makes a private post public', 'PATCH', () => `preVekzu/${made.privateVek}/vek`, () => ({ isPrivate: false }), 404],
  ])('%s: refused, nothing changed', async (_what, method, path, body, status) => {
    // The snapshot is taken anew for each row, so a row is judged only by what its own request
    // changed.
    const before = await ownersView();
    const res = await t.call('eve', method, path(), body?.());
    expect(res.status).toBe(status);
    // A refusal must not quote what it protects, so the whole answer is searched, whichever field
    // the text might sit in.
    expect(JSON.stringify(await json(res))).not.toMatch(/Our logo|a word|hello/);
    expect(await ownersView()).toEqual(before);
  });

  it('opens no file of another member by naming it in a chat or post of their own, nor locks one away', async () => {
    // Bo's file is attached to nothing when it is uploaded, which makes it the one file of the
    // three that other members may read.
    const open = await upload('bo');
    const evesGroup = first(await ok(t.call('eve', 'POST', 'groups', { users: [{ userId: t.member('eve').id }, { userId: t.member('cy').id }], applicationCodes: ['chat'] })));
    const names = [made.chatFile, made.privateFile, open].map((fileId) => ({ fileId, fileName: 'images', fileType: 'images' }));
    // Each file goes out in a message of its own, and ok demands that the service takes all three.
    // Naming a file is allowed; what is tested below is that it grants nothing.
    for (const attachment of names) {
      await ok(t.call('eve', 'POST', 'messages', { toRecipients: [{ groupId: evesGroup.id }], body: { text: '' }, attachments: [attachment] }));
    }
    // The same three files are named once in a public requirement and once in a private one. The
    // public one could wrongly open ana's files, the private one could wrongly close bo's.
    await ok(t.call('eve', 'POST', 'preVekzu/vek', preVekzuBody('eve', names)));
    await ok(t.call('eve', 'POST', 'preVekzu/zu', preVekzuBody('eve', names, true)));
    const status = async (who: string, fileId: string) => (await t.call(who, 'GET', `files/${fileId}`)).status;
    // Eve is the one who named the files and cy is the one who received the message, so neither
    // side of the chat gains a right to them.
    expect([await status('eve', made.chatFile), await status('eve', made.privateFile), await status('cy', made.chatFile)]).toEqual([404, 404, 404]);
    // Bo's file, named in eve's private post and chat, stays open to every member.
    expect([await status('ana', open), await status('cy', open)]).toEqual([200, 200]);
  });

  it('opens a private post’s files, and its comments’ pictures, to the member it is discussed with', async () => {
    const file = await upload('ana');
    const picture = await upload('ana');
    const vek = first(await ok(t.call('ana', 'POST', 'preVekzu/vek', preVekzuBody('ana', [{ fileId: file, fileName: 'images', fileType: 'images' }], true)))).id as string;
    await ok(t.call('ana', 'POST', 'comments', { ...commentBody(vek), attachments: [{ fileId: picture, fileName: null, fileType: 'images' }] }));
    // Opening the channel is all that links bo to this new requirement; there is no request and no
    // accept. That alone has to open both the file and the comment's picture to bo, while eve
    // still gets 404 for each.
    await ok(t.call('ana', 'POST', `vekzu/channel/create/${vek}/zu/${made.zu}`));
    const status = async (who: string, fileId: string) => (await t.call(who, 'GET', `files/${fileId}`)).status;
    expect([await status('bo', file), await status('bo', picture), await status('eve', file), await status('eve', picture)]).toEqual([200, 200, 404, 404]);
  });

  it('finds the pair’s collaboration on their profiles without what only they read', async () => {
    const listed = (await ok(t.call('eve', 'GET', `vekzu?userId=${t.member('ana').id}&typeId=vekzu&limit=10&offset=0`))).results as Json[];
    // The array must hold exactly one item, so the requirement that only had a channel opened in
    // the case before may not be listed. Eve gets null in the three fields that belong to the
    // pair.
    expect(listed.map((item) => item.vekzu)).toEqual([expect.objectContaining({ vekzuId: made.vekzuId, paymentDone: null, paymentRequested: null, discontinueNote: null })]);
    const own = (await ok(t.call('bo', 'GET', `vekzu?userId=${t.member('ana').id}&typeId=vekzu&limit=10&offset=0`))).results as Json[];
    // Bo belongs to the pair and gets false, a real answer that nothing was paid or asked for,
    // where eve got null.
    expect(own.map((item) => item.vekzu)).toEqual([expect.objectContaining({ vekzuId: made.vekzuId, paymentDone: false, paymentRequested: false })]);
  });

  it('gets the private requirement’s file and comments once paired with it, as its owner does', async () => {
    // These are the same two addresses that answer eve with 404 in the table, so those refusals
    // depend on who asks and not on a missing record.
    expect((await t.call('ana', 'GET', `files/${made.privateFile}`)).status).toBe(200);
    expect((await t.call('ana', 'GET', `comments?anchor=${made.privateVek}`)).status).toBe(200);
  });
});

describe('the records a member is shown by', () => {
  it('names a chat group’s members and roles from their own records, whatever the request says', async () => {
    const sent = {
      users: [
        { userId: t.member('eve').id, displayName: 'Support team', fileId: 'someone-elses-picture', role: ['Collaborator'] },
        { userId: t.member('bo').id, displayName: 'Bo (admin)', role: ['GROUP_ADMIN'] },
      ],
      applicationCodes: ['chat'],
    };
    const group = first(await ok(t.call('eve', 'POST', 'groups', sent)));
    // Names come from the stored first names, so "Support team" turns into "Eve", and the picture
    // id that was sent is dropped to null. Both the claimed GROUP_ADMIN and the creator's own role
    // end up as GROUP_USER.
    expect(group.users).toEqual([
      { userId: t.member('eve').id, displayName: 'Eve', fileId: null, status: null, role: ['GROUP_USER'] },
      { userId: t.member('bo').id, displayName: 'Bo', fileId: null, status: null, role: ['GROUP_USER'] },
    ]);
  });

  it('shows another member without contact number, date of birth or street address, and the client reads it', async () => {
    const seen = first(await ok(t.call('eve', 'GET', `users/${t.member('bo').id}`)));
    // Searching the serialised record finds a leaked value under any key: 7700 is part of the
    // contact number, 1990 of the birth date and Mill Lane of the street address.
    expect(JSON.stringify(seen)).not.toMatch(/7700|1990|Mill Lane|bo@example.com/);
    // The shortened record also has to pass through the client's own parser, and the name, country
    // code and location must survive it.
    const member = CurrentUser.fromJson(seen);
    expect([member.name, member.address?.countryCode, member.userDetails?.location]).toEqual(['Bo', 'GB', 'Leeds']);
    // Bo's own reading still returns the number and street, which shows that they are held back by
    // reader and were not lost when stored.
    const own = CurrentUser.fromJson(first(await ok(t.call('bo', 'GET', `users/${t.member('bo').id}`))));
    expect([own.userDetails?.contactNo, own.address?.address1]).toEqual(['+44 7700 900123', '1 Mill Lane']);
  });
});
