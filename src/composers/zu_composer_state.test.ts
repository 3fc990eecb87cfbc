/*
 * Drives the offering composer's state directly, without rendering its three pages. Each test
 * opens a state over a stack whose top holds a placeholder element, calls the handlers in the
 * order a member would, and reads back the page number, the toasts, the page stack and what the
 * mocked service received. The order matters: the details are checked one after another, and the
 * offering is created behind the new home shell, so tests wait for the controller's submission
 * before looking at the result. The discard question is the exception to the missing pages: its
 * dialog is found on the screen and its buttons are clicked.
 */
import { screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PendingUploadController } from '../media/pending_upload_controller';
import { CurrentUser, PreVekzu } from '../models';
import { memberAnswer } from '../models/fixtures/member';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { LocalFile } from '../platform/files';
import { appNavigator } from '../platform/navigator';
import { VideoCompressor } from '../platform/video_compressor';
import { base, composerTestSetup, localFiles } from '../posts_vek_zu/composer_test_kit';
import { PreVekzuComposerController } from '../posts_vek_zu/pre_vekzu_composer_controller';
import { StillCompressor } from './composer_test_kit';
import { ZuComposerState, type ZuComposerPageProps } from './zu_composer_state';

const { server, service, toasts } = composerTestSetup();

/**
 * A fresh array before each test. The request handler reads this variable when a call comes in, so
 * it writes to the running test's list.
 */
let requested: string[];
beforeEach(() => {
  requested = [];
  container.put(VideoCompressor, new StillCompressor());
  server.use(
    mswHttp.get(`${base}user/intrestedIn`, () => HttpResponse.json({ tags: [{ name: 'Design', count: 1 }] })),
    mswHttp.post(`${base}preVekzu/zu/:zuId/request/:vekId`, ({ params }) => {
      // The new offering's id stands before the requirement's: "new-post -> vek-1" means that
      // offering new-post requests vek-1.
      requested.push(`${String(params.zuId)} -> ${String(params.vekId)}`);
      return HttpResponse.json({ statusCode: 200, results: [] });
    }),
  );
});

const owner = { ...memberAnswer, id: 'owner-1', userDetails: { firstName: 'Asha' } };
/**
 * An application copies the industry, offering and vekZuWith from here, and the id comes back
 * after the arrow in `requested`.
 */
const requirement = PreVekzu.fromJson({ id: 'vek-1', vekzuType: 'vek', industry: 'Design', offering: 'Logo', vekZuWith: 'Freelancer', user: owner });

/** The composer on its own page above "home", as a push opens it. */
function openComposer(props: ZuComposerPageProps = {}): ZuComposerState<PreVekzuComposerController> {
  // The push has to come before open(): open() stores the top page as the composer's own, and
  // closing compares that page's id with the top. Opened earlier, the state would hold "home" and
  // refuse to close the composer.
  void appNavigator.push('zu-composer', createElement('div'));
  const state = new ZuComposerState(new PreVekzuComposerController(appNavigator, async () => {}), props, appNavigator);
  state.open(appNavigator.top);
  return state;
}

/**
 * Bottom of the stack first, so an open composer reads ['home', 'zu-composer'].
 */
function pageNames(): string[] {
  return appNavigator.stack.map((p) => p.name);
}

/** Page 0 to page 2 with everything the checks ask for. */
function fillIn(state: ZuComposerState<PreVekzuComposerController>): void {
  const c = state.controller;
  // With a video taken, page 0 lets the member through without a description, so the text is
  // written only when there is none. 200 characters is the shortest length that passes.
  if (!state.introVideo) {
    state.chooseWriting();
    state.setDescription('d'.repeat(200));
  }
  state.nextFromProfile();
  c.chooseIndustry('Design');
  c.chooseOffering('Logo');
  // The spaces around both amounts are deliberate input: the posting test expects "50" and "100"
  // to be sent.
  c.fromController.setText(' 50');
  c.toController.setText('100 ');
  c.chooseAmountType('Hour');
  // The skill goes into the list by hand because open() does not wait for its lists to load. The
  // choice is made by position, so [0] needs the entry to be there first.
  c.skills.push('Figma');
  c.chooseSkills([0]);
  state.nextFromDetails();
}

/** A taken video whose player has read the file's picture size. */
async function takeVideo(state: ZuComposerState<PreVekzuComposerController>, width: number, height: number): Promise<void> {
  await localFiles('/temporary/reel.webm');
  // These are the two steps the state takes after a pick, without the gallery's check of length
  // and shape. That is how a square 1000 x 1000 video gets this far.
  state.controller.introVideo = new LocalFile('/temporary/reel.webm');
  state.prepareVideoPlayer('/temporary/reel.webm');
  // Nothing is decoded here, so the picture size is reported by hand. 1080 x 1920 gives the ratio
  // 0.5625.
  state.videoPlayer!.markReady(width, height);
}

