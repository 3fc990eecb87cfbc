/*
 * Checks the profile page through its rendered output: which buttons and sections a viewer sees,
 * how far back it goes, and how long its controller stays registered. Each page test signs a
 * member in, opens a profile above two other pages on a real navigator, and then queries the
 * topmost page. A second group checks which videos are refused and follows one upload through to a
 * failing update. Requests are answered by a mock server whose fallback for GET is a 404, so a
 * test that needs another answer adds its own handler first.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { answeredService, base, meAnswer, member } from '../auth/auth_test_kit';
import { CurrentUser, setCurrentUser } from '../models';
import { container } from '../platform/container';
import { NavigatorView, StackNavigator } from '../platform/navigator';
import { profileVideoRefusal, profileVideoTexts, uploadProfileVideo } from './profile_video_actions';
import { ProfileTabsPage } from './profile_tabs_page';
import { UserProfileController } from './user_profile_controller';
import { FileSystem, LocalFile, MemoryFileSystem } from '../platform/files';
import { signedInSession } from './profiles_test_kit';

const server = answeredService();

beforeEach(async () => {
  await signedInSession();
  // The page's player is not looked at here.
  vi.spyOn(UserProfileController.prototype, 'loadProfileVideo').mockResolvedValue(undefined);
  // The first matching handler wins, so the member route has to stand before the catch-all; in the
  // other order each member request would get the 404.
  server.use(
    mswHttp.get(`${base}users//:id`, ({ params }) => HttpResponse.json(meAnswer(member({ id: params.id })))),
    mswHttp.get(`${base}*`, () => HttpResponse.json({}, { status: 404 })),
  );
});

/**
 * The signed-in id is 'me' whatever the role, so opening 'me' shows one's own page and 'u-2'
 * another member's.
 */
function signedInAs(roles: string): void {
  setCurrentUser(CurrentUser.fromJson(member({ id: 'me', roles })));
}

/**
 * The stack is below, stale, ProfileTabsPage, which gives the back tests something to count. page
 * is a function so that each use queries the document as it then is, and takes the last region in
 * case several profiles are open.
 */
function open(overrides: Record<string, unknown>, openedAfterPictureChange = false) {
  const nav = new StackNavigator();
  nav.replaceAll('below', <div>Below</div>);
  void nav.push('stale', <div>Stale</div>);
  const shown = CurrentUser.fromJson(member(overrides));
  void nav.push('ProfileTabsPage', <ProfileTabsPage member={shown} openedAfterPictureChange={openedAfterPictureChange} nav={nav} />);
  render(<NavigatorView nav={nav} />);
  const page = () => within(screen.getAllByRole('region', { name: 'Profile' }).at(-1)!);
  return { nav, page };
}

/**
 * Reads the bars only under an element marked aria-hidden="false", in document order, so the
 * result also proves the order of the sections.
 */
const titles = () => [...document.querySelectorAll('[aria-hidden="false"] [data-raised-bar]')].map((b) => b.textContent);

