/*
 * Drives the home shell as a member would, by taps, swipes, scrolling, back presses and quick
 * actions, and checks what shows and what lands on the navigator's stack. The shell is mounted
 * through the real navigator view, with in-memory stores in place of browser storage. The
 * navigator, the container and the quick actions are shared by all the cases, so the set-up
 * rebuilds the stores and the clean-up takes the shell off the stack. Page code loads lazily,
 * hence the many awaited finds.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localSharedVideoAddress } from '../../explore/explore_seams';
import { FeaturedMediaControllerBase } from '../../explore/featured_media_controller_base';
import { SupremeObject } from '../../media/lazy_pages';
import { BackgroundUploadService } from '../../media/background_upload_service';
import { CurrentUser, setCurrentUser, sharedEvents, type AppLifecycleState } from '../../models';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { MemoryBoxStore } from '../../platform/boxes';
import { container } from '../../platform/container';
import { boxStore, setBoxStore } from '../../platform/idb_boxes';
import { NavigatorView, appNavigator } from '../../platform/navigator';
import { ToastHelper } from '../../ui_kit/toast_helper';
import { BottomBarController } from '../bottom_bar_controller';
import { openUserProfileById } from '../../ui_kit/profile_navigation';
import { HomeShell } from './home_shell';
import { KeyValueStore, keyValueStore } from '../key_value_store';
import { quickActions } from './quick_actions';
import { StoredNotificationAdapter, storedNotificationTypeId } from '../stored_notification';

// Vitest lifts this above the imports, so the shell gets the fake too. The swipe case can then
// check which member's profile was asked for without opening the page.
vi.mock('../../ui_kit/profile_navigation', () => ({ openUserProfileById: vi.fn(), profilePageName: 'ProfileTabsPage' }));

const member = CurrentUser.fromJson({ id: 'u-1', username: 'asha', roles: 'n_user' });

async function showShell(): Promise<void> {
  appNavigator.replaceAll('home', <HomeShell user={member} />);
  render(<NavigatorView />);
  // An empty async act lets effects and already settled promises run before the search for the
  // feed begins.
  await act(async () => {});
  // The pages come a frame after the bars.
  await screen.findByRole('region', { name: 'Home feed' });
}

function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name });
}

function strip(): HTMLElement {
  return screen.getByTestId('home-pages');
}

// The container is emptied first, so the stores put in afterwards are the ones this case finds.
// The adapter for stored notifications is registered before the typed box that names its type id
// is opened. The token and user id make the member look signed in.
beforeEach(async () => {
  container.reset();
  container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
  const boxes = new MemoryBoxStore();
  setBoxStore(boxes);
  await boxes.openBox('appTheme');
  boxes.registerAdapter(new StoredNotificationAdapter());
  await boxes.openTypedBox('notification', storedNotificationTypeId);
  setCurrentUser(member);
  keyValueStore().put('token', 't0k3n');
  keyValueStore().put('type', 'Bearer');
  keyValueStore().put('userId', 'u-1');
  // Replaced with a mock so that the second back press can be counted without leaving anything.
  appNavigator.exitApp = vi.fn();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Cleared by name so that the exactly-once check in the swipe case counts its own calls alone.
  vi.mocked(openUserProfileById).mockClear();
  // Putting a plain page in place of the shell unmounts it, so its listeners do not reach into the
  // next case.
  act(() => appNavigator.replaceAll('root', <div />));
});

describe('HomeShell', () => {
  it('draws the bars in its first frame and the Home page in the next', async () => {
    appNavigator.replaceAll('home', <HomeShell user={member} />);
    render(<NavigatorView />);
    expect(screen.getByRole('tablist', { name: 'Home pages' })).toBeTruthy();
    // Checked straight after render, with no await between: a wait here would let the next frame
    // bring the feed in and hide the difference.
    expect(screen.queryByRole('region', { name: 'Home feed' })).toBeNull();
    expect(await screen.findByRole('region', { name: 'Home feed' })).toBeTruthy();
  });

  it('shows the header, the Home page and the four bar items with their icons', async () => {
    await showShell();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Home', 'Content', 'Job', 'Notification']);
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    const icons = screen.getAllByRole('tab').map((t) => t.querySelector('[data-asset]')?.getAttribute('data-asset'));
    expect(icons).toEqual([
      'assets/svg_icons/home.svg',
      'assets/svg_icons/app_icons_content.svg',
      'assets/svg_icons/app_ icons_services.svg',
      'eva-icons/outline/svg/bell-outline.svg',
    ]);
    // The bar's pictures take the colour as their fill.
    const tints = screen.getAllByRole('tab').map((t) => (t.firstElementChild as HTMLElement).style.color);
    // The first item is the selected one and has the accent colour; the other three share the
    // plain colour.
    expect(tints).toEqual(['rgb(212, 100, 113)', 'rgb(49, 55, 58)', 'rgb(49, 55, 58)', 'rgb(49, 55, 58)']);
    expect(screen.getByRole('button', { name: 'Open profile' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Messages' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(container.find(BottomBarController).barVisible).toBe(true);
  });

  it.each([
    [1, 'Content', true],
    [2, 'Job', true],
    [3, 'Notification', false],
    [0, 'Home', false],
  ])('a tap on item %i (%s) selects it and moves the pages in 300 ms', async (index, name, withSearch) => {
    await showShell();
    fireEvent.click(tab(name));
    expect(tab(name).getAttribute('aria-selected')).toBe('true');
    // The strip records its target page at once, so this holds before the slide has ended.
    expect(strip().dataset.page).toBe(String(index));
    expect(strip().style.transition).toBe('transform 300ms cubic-bezier(0.25, 0.1, 0.25, 1.0)');
    // The strip holds four pages side by side and a percentage refers to its own width, so one
    // page is 25%: item 1 moves it to -25%, item 3 to -75%, and item 0 gives 0%.
    expect(strip().style.transform).toContain(`${(-100 * index) / 4}%`);
    expect(screen.queryByRole('button', { name: 'Search' }) !== null).toBe(withSearch);
    // The header shows either the search button or the profile button, never both: search on
    // Content and Job, the profile on Home and Notification.
    expect(screen.queryByRole('button', { name: 'Open profile' }) !== null).toBe(!withSearch);
  });

  it('plays a shared video link asked for as soon as the shell shows, before the explore area\'s code is in', async () => {
    await showShell();
    const link = 'https://youtu.be/abc';
    // Nothing here opens the Job page or waits for explore code, so the answer must come from what
    // the shell sets up when it shows.
    await expect(SupremeObject.resolvePlayableUrl(link)).resolves.toBe(localSharedVideoAddress(link));
  });

  it('a single back press shows the toast, cancels the uploads and stays; the second leaves', async () => {
    // Both calls are stubbed, so no real toast or upload is touched, and the spies can tell the
    // first press from the second.
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const cancel = vi.spyOn(BackgroundUploadService.instance, 'cancelAllUploads').mockResolvedValue();
    await showShell();

    await act(async () => appNavigator.back());
    expect(toast).toHaveBeenCalledWith('Press back again to exit');
    expect(cancel).toHaveBeenCalledOnce();
    expect(appNavigator.exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('home-shell')).toBeTruthy();

    await act(async () => appNavigator.back());
    expect(appNavigator.exitApp).toHaveBeenCalledOnce();
    // Still one call after two presses: the second press exits without a second toast.
    expect(toast).toHaveBeenCalledOnce();
  });

  it('a back press on a page above the shell closes that page, not the app', async () => {
    await showShell();
    fireEvent.click(screen.getByRole('button', { name: 'Messages' }));
    expect(appNavigator.top?.name).toBe('discussions');
    // The navigator closes the top page first; the shell's own exit handling comes into play only
    // when the shell is on top.
    await act(async () => appNavigator.back());
    expect(appNavigator.top?.name).toBe('home');
    expect(appNavigator.exitApp).not.toHaveBeenCalled();
  });

  it.each([
    ['vekPage', 'requirement-composer'],
    ['zuPage', 'zu-composer'],
  ])('the quick action %s opens %s above the shell', async (type, page) => {
    await showShell();
    act(() => quickActions.dispatch(type));
    // The home entry is still below, so the action pushes a page and a back press returns to the
    // shell.
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home', page]);
  });

  it('the quick action post opens the create sheet over the shell', async () => {
    await showShell();
    act(() => quickActions.dispatch('post'));
    expect(await screen.findByRole('dialog', { name: 'Create' })).toBeTruthy();
    // The sheet is an overlay, not a page, so the stack is unchanged while the dialog is open.
    expect(appNavigator.stack.map((p) => p.name)).toEqual(['home']);
  });

  it('builds a page only when it is shown, so the notification mark stays until the page opens', async () => {
    const appTheme = boxStore().box('appTheme');
    // The mark is set before the shell is shown, so its still being true afterwards proves that
    // merely starting on Home does not clear it.
    await appTheme.put('isNew', true);
    await showShell();
    expect(screen.queryByRole('region', { name: 'Notification' })).toBeNull();
    expect(appTheme.get('isNew')).toBe(true);

    fireEvent.click(tab('Notification'));
    // The page's code loads when it is first shown.
    expect(await screen.findByRole('region', { name: 'Notification' })).toBeTruthy();
    // The page clears the mark once it is built, which may come a moment after its region.
    await waitFor(() => expect(appTheme.get('isNew')).toBe(false));
    // During the change the pages passed over are built; once it settles only the shown one.
    expect(await screen.findByRole('region', { name: 'Job', hidden: true })).toBeTruthy();
    // The end of the slide is fired by hand, as the test has no running animation to end it. Going
    // from page 0 to page 3 passes pages 1 and 2, which is why Job was built at all.
    fireEvent.transitionEnd(strip());
    // With hidden set, the query also finds elements kept from the accessibility tree, so null
    // means the page is unmounted and not just out of view.
    expect(screen.queryByRole('region', { name: 'Job', hidden: true })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Home feed', hidden: true })).toBeNull();
  });

  it('makes the Job page its featured media controller at its first showing and keeps it while the shell is', async () => {
    await showShell();
    expect(container.isRegistered(FeaturedMediaControllerBase)).toBe(false);
    fireEvent.click(tab('Job'));
    expect(await screen.findByRole('region', { name: 'Products and Startups' })).toBeTruthy();
    const first = container.find(FeaturedMediaControllerBase);
    fireEvent.transitionEnd(strip());
    fireEvent.click(tab('Home'));
    fireEvent.transitionEnd(strip());
    // Proves the Job page was really taken down in between; otherwise finding the same controller
    // below would say nothing about it outliving the page.
    expect(screen.queryByRole('region', { name: 'Job', hidden: true })).toBeNull();
    fireEvent.click(tab('Job'));
    expect(await screen.findByRole('region', { name: 'Products and Startups' })).toBeTruthy();
    // Compared by identity: a new controller of the same class would fail.
    expect(container.find(FeaturedMediaControllerBase)).toBe(first);
  });

  it('declares the three quick actions', async () => {
    await showShell();
    expect(quickActions.items.map((i) => [i.type, i.localizedTitle])).toEqual([
      ['post', 'Add Post'],
      ['vekPage', 'Buy Service'],
      ['zuPage', 'Sell Service'],
    ]);
  });

  it('a quick swipe left on Home shows Content; a quick swipe right opens the own profile', async () => {
    await showShell();
    // The three events share a pointer id and follow one another without a wait, which makes the
    // drag quick. From 300 to 60 it covers 240 px leftwards and only 2 px downwards.
    const swipe = (from: number, to: number): void => {
      fireEvent.pointerDown(strip(), { pointerId: 1, clientX: from, clientY: 300 });
      fireEvent.pointerMove(strip(), { pointerId: 1, clientX: (from + to) / 2, clientY: 302 });
      fireEvent.pointerUp(strip(), { pointerId: 1, clientX: to, clientY: 302 });
    };
    act(() => swipe(300, 60));
    expect(tab('Content').getAttribute('aria-selected')).toBe('true');
    expect(strip().dataset.page).toBe('1');

    // Back to Home first, since the swipe to the right is being tested there and the previous one
    // left Content selected.
    act(() => container.find(BottomBarController).changePage(0));
    act(() => swipe(60, 300));
    expect(openUserProfileById).toHaveBeenCalledExactlyOnceWith('u-1');
  });

  it('a vertical drag on Home changes nothing', async () => {
    await showShell();
    fireEvent.pointerDown(strip(), { pointerId: 1, clientX: 100, clientY: 100 });
    // The pointer moves 4 px across and 200 px down by this point, so the drag counts as vertical.
    fireEvent.pointerMove(strip(), { pointerId: 1, clientX: 104, clientY: 300 });
    fireEvent.pointerUp(strip(), { pointerId: 1, clientX: 104, clientY: 400 });
    expect(tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(openUserProfileById).not.toHaveBeenCalled();
  });

  it('hides the create button while the feed scrolls down and shows it scrolling back', async () => {
    await showShell();
    const feed = screen.getByRole('region', { name: 'Home feed' });
    const scrollTo = (top: number): void => {
      // Scroll positions are set by hand, as the test page has no real layout to scroll. The
      // property must be configurable, or the second call could not define it again.
      Object.defineProperty(feed, 'scrollTop', { value: top, configurable: true });
      fireEvent.scroll(feed);
    };
    expect(within(feed).getByRole('button', { name: 'Create post' })).toBeTruthy();
    act(() => scrollTo(200));
    expect(within(feed).queryByRole('button', { name: 'Create post' })).toBeNull();
    // At 120 the feed is still well below its top, so it is the direction, from 200 back to 120,
    // that brings the button back.
    act(() => scrollTo(120));
    expect(within(feed).getByRole('button', { name: 'Create post' })).toBeTruthy();
  });

  it('forwards the life-cycle changes to the shared events', async () => {
    const seen: AppLifecycleState[] = [];
    // Listening starts before the shell is shown, so the exact list at the end also proves that
    // showing it sends no event of its own.
    const subscription = sharedEvents().listen((s) => seen.push(s));
    await showShell();
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // Sent while the page counts as visible, so detached comes from the pagehide event itself and
    // no second paused precedes it.
    window.dispatchEvent(new Event('pagehide'));
    // Cancelled before the check, so a failing check does not leave a listener on the shared
    // events.
    subscription.cancel();
    expect(seen).toEqual(['paused', 'resumed', 'detached']);
  });
});