describe('the pages', () => {
  it('tells the first failing check of the details, in order, and moves on once all pass', () => {
    const state = openComposer();
    const c = state.controller;
    state.chooseWriting();
    state.setDescription('d'.repeat(200));
    state.nextFromProfile();
    // Each step supplies exactly what the press before it was refused for, so the list must keep
    // the order of the checks.
    const steps: (() => void)[] = [
      () => c.chooseIndustry('Design'),
      () => c.chooseOffering('Logo'),
      () => {
        c.fromController.setText('50');
        c.toController.setText('100');
      },
      () => c.chooseAmountType('Hour'),
      () => {
        c.skills.push('Figma');
        c.chooseSkills([0]);
      },
    ];
    // The press comes before the step, which makes five refused presses and five toasts. The sixth
    // press, after the loop, finds everything filled in and moves to page 2.
    for (const step of steps) {
      state.nextFromDetails();
      step();
    }
    state.nextFromDetails();
    expect(toasts()).toEqual(['Select Industry', 'Select Service', 'Check Amount', 'Select Amount Type', 'Select Expertise']);
    expect(state.page).toBe(2);
  });

  // Both sides of the lower limit: 199 is refused and 200 passes, while an empty text has a
  // message of its own. A refused text leaves the page at 0.
  it.each([
    [199, 0, 'Please enter  atleast 200 characters'],
    [0, 0, 'Please input values'],
    [200, 1, undefined],
    [1000, 1, undefined],
  ])('a work profile of %i characters keeps page %i with %j', (length, page, message) => {
    const state = openComposer();
    state.chooseWriting();
    state.setDescription('d'.repeat(length));
    state.nextFromProfile();
    expect([state.page, state.descriptionMessage]).toEqual([page, message]);
  });

  it('keeps the amount type when the availability changes, and offers the types of the new one', () => {
    const state = openComposer();
    state.controller.chooseVekZuWith('Freelancer');
    state.controller.chooseAmountType('Hour');
    state.controller.chooseVekZuWith('Intern');
    // The offered types are worked out from the availability each time, while the chosen type is a
    // stored field. After the change to Intern the list is Month and Year, and the stored choice
    // is still Hour.
    expect([state.amountTypes, state.controller.amountType]).toEqual([['Month', 'Year'], 'Hour']);
  });

  it('a third link is refused with its toast', () => {
    const state = openComposer();
    let opened = 0;
    state.controller.tapAddLink(() => opened++);
    // Two links fill the list, so the second tap shows the toast and does not run its callback;
    // `opened` stays at 1.
    state.controller.links.push('a.example', 'b.example');
    state.controller.tapAddLink(() => opened++);
    expect([opened, toasts()]).toEqual([1, ['You can add only 2 links']]);
  });
});

describe('the video', () => {
  // The first row has no sizes, so no player is made and the fixed "0.8" is sent. The others are
  // width over height written as a double: 700 / 1000 is "0.7", and a whole number keeps its
  // decimal, "1.0".
  it.each([
    [undefined, undefined, '0.8'],
    [1080, 1920, '0.5625'],
    [1080, 1980, '0.5454545454545454'],
    [700, 1000, '0.7'],
    [1000, 1000, '1.0'],
  ])('%s x %s reads as %s', async (width, height, text) => {
    const state = openComposer();
    if (width !== undefined && height !== undefined) await takeVideo(state, width, height);
    expect(state.videoAspectRatioText).toBe(text);
  });

  it('pauses when the page moves on, and the offering goes without a description', async () => {
    const state = openComposer();
    await takeVideo(state, 1080, 1920);
    const player = state.videoPlayer!;
    player.setPlaying(true);
    let paused = 0;
    // Replaced before fillIn(), whose step from page 0 to page 1 pauses the player. The count of 1
    // shows that the step from the details does not pause it again.
    player.pause = () => void paused++;
    fillIn(state);
    expect([state.page, paused]).toEqual([2, 1]);
  });
});

