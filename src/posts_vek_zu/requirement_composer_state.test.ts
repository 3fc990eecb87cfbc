/*
 * Exercises the composer's state directly, without its screen: the field checks first, then
 * recording, the steps, the submission and the ways to leave. Most tests open the state on an
 * empty page pushed above home, call its methods in the order a member's taps would, and read the
 * outcome from the state, the toasts, the navigator's stack or the created posts. Sound devices
 * live in memory, so a test decides the permission and the reported recording length itself. Much
 * of the work is asynchronous, so tests poll for a condition before they take the next step.
 */
import { screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { createElement } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memberAnswer } from '../models/fixtures/member';
import { CurrentUser, PreVekzu } from '../models';
import { MediaPickerService } from '../media/media_picker_service';
import { container } from '../platform/container';
import { LocalFile } from '../platform/files';
import { appNavigator } from '../platform/navigator';
import { MemorySoundDevices, SoundDevices } from '../platform/recorder';
import { linkInitial } from '../ui_kit/composer_links';
import { base, composerTestSetup } from './composer_test_kit';
import { PreVekzuComposerController } from './pre_vekzu_composer_controller';
import {
  amountChecks,
  amountTypesFor,
  hireChoices,
  introSubtitle,
  RequirementComposerScreenState,
  validateDescription,
  validateTitle,
  type RequirementComposerOptions,
} from './requirement_composer_state';
import { loadRecorders } from '../media/lazy_pages';

// The pages that record get the recorders from their door; here they are loaded first.
beforeAll(async () => {
  await loadRecorders();
});

const { server, service, toasts } = composerTestSetup();


/**
 * Kept in a variable so that tests can change the permission and report durations. A new one for
 * each test keeps a denied permission or a running player from reaching the next.
 */
let devices: MemorySoundDevices;
beforeEach(() => {
  devices = new MemorySoundDevices();
  container.put(SoundDevices, devices);
  server.use(mswHttp.get(`${base}user/intrestedIn`, () => HttpResponse.json({ tags: [{ name: 'Music', count: 1 }] })));
});

/**
 * Two members that differ in nothing but the role, so a difference in choices or subtitle comes
 * from the role alone.
 */
const individual = CurrentUser.fromJson({ ...memberAnswer, roles: 'n_user' });
const business = CurrentUser.fromJson({ ...memberAnswer, roles: 'b_user' });

/** The composer open on its own page above "home", as the home shell opens it. */
function openComposer(options: RequirementComposerOptions = {}): RequirementComposerScreenState {
  // The page has to be pushed before `open`, which is given the top of the stack: the other way
  // round, the state would be tied to home.
  void appNavigator.push('requirement-composer', createElement('div'));
  const state = new RequirementComposerScreenState(options, appNavigator, new PreVekzuComposerController(appNavigator, async () => {}));
  state.open(appNavigator.top);
  return state;
}

/**
 * Names from the bottom of the stack to the top.
 */
function pageNames(): string[] {
  return appNavigator.stack.map((p) => p.name);
}

/** Holds the microphone while the recorder reports these milliseconds, then lets go. */
async function record(state: RequirementComposerScreenState, lastReportMs: number): Promise<void> {
  state.pressMicrophone();
  // Pressing starts the recorder asynchronously. The poll makes sure that it runs before a
  // duration is reported, and the last duration reported is what decides on release whether the
  // recording is kept.
  await expect.poll(() => state.isRecording).toBe(true);
  devices.rec.report(lastReportMs);
  await state.releaseMicrophone();
}

