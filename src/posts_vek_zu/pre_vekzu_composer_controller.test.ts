/*
 * Submits posts through the composer controller without its page and checks what reaches the
 * service, what the member is told and which pages are left open. A test starts from one filled
 * controller, changes the fields it is about, submits, and reads the bodies, uploads and feed
 * posts that the test service has collected. Submitting has two stages: submit() returns first,
 * and the promise in `submission` ends with the follow-up work, so most tests await both. The
 * option list and link tests use an empty controller and submit nothing.
 */
import { screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { FeedController } from '../feed/feed_controller';
import { PreVekzuEnum } from '../models';
import { container } from '../platform/container';
import { LocalFile } from '../platform/files';
import { appNavigator } from '../platform/navigator';
import { base, composerTestSetup, localFiles } from './composer_test_kit';
import { PreVekzuComposerController } from './pre_vekzu_composer_controller';

const { server, service, toasts } = composerTestSetup();

/** A controller filled as the requirement composer leaves it at submission; no waiting in between. */
function filledController(): PreVekzuComposerController {
  // The second argument is the controller's way of waiting; this one resolves at once, so its
  // pauses take no time.
  const c = new PreVekzuComposerController(appNavigator, async () => {});
  // The blanks around the title, description and lower amount are deliberate: the body tests show
  // which of them are trimmed.
  c.titleController.setText('  Mixing engineer  ');
  c.descriptionController.setText(' Eight tracks ');
  c.fromController.setText(' 4000 ');
  c.toController.setText('5000');
  c.chooseVekZuWith('Freelancer');
  c.chooseIndustry('Music');
  c.chooseOffering('Mixing');
  c.chooseAmountType('Project');
  // Seven skills, more than the five that a post carries, so that a test can choose too many.
  c.skills.push('A', 'B', 'C', 'D', 'E', 'F', 'G');
  // Positions in the skills list in the order chosen: 2 then 0 stands for C, then A, and they are
  // sent in that order.
  c.chooseSkills([2, 0]);
  c.links.push('example.com');
  return c;
}

/**
 * Reads `submission` only after submit() has returned. Not suited to an answer that opens a chat,
 * whose submission ends only when that chat is closed.
 */
async function submitted(c: PreVekzuComposerController, kind: PreVekzuEnum = PreVekzuEnum.VEK): Promise<void> {
  await c.submit(kind);
  await c.submission;
}

describe('the post body', () => {
  it('sends a requirement without media key by key, with a trimmed title and isPrivate last', async () => {
    const c = filledController();
    await submitted(c);
    const [body] = service.created;
    // toEqual ignores the order of keys, so the order is compared separately as a list of names.
    expect(Object.keys(body!)).toEqual([
      'displayName', 'title', 'description', 'versionNumber', 'createdBy', 'createdDate', 'expiresInDays', 'industry',
      'relevantTags', 'offering', 'expertise', 'attachments', 'status', 'compensation', 'vekZuWith', 'security',
      'profilePhoto', 'links', 'isPrivate',
    ]);
    // The title loses its blanks but the description keeps them. Both amounts travel as texts, "
    // 4000 " as "4000", and values that were not chosen are sent as null, an empty list or an
    // empty text and are not left out.
    expect(body).toEqual({
      displayName: null,
      title: 'Mixing engineer',
      description: ' Eight tracks ',
      versionNumber: 'A,AA,BZ',
      createdBy: 'u-1',
      createdDate: null,
      expiresInDays: null,
      industry: 'Music',
      relevantTags: [],
      offering: 'Mixing',
      expertise: ['C', 'A'],
      attachments: [],
      status: 'Active',
      compensation: { type: 'Project', from: '4000', to: '5000', isNegotiable: true, currency: '' },
      vekZuWith: 'Freelancer',
      security: null,
      profilePhoto: null,
      links: ['example.com'],
      isPrivate: false,
    });
    // The check of the outer keys says nothing about nested ones, so the order inside compensation
    // gets its own.
    expect(Object.keys(body!.compensation as object)).toEqual(['type', 'from', 'to', 'isNegotiable', 'currency']);
  });

  // The limit of five follows the order of choosing, not the place in the list: 5, 4, 3, 2, 1, 0
  // sends F to B and drops A, chosen last. Choosing again replaces the earlier choice, or the C
  // and A of the filled controller would show up in the first row.
  it.each([
    [[0, 1, 2, 3], ['A', 'B', 'C', 'D']],
    [[0, 1, 2, 3, 4], ['A', 'B', 'C', 'D', 'E']],
    [[5, 4, 3, 2, 1, 0], ['F', 'E', 'D', 'C', 'B']],
    [[0, 1, 2, 3, 4, 5, 6], ['A', 'B', 'C', 'D', 'E']],
  ])('skills chosen at %j travel as %j', async (indexes, sent) => {
    const c = filledController();
    c.chooseSkills(indexes);
    await submitted(c);
    expect(service.created[0]!.expertise).toEqual(sent);
  });

  // The filled controller does have a title, so the null comes from the kind of post. An amount of
  // blanks only is trimmed to the same empty text as an untouched one.
  it('sends an offering with a null title and empty amounts as empty texts', async () => {
    const c = filledController();
    c.fromController.setText('');
    c.toController.setText('  ');
    await submitted(c, PreVekzuEnum.ZU);
    expect(service.requests[0]!.path).toBe('preVekzu/zu');
    expect(service.created[0]!.title).toBeNull();
    expect(service.created[0]!.compensation).toMatchObject({ from: '', to: '', isNegotiable: true });
  });
});

describe('the media of a requirement', () => {
  it('attaches the images in the order they were picked, whatever order their uploads end in, and the voice last', async () => {
    await localFiles('/temporary/picked/1/first.jpg', '/temporary/picked/2/second.jpg', '/documents/record/9.mp4');
    // The second picture finishes about 60 ms before the first, so attachments gathered in the
    // order of completion would come out reversed.
    service.uploadDelays = { 'first.jpg': 60, 'second.jpg': 0 };
    const c = filledController();
    c.pickedImages = [
      { identifier: '/temporary/picked/1/first.jpg', name: 'first.jpg' },
      { identifier: '/temporary/picked/2/second.jpg', name: 'second.jpg' },
    ];
    // A PDF beside picked images is left out. No local file is made for it either.
    c.pickedPdf = new LocalFile('/temporary/picked/3/ignored.pdf');
    c.voicePath = '/documents/record/9.mp4';
    await submitted(c);
    // The voice entry carries the key "type" where the pictures carry "fileType".
    expect(service.created[0]!.attachments).toEqual([
      { fileId: 'stored-first.jpg', fileName: 'images', fileType: 'images' },
      { fileId: 'stored-second.jpg', fileName: 'images', fileType: 'images' },
      { fileId: 'stored-9.mp4', fileName: 'audio', type: 'audio' },
    ]);
    // Both pictures went up before the creation; the PDF beside them did not.
    expect(service.uploads.map((u) => u.fileName).sort()).toEqual(['9.mp4', 'first.jpg', 'second.jpg']);
  });

  // With no images picked the PDF is used; compare the test above, where images go before it.
  it('sends a picked PDF as its one attachment', async () => {
    await localFiles('/temporary/picked/3/brief.pdf');
    const c = filledController();
    c.pickedPdf = new LocalFile('/temporary/picked/3/brief.pdf');
    await submitted(c);
    expect(service.created[0]!.attachments).toEqual([{ fileId: 'stored-brief.pdf', fileName: 'pdf', fileType: 'pdf' }]);
  });

  // An upload takes two requests, a POST that yields an id and a PATCH that transfers the file.
  // The rows break the first, let the second answer without a stored file, and cut the second off.
  it.each([
    ['no upload id comes', () => server.use(mswHttp.post(`${base}files`, () => HttpResponse.json('x', { status: 500 })))],
    ['the upload stores no file', () => server.use(mswHttp.patch(`${base}zuul/files/:slot`, () => HttpResponse.json({})))],
    ['the transfer breaks', () => server.use(mswHttp.patch(`${base}zuul/files/:slot`, () => HttpResponse.error()))],
  ])('when %s, nothing is created, the member is told, and the draft stays', async (_case, breakIt) => {
    await localFiles('/temporary/picked/1/first.jpg', '/temporary/picked/2/second.jpg');
    breakIt();
    const c = filledController();
    const picked = [
      { identifier: '/temporary/picked/1/first.jpg', name: 'first.jpg' },
      { identifier: '/temporary/picked/2/second.jpg', name: 'second.jpg' },
    ];
    c.pickedImages = picked;
    await submitted(c);
    // No creation request goes out when an upload fails, so there is no post that lacks part of
    // its media.
    expect(service.requests).toEqual([]);
    expect(toasts()).toEqual(["Couldn't Post."]);
    // The draft is as the member left it, even the blanks around the title, so it can be submitted
    // again.
    expect([c.pickedImages, c.titleController.text]).toEqual([picked, '  Mixing engineer  ']);
  });

  // No local file is made at this path, so reading the voice fails before there is anything to
  // upload.
  it('creates nothing when the voice description cannot be read', async () => {
    const c = filledController();
    c.voicePath = '/documents/record/gone.mp4';
    await submitted(c);
    expect(service.requests).toEqual([]);
    expect(toasts()).toEqual(["Couldn't Post."]);
  });
});

describe('after the creation', () => {
  // Even a 201 whose body has an id counts as a refusal. Two toasts follow in a fixed order: the
  // status and body from the service, then the controller's own line.
  it('says "Couldn\'t Post." after the service\'s own text for a refused creation', async () => {
    service.creationAnswer = () => HttpResponse.json({ id: 'x' }, { status: 201 });
    await submitted(filledController());
    expect(toasts()).toEqual([`201        {"id":"x"}`, "Couldn't Post."]);
  });

  // The voice is sent twice under one stored file id: as an attachment of the requirement and as
  // that of a feed post, which takes the requirement's "Freelancer" as its type.
  it('a public requirement with a voice description also posts that voice to the feed and offers the voice sheet', async () => {
    await localFiles('/documents/record/9.mp4');
    const c = filledController();
    c.voicePath = '/documents/record/9.mp4';
    const waits: number[] = [];
    // Replaces the instant wait of filledController with one that records the time asked for, so
    // the pause of 2000 ms is checked without sitting through it.
    Object.defineProperty(c, 'wait', { value: async (ms: number) => void waits.push(ms) });
    await submitted(c);
    expect(waits).toEqual([2000]);
    const [post] = service.posts;
    expect(Object.keys(post!)).toEqual([
      'type', 'title', 'anchor', 'annotation', 'language', 'commentsId', 'attachments', 'tags', 'referenceInfo',
    ]);
    expect(post).toMatchObject({
      type: 'Freelancer',
      title: 'Mixing engineer',
      anchor: 'u-1',
      attachments: [{ fileId: 'stored-9.mp4', fileName: 'audio', fileType: 'audio' }],
    });
    expect(Object.keys(post!.referenceInfo as object)).toEqual(['preVekzu']);
    // Making the feed post leaves a feed controller registered in the shared container.
    expect(container.isRegistered(FeedController)).toBe(true);
    const sheet = await screen.findByRole('dialog', { name: 'Get more value' });
    expect(within(sheet).getByRole('button', { name: 'My Hiring Expression' })).toBeTruthy();
  });

  // The sheet still comes, but without the button for the voice, since there is no recording to
  // offer.
  it('a public requirement without voice makes no feed post', async () => {
    await submitted(filledController());
    expect(service.posts).toEqual([]);
    const sheet = await screen.findByRole('dialog', { name: 'Get more value' });
    expect(within(sheet).queryByRole('button', { name: 'My Hiring Expression' })).toBeNull();
  });

  // An answer to an offering creates the requirement, then a channel for the pair, then opens the
  // chat over the page that replaced the composer.
  it('a private answer opens the discussion over the home page and leaves the home page when the chat closes', async () => {
    server.use(
      mswHttp.post(`${base}vekzu/channel/create/:vek/zu/:zu`, ({ params }) =>
        HttpResponse.json({ channelId: 'ch', vekId: params.vek, zuId: params.zu, status: 'InDiscussion', userGroup: { id: 'g-1', applicationCodes: ['Discussion'] } }),
      ),
    );
    const c = filledController();
    c.isPrivate = true;
    c.answeredOfferingId = 'zu-9';
    // The composer was the top page when it submitted; the submission replaced the stack.
    void appNavigator.push('requirement-composer', createElement('div'));
    // Remembers a page that is no longer on the stack once replaceAll has run. The last check
    // shows that the home page is not closed in its place.
    c.composerPage = appNavigator.top;
    appNavigator.replaceAll('home', createElement('div'));
    // Awaits submit() alone: the submission does not end until the chat closes, and the test
    // itself closes it further down, so the helper would wait forever.
    await c.submit(PreVekzuEnum.VEK);
    // Polled, because the channel request and the push go on after submit() has returned.
    await expect.poll(() => appNavigator.stack.map((p) => p.name)).toEqual(['home', 'group-chat-screen']);
    expect(service.created[0]!.isPrivate).toBe(true);
    // Closing the chat is what lets the submission end.
    appNavigator.back();
    await c.submission;
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
  });

  // Nothing has to be closed here, so the submission ends by itself and the usual helper can be
  // used. The toast is the only message, without "Couldn't Post.", as the post itself was created.
  it('a private answer whose channel exists tells the member and opens no chat', async () => {
    server.use(mswHttp.post(`${base}vekzu/channel/create/:vek/zu/:zu`, () => HttpResponse.json({}, { status: 409 })));
    const c = filledController();
    c.isPrivate = true;
    c.answeredOfferingId = 'zu-9';
    await submitted(c);
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
    expect(toasts()).toEqual(['Discussion Channel already created. Please check under My VEK > VEK > Discussion Tab']);
  });

  // The answered id contains a slash on purpose: it has to arrive as %2F, or it would split into
  // two path segments and miss the route. The other id, new-post, is that of the offering just
  // created.
  it('a private offering sends its request for the answered requirement', async () => {
    let path = '';
    server.use(
      mswHttp.post(`${base}preVekzu/zu/:zu/request/:vek`, ({ request }) => {
        path = new URL(request.url).pathname;
        return HttpResponse.json({});
      }),
    );
    const c = filledController();
    c.isPrivate = true;
    c.answeredRequirementId = 'vek/7';
    c.pickedImages = [];
    await submitted(c, PreVekzuEnum.ZU);
    expect(path).toBe('/api/preVekzu/zu/new-post/request/vek%2F7');
    expect(toasts()).toEqual(['Request successfully send']);
  });
});

describe('the option lists and links', () => {
  // The loaders report a refusal differently: loadIndustries resolves to undefined and keeps what
  // it had, while loadOfferings and loadSkills reject. A caller of those two has to catch.
  it('loads the industries of the member kind and keeps the list on a refusal', async () => {
    let role: string | null = '';
    server.use(
      mswHttp.get(`${base}user/intrestedIn`, ({ request }) => {
        const q = new URL(request.url).searchParams;
        role = q.get('userRole');
        return HttpResponse.json({ tags: [{ name: 'Music', count: 2 }, { name: 'Film', count: 1 }] });
      }),
    );
    const c = new PreVekzuComposerController();
    await expect(c.loadIndustries('b_user')).resolves.toEqual(['Music', 'Film']);
    expect(role).toBe('b_user');
    server.use(mswHttp.get(`${base}user/intrestedIn`, () => HttpResponse.json({}, { status: 500 })));
    await expect(c.loadIndustries('b_user')).resolves.toBeUndefined();
    await expect(c.loadOfferings()).rejects.toThrow('Failed to load post');
    await expect(c.loadSkills()).rejects.toThrow('Failed to load post');
    expect([c.industries, c.offerings, c.skills]).toEqual([['Music', 'Film'], [], []]);
  });

  // A text of blanks only is refused and stays in the field. An accepted link is trimmed before it
  // is stored, and the field is then emptied for the next one.
  it.each([
    ['', false],
    ['   ', false],
    [' example.com ', true],
  ])('the link %j is added: %s', (text, added) => {
    const c = new PreVekzuComposerController();
    c.linkController.setText(text);
    expect(c.addLink()).toBe(added);
    expect(c.links).toEqual(added ? ['example.com'] : []);
    expect(c.linkController.text).toBe(added ? '' : text);
  });

  // Removal goes by the text and not by position, so both copies of "a.com" disappear with one
  // call.
  it('removes every equal link', () => {
    const c = new PreVekzuComposerController();
    c.links.push('a.com', 'b.com', 'a.com');
    c.removeLink('a.com');
    expect(c.links).toEqual(['b.com']);
  });
});