describe('ProfileTabsPage', () => {
  // Only an individual looking at a business lacks the button. The Follow button is awaited first,
  // so that a missing Message button is not just a page that has yet to render.
  it.each([
    ['an individual viewing a business', 'n_user', 'b_user', false],
    ['a business viewing an individual', 'b_user', 'n_user', true],
    ['an individual viewing an individual', 'n_user', 'n_user', true],
    ['a business viewing a business', 'b_user', 'b_user', true],
  ])('shows %s the message button: %s', async (_n, viewer, shown, withMessage) => {
    signedInAs(viewer);
    const { page } = open({ id: 'u-2', roles: shown });
    expect(await page().findByRole('button', { name: 'Follow' })).toBeTruthy();
    expect(page().queryAllByRole('button', { name: 'Message' })).toHaveLength(withMessage ? 1 : 0);
  });

  it.each([
    [3, true],
    [0, false],
    [null, false],
  ])('shows Hire for a zu count of %s: %s', (zuCount, shown) => {
    signedInAs('n_user');
    const { page } = open({ id: 'u-2', zuCount });
    expect(page().queryAllByRole('button', { name: 'Hire' })).toHaveLength(shown ? 1 : 0);
  });

  it('shows one\'s own page with settings and home, no follow switch nor Hire, and the purchases among the sections', async () => {
    signedInAs('n_user');
    // The count of 5 would show Hire on another member's page, so its absence here comes from
    // ownership alone. The null follower count checks the fallback to 0.
    const { page } = open({ id: 'me', zuCount: 5, followerCount: null, followingCount: 7 });
    expect(page().getByRole('button', { name: 'Settings' })).toBeTruthy();
    expect(page().getByRole('button', { name: 'Home' })).toBeTruthy();
    expect(page().queryAllByRole('button', { name: 'Hire' })).toHaveLength(0);
    expect(page().queryAllByRole('button', { name: 'Follow' })).toHaveLength(0);
    // Name and text come from different places: the name from the label, the text from two spans
    // with a blank between them.
    expect(page().getByRole('button', { name: '0 Followers' }).textContent).toBe('0 Followers');
    expect(page().getByRole('button', { name: '7 Following' }).textContent).toBe('7 Following');
    // Each title appears only once its own list has settled, hence the wait.
    await waitFor(() => expect(titles()).toEqual(['Services', 'Requirements', 'Collabs', 'Originals', 'Purchased Content', 'Content']));
  });

  it('leaves out the purchases on another member\'s page', async () => {
    signedInAs('n_user');
    open({ id: 'u-2' });
    await waitFor(() => expect(titles()).toEqual(['Services', 'Requirements', 'Collabs', 'Originals', 'Content']));
  });

  // One pop takes away the profile only; after a picture change a second one takes the stale page
  // too.
  it.each([
    [false, ['below', 'stale']],
    [true, ['below']],
  ])('goes back past the stale page only after a picture change (%s)', (afterPicture, left) => {
    signedInAs('n_user');
    const { nav, page } = open({ id: 'me' }, afterPicture);
    fireEvent.click(page().getByRole('button', { name: 'Home' }));
    expect(nav.stack.map((p) => p.name)).toEqual(left);
  });

  it('registers its controller under the member, a second page of the member uses it, and closing the first drops it', () => {
    signedInAs('n_user');
    const { nav } = open({ id: 'u-2' });
    const registered = container.find(UserProfileController, 'u-2');
    act(() => void nav.push('again', <ProfileTabsPage member={CurrentUser.fromJson(member({ id: 'u-2' }))} nav={nav} />));
    expect(container.find(UserProfileController, 'u-2')).toBe(registered);
    // This closes the second page, which only borrowed the controller; the next pop closes the
    // page that registered it, and only then is it gone.
    act(() => void nav.pop());
    expect(container.isRegistered(UserProfileController, 'u-2')).toBe(true);
    act(() => void nav.pop());
    expect(container.isRegistered(UserProfileController, 'u-2')).toBe(false);
  });
});

describe('the profile video', () => {
  // The rows mark the limits: 89 s passes and 90 s is already too long. A square is refused while
  // 700 x 1000, a ratio of 0.7, passes. A height of 0 is refused too.
  it.each([
    [89_000, 1080, 1920, undefined],
    [90_000, 1080, 1920, profileVideoTexts.tooLong],
    [30_000, 1920, 1080, profileVideoTexts.notFullScreen],
    [30_000, 1080, 1080, profileVideoTexts.notFullScreen],
    [30_000, 700, 1000, undefined],
    [30_000, 1080, 0, profileVideoTexts.notFullScreen],
  ])('of %i ms at %i x %i is refused with %s', (durationMs, width, height, refusal) => {
    expect(profileVideoRefusal({ durationMs, width, height })).toBe(refusal);
  });

  it('uploads under the saved video id with its progress as "NN %", and ends the upload state even when the update fails', async () => {
    signedInAs('n_user');
    const { page } = open({ id: 'me', profileVideoId: 'v-1' });
    const c = container.find(UserProfileController, 'me');
    let release!: () => void;
    // Holds back the answer to the upload so that the progress can be read midway. The executor
    // runs at once, so release is set before anything calls it.
    const gate = new Promise<void>((r) => (release = r));
    const asked: string[] = [];
    // The upload succeeds once the gate opens, but the member update that follows answers 500; the
    // final checks therefore cover the failing path.
    server.use(
      mswHttp.patch(`${base}zuul/files/:id`, async ({ params }) => {
        asked.push(`upload ${String(params.id)}`);
        await gate;
        return HttpResponse.json({ fileId: 'v-1' });
      }),
      mswHttp.patch(`${base}users//me`, () => HttpResponse.json({}, { status: 500 })),
    );
    const memory = new MemoryFileSystem();
    container.put(FileSystem, memory);
    await memory.writeFile('/temporary/profileVideo.mp4', new Uint8Array([1, 2, 3]));
    vi.spyOn(c, 'playPickedVideo').mockImplementation(() => undefined);
    act(() => c.setPickedVideo(new LocalFile('/temporary/profileVideo.mp4')));
    // Not awaited yet: the promise cannot settle before release is called.
    const upload = uploadProfileVideo(c);
    // 0.426 times 100 is 42.6, which rounds to 43.
    act(() => c.setUploadProgress(0.426));
    expect(page().getByTestId('upload-progress').textContent).toBe('43 %');
    release();
    await act(() => upload);
    // Exactly one upload, under the id the member already had.
    expect(asked).toEqual(['upload v-1']);
    expect(c.isUploadingVideo).toBe(false);
    expect(c.pickedVideo).toBeUndefined();
    expect(page().queryByTestId('upload-progress')).toBeNull();
  });
});