describe('the checks of the fields', () => {
  // The limit is inclusive: 199 characters are refused and 200 pass. An empty text gets its own
  // message.
  it.each([
    ['', 'Please input values'],
    ['a'.repeat(199), 'Please enter  atleast 200 characters'],
    ['a'.repeat(200), undefined],
  ])('a description of %j characters is told %j', (text, told) => {
    expect(validateDescription(text)).toBe(told);
  });

  // Only an empty title is refused; the text is not trimmed first, so three blanks count as a
  // title.
  it('takes a title of blanks', () => {
    expect([validateTitle(''), validateTitle('   ')]).toEqual(['Please input values', undefined]);
  });

  // The lower amount must be strictly below the upper one, so 5000 to 5000 fails on both sides. A
  // zero lower amount fails alone, since 5000 is still a usable upper amount. When either side is
  // empty, both fail.
  it.each([
    ['4000', '5000', { from: true, to: true }],
    ['5000', '5000', { from: false, to: false }],
    ['0', '5000', { from: false, to: true }],
    ['4000', '', { from: false, to: false }],
    ['', '', { from: false, to: false }],
    ['6000', '5000', { from: false, to: false }],
  ])('amounts %j to %j pass as %j', (from, to, checks) => {
    expect(amountChecks(from, to)).toEqual(checks);
  });

  // Each category has its own list of types, and with no category chosen all five are offered.
  it.each([
    ['Full-time Employee', ['Month', 'Year']],
    ['Intern', ['Month', 'Project']],
    ['Freelancer', ['Hour', 'Project']],
    ['B2C Service Provider', ['Hour', 'Project']],
    ['B2B Service Provider', ['Project', 'Month', 'Year']],
    [undefined, ['Hour', 'Month', 'Year', 'Jobs', 'Project']],
  ])('"Hire a" %s offers %j', (choice, types) => {
    expect(amountTypesFor(choice)).toEqual(types);
  });

  // A missing member is treated as a business for the choices, yet gets an empty subtitle.
  it('offers the "Hire a" choices and the subtitle by member kind', () => {
    expect(hireChoices(individual)).toEqual(['Freelancer', 'B2C Service Provider']);
    expect(hireChoices(business)).toEqual(['Intern', 'Full-time Employee', 'Freelancer', 'B2B Service Provider']);
    expect(hireChoices(undefined)).toEqual(hireChoices(business));
    expect(introSubtitle(business, true)).toBe('Discuss about your company and work profile in your voice and collaborate instantlye');
    expect(introSubtitle(undefined, false)).toBe('');
  });

  it.each([
    ['https://www.example.com', 'E'],
    ['www.figma.com', 'F'],
    ['behance.net', 'B'],
  ])('the tile of %s reads %s', (link, initial) => {
    expect(linkInitial(link)).toBe(initial);
  });
});

describe('the voice description', () => {
  // The limit is exclusive: exactly 4000 ms is discarded with a message, and 4100 ms is kept. A
  // kept recording also brings up the form for the title.
  it.each([
    [3500, false],
    [4000, false],
    [4100, true],
  ])('a recording last reported at %i ms is kept: %s', async (ms, kept) => {
    const state = openComposer();
    // The permission arrives some time after opening, and a press has to wait for it.
    await expect.poll(() => state.micPermissionGranted).toBe(true);
    await record(state, ms);
    expect(state.hasRecording).toBe(kept);
    expect(state.showsTextForm).toBe(kept);
    // A kept recording has the reported length, while a discarded one puts the duration back to
    // 60,000 and clears the path, ready for another try.
    expect(state.recorder.duration).toBe(kept ? ms : 60_000);
    expect(toasts()).toEqual(kept ? [] : ['Please record audio at least for 4 seconds']);
    if (!kept) expect(state.recorder.recordingPath).toBe('');
  });

  it('plays the recording, pauses it on a second tap, and stops when the app goes to the background', async () => {
    const state = openComposer();
    await expect.poll(() => state.micPermissionGranted).toBe(true);
    await record(state, 10_000);
    await state.togglePreview();
    expect([state.isPreviewPlaying, devices.play.isPlaying]).toEqual([true, true]);
    await state.togglePreview();
    expect([state.isPreviewPlaying, devices.play.state]).toEqual([false, 'paused']);
    await state.togglePreview();
    // Going to the background stops the player, where a second tap merely pauses it. The call
    // returns nothing to wait for, so the player's state is polled.
    state.onLifecycle('paused');
    await expect.poll(() => devices.play.state).toBe('stopped');
    expect(state.isPreviewPlaying).toBe(false);
  });

  it('asks for the microphone on a tap while it is not granted', async () => {
    // Set before opening, so that the composer finds the permission denied from the start. Opening
    // and the tap together give one message, and a later tap asks again and picks up the new
    // answer.
    devices.status = 'denied';
    const state = openComposer();
    await state.requestMicrophone();
    expect(state.micPermissionGranted).toBe(false);
    expect(toasts()).toEqual(['Microphone permission not granted']);
    devices.status = 'granted';
    await state.requestMicrophone();
    expect(state.micPermissionGranted).toBe(true);
  });
});