describe('"Post" and "Apply"', () => {
  it('drops a job another composer left, opens a new home shell, then creates the offering with its video', async () => {
    // Builds the leftover of another composer: a box that still announces an image upload. The
    // controller is put in the container because submitOffering() looks there for the box to
    // empty.
    const box = await new MemoryBoxStore().openBox('vekzuFileUpload');
    await box.put('isFileUpload', true);
    await box.put('uploadType', 'image');
    const pending = new PendingUploadController();
    await pending.init(box);
    container.put(PendingUploadController, pending);
    const state = openComposer();
    await takeVideo(state, 1080, 1920);
    fillIn(state);
    state.controller.links.push('https://www.lumen.example');

    await state.submitOffering();
    // The stack is checked before the submission is awaited: the home shell has already replaced
    // the composer when submitOffering() returns.
    expect(pageNames()).toEqual(['home']);
    expect([...box.keys()]).toEqual(['isFileUpload']);
    expect(box.get('isFileUpload')).toBe(false);
    // Creation and upload run on in this promise, so the created offering is read only after it
    // settles.
    await state.controller.submission;
    const body = service.created[0]!;
    expect(body).toMatchObject({ description: '', industry: 'Design', offering: 'Logo', expertise: ['Figma'], isPrivate: false, links: ['https://www.lumen.example'] });
    // fillIn() sets neither the currency nor whether the amount is negotiable; those two values
    // are what an untouched form sends.
    expect(body.compensation).toEqual({ type: 'Hour', from: '50', to: '100', isNegotiable: true, currency: '' });
    // The ratio is stored as text before the player is released. The thumbnail's stored name is
    // matched by its prefix alone.
    expect(body.attachments).toEqual([
      { fileId: 'stored-reel.webm', fileName: 'video', type: 'video', aspectRatio: '0.5625', thumbnail: expect.stringMatching(/^stored-/) as unknown },
    ]);
    // This offering answers no requirement, so no request follows its creation.
    expect(requested).toEqual([]);
  });

  it('an application is filled from the requirement, goes private, and then requests it', async () => {
    const state = openComposer({ requirement, isApplication: true, homeOnDiscard: true });
    const c = state.controller;
    // Can be read straight after opening, because the pre-fill runs synchronously before the lists
    // are asked for.
    expect([c.industry, c.offering, c.vekZuWith, c.isPrivate]).toEqual(['Design', 'Logo', 'Freelancer', true]);
    // Chooses the same industry and offering again but touches neither availability nor privacy,
    // so those two in the created body come from the pre-fill.
    fillIn(state);
    await state.submitOffering();
    await c.submission;
    expect(service.created[0]).toMatchObject({ isPrivate: true, vekZuWith: 'Freelancer' });
    expect(requested).toEqual(['new-post -> vek-1']);
    expect(pageNames()).toEqual(['home']);
  });

  it('a video that cannot be uploaded creates nothing and is told', async () => {
    // Handlers added later are tried first by msw, so the file upload now answers 500 for this
    // test.
    server.use(mswHttp.patch(`${base}zuul/files/:slot`, () => HttpResponse.json({ message: 'no' }, { status: 500 })));
    const state = openComposer();
    await takeVideo(state, 1080, 1920);
    fillIn(state);
    await state.submitOffering();
    // The submission resolves even though the upload failed; a rejection would end the test here.
    // The failure is told by toast.
    await state.controller.submission;
    expect(service.requests).toEqual([]);
    expect(toasts()).toContain("Couldn't Post.");
  });
});

describe('leaving', () => {
  const individual = CurrentUser.fromJson({ ...memberAnswer, roles: 'n_user' });

  it('closes at once when nothing was typed; the only page of the stack stays', async () => {
    await openComposer().handleBack();
    expect(pageNames()).toEqual(['home']);
    // Leaves the composer as the only page, where a pop has nothing to go back to. Since nothing
    // was made, homeOnDiscard is not consulted either.
    appNavigator.replaceAll('zu-composer', createElement('div'));
    const alone = new ZuComposerState(new PreVekzuComposerController(appNavigator), { user: individual, homeOnDiscard: true });
    alone.open(appNavigator.top);
    await alone.handleBack();
    expect(pageNames()).toEqual(['zu-composer']);
  });

  // Columns are the button, a description for the title, the props, the pages left and whether the
  // video plays on. Both "Yes" rows lack a member or homeOnDiscard, so the composer is popped and
  // the "home" left is the one beneath it.
  it.each([
    ['Edit', 'no member', {}, ['home', 'zu-composer'], true],
    ['Yes', 'no member', {}, ['home'], false],
    ['Yes', 'a member but no home', { user: individual, homeOnDiscard: false }, ['home'], false],
  ])('asks "Discard your offering?" once a video is taken; %s with %s leaves %j', async (choice, _given, props, pages, playsAgain) => {
    const state = openComposer(props);
    await takeVideo(state, 1080, 1920);
    const player = state.videoPlayer!;
    const calls: string[] = [];
    player.pause = () => void calls.push('pause');
    player.play = () => void calls.push('play');
    // Not awaited yet: handleBack() waits for the dialog's answer, so awaiting it before the click
    // would never end.
    const leaving = state.handleBack();
    within(await screen.findByRole('dialog', { name: 'Discard your offering?' })).getByRole('button', { name: choice }).click();
    await leaving;
    expect(pageNames()).toEqual(pages);
    expect(calls.includes('play')).toBe(playsAgain);
    expect(player.isReleased).toBe(!playsAgain);
  });

  it('"Yes" from onboarding opens a new home shell for the member', async () => {
    // With the composer alone on the stack a plain close would leave it there, so "home" at the
    // end can only come from the new shell.
    appNavigator.replaceAll('zu-composer', createElement('div'));
    const state = new ZuComposerState(new PreVekzuComposerController(appNavigator), { user: individual, homeOnDiscard: true });
    state.open(appNavigator.top);
    state.chooseWriting();
    // One character is enough to make leaving ask first.
    state.setDescription('x');
    const leaving = state.handleBack();
    within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }).click();
    await leaving;
    expect(pageNames()).toEqual(['home']);
  });
});