describe('the steps', () => {
  it('asks for the title (and, when writing, the description) before step 1', () => {
    const state = openComposer();
    // The description is checked only when writing was chosen; without this call its length would
    // not hold the step back.
    state.chooseWriting();
    state.setTitle('Mixing engineer');
    state.setDescription('a'.repeat(199));
    state.nextFromDescription();
    expect([state.currentStep, state.descriptionError]).toEqual([0, 'Please enter  atleast 200 characters']);
    state.setDescription('a'.repeat(200));
    state.nextFromDescription();
    expect(state.currentStep).toBe(1);
  });

  it('tells the first missing choice of step 1, in the order of the checks', () => {
    const state = openComposer();
    // Jumps straight to step 1, because the checks of the description do not matter here.
    state.currentStep = 1;
    const c = state.controller;
    const told: string[] = [];
    const next = () => {
      state.nextFromDetails();
      // Takes the newest message after each attempt. Each attempt is made with one more choice
      // filled in, so the collected list shows the order of the checks.
      told.push(toasts().at(-1) ?? '');
    };
    next();
    c.chooseVekZuWith('Freelancer');
    next();
    c.chooseIndustry('Music');
    next();
    c.chooseOffering('Mixing');
    // Equal amounts fail on both sides, so both fields are marked: a mark is the opposite of a
    // passed check. Lowering the first to 4000 gets past this check.
    c.fromController.setText('5000');
    c.toController.setText('5000');
    next();
    expect(state.amountMarks).toEqual({ from: true, to: true });
    c.fromController.setText('4000');
    next();
    c.chooseAmountType('Project');
    next();
    expect(told).toEqual([
      'Select who are you looking for',
      'Select Industry',
      'Select Service',
      'check amount',
      'Select amount type',
      'Select Expertise',
    ]);
    // Skills are chosen by their index in the offered list, so the list needs an entry before
    // index 0 can mean "Figma".
    c.skills.push('Figma');
    c.chooseSkills([0]);
    state.nextFromDetails();
    expect(state.currentStep).toBe(2);
    state.back();
    expect([state.currentStep, c.fromController.text]).toEqual([1, '4000']);
  });

  it('keeps images and a PDF apart', async () => {
    const state = openComposer();
    // With an image already picked, asking for a PDF leaves none picked.
    state.controller.pickedImages = [{ identifier: '/temporary/picked/a.jpg', name: 'a.jpg' }];
    await state.controller.pickPdf();
    expect(state.controller.pickedPdf).toBeUndefined();
  });

  it('opens no picture picker while a PDF is picked, and keeps the PDF', async () => {
    const state = openComposer();
    // Replaces the picker so that its calls can be counted; zero calls show that the refusal comes
    // before the picker opens, not after. The original is restored at the end because the class is
    // shared by the tests.
    const picker = vi.spyOn(MediaPickerService, 'pickMultipleImages').mockResolvedValue([]);
    const pdf = new LocalFile('/temporary/picked/brief.pdf');
    state.controller.pickedPdf = pdf;
    await state.controller.pickImages();
    expect([picker.mock.calls.length, state.controller.pickedPdf]).toEqual([0, pdf]);
    picker.mockRestore();
  });

  it('shows the "+" tile while there are not two links', () => {
    const state = openComposer();
    state.controller.links.push('a.com');
    expect(state.controller.canAddLink).toBe(true);
    state.controller.links.push('b.com');
    expect(state.controller.canAddLink).toBe(false);
    let opened = false;
    // The callback stands for opening the link entry. With two links it is not run and the member
    // is told the limit; removing one link makes room again.
    state.controller.tapAddLink(() => (opened = true));
    expect([opened, toasts()]).toEqual([false, ['You can add only 2 links']]);
    state.controller.removeLink('a.com');
    expect(state.controller.canAddLink).toBe(true);
  });

  it('answering an offering pre-fills its choices and creates a private requirement', async () => {
    const offering = PreVekzu.fromJson({ id: 'zu-1', industry: 'Music', offering: 'Mixing', vekZuWith: 'Freelancer', vekzuType: 'zu' });
    const state = openComposer({ answeredPost: offering, isAnswering: true, leaveToHome: true });
    const c = state.controller;
    // Read straight after opening with no wait: the offering's values are in place by the time
    // `open` returns.
    expect([c.isPrivate, c.answeredOfferingId, c.industry, c.offering, c.vekZuWith]).toEqual([true, 'zu-1', 'Music', 'Mixing', 'Freelancer']);
  });
});

describe('the submission', () => {
  it('replaces the stack with the home shell, hands over the recording and creates the post behind it', async () => {
    const state = openComposer();
    await expect.poll(() => state.micPermissionGranted).toBe(true);
    await record(state, 5000);
    state.setTitle('Mixing engineer');
    await state.submit();
    // The navigation is finished when `submit` resolves, but the post is created by separate work
    // held in `submission`, which has to be awaited before the created posts are read.
    expect(pageNames()).toEqual(['home']);
    expect(state.controller.voicePath).toMatch(/^\/documents\/record\/\d+\.mp4$/);
    await state.controller.submission;
    // The stored file's name holds digits that the test does not fix, so it is matched by pattern.
    expect(service.created[0]!.attachments).toEqual([
      { fileId: expect.stringMatching(/^stored-\d+\.mp4$/) as unknown, fileName: 'audio', type: 'audio' },
    ]);
  });
});

describe('leaving', () => {
  it('goes back at once when nothing was recorded or typed', async () => {
    await openComposer().confirmLeave();
    expect(pageNames()).toEqual(['home']);
  });

  it.each([
    ['Edit', {}, ['home', 'requirement-composer']],
    ['Yes', {}, ['home']],
  ])('asks "Discard your requirement?" once a title was typed; %s leaves %j', async (choice, options, pages) => {
    const state = openComposer(options);
    state.setTitle('x');
    // Not awaited yet, because the promise settles only after a choice in the dialog; waiting here
    // would block the click that ends it.
    const leaving = state.confirmLeave();
    const dialog = await screen.findByRole('dialog', { name: 'Discard your requirement?' });
    within(dialog).getByRole('button', { name: choice }).click();
    await leaving;
    expect(pageNames()).toEqual(pages);
  });

  it('a discard from the onboarding opens a new home shell for the member', async () => {
    // Makes the composer the only page, as there is no home below it to go back to. Leaving then
    // has to build a home shell, for the member given as `homeUser`.
    appNavigator.replaceAll('requirement-composer', createElement('div'));
    const state = new RequirementComposerScreenState({ homeUser: individual, leaveToHome: true });
    state.open(appNavigator.top);
    state.setTitle('x');
    const leaving = state.confirmLeave();
    within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' }).click();
    await leaving;
    expect(pageNames()).toEqual(['home']);
  });

  it('an untouched composer that is the only page leaves for the home shell', async () => {
    appNavigator.replaceAll('requirement-composer', createElement('div'));
    const state = new RequirementComposerScreenState({ homeUser: individual, leaveToHome: true });
    state.open(appNavigator.top);
    // No dialog is answered here: with nothing typed or recorded, leaving goes straight to the
    // home shell.
    await state.confirmLeave();
    expect(pageNames()).toEqual(['home']);
  });
});
