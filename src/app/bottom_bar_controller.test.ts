/*
 * Checks page selection and the hiding of the create button through BottomBarController and the
 * page and scroll controllers it owns. The tests drive it by page calls, by notify() or by scroll
 * events on real elements, and read the fields straight back because the updates are synchronous.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugLog } from '../platform/log';
import { BottomBarController, pageChangeMs } from './bottom_bar_controller';

describe('BottomBarController', () => {
  // The log sink is shared by the module, so it is restored lest later tests write into a finished
  // test's array.
  afterEach(() => setDebugLog((m) => console.debug(m)));

  it('starts on the first page with the bar hidden until initialised', () => {
    const raw = new BottomBarController();
    expect(raw.currentIndex).toBe(0);
    expect(raw.barVisible).toBe(false);
    expect(BottomBarController.create().barVisible).toBe(true);
  });

  it('changePage logs, selects the page at once and animates the page view in 300 ms', () => {
    const lines: string[] = [];
    setDebugLog((m) => lines.push(m));
    const bar = BottomBarController.create();
    bar.changePage(2);
    expect(bar.currentIndex).toBe(2);
    expect(bar.pageController.page).toBe(2);
    expect(bar.pageController.durationMs).toBe(pageChangeMs);
    expect(lines).toContain('updateCurrentPageIndex 2');
  });

  it('setCurrentIndex (a swipe) selects without animating the page view', () => {
    const bar = BottomBarController.create();
    bar.setCurrentIndex(3);
    expect(bar.currentIndex).toBe(3);
    expect(bar.pageController.page).toBe(0);
  });

  it('hides the create button while scrolling towards the end and shows it scrolling back', () => {
    const bar = BottomBarController.create();
    // Only the sign of a step counts: 30 after 40 is another 30 towards the end, not 10 back.
    const steps: [number, boolean][] = [
      [40, false],
      [30, false],
      [-10, true],
      [-5, true],
      [12, false],
    ];
    for (const [delta, visible] of steps) {
      bar.scrollController.notify(delta);
      expect(bar.barVisible).toBe(visible);
    }
  });

  it('follows the scroll events of any element inside the watched body', () => {
    const bar = BottomBarController.create();
    const body = document.createElement('div');
    const feed = document.createElement('div');
    body.appendChild(feed);
    document.body.appendChild(body);
    bar.scrollController.attach(body);
    // The offset is set by hand, as the empty element has nothing to scroll. A first event counts
    // from 0, so 120 gives +120 and the later 60 gives -60.
    Object.defineProperty(feed, 'scrollTop', { value: 120, configurable: true });
    feed.dispatchEvent(new Event('scroll'));
    expect(bar.barVisible).toBe(false);
    Object.defineProperty(feed, 'scrollTop', { value: 60, configurable: true });
    feed.dispatchEvent(new Event('scroll'));
    expect(bar.barVisible).toBe(true);
    bar.onClose();
    Object.defineProperty(feed, 'scrollTop', { value: 300, configurable: true });
    feed.dispatchEvent(new Event('scroll'));
    // The step from 60 to 300 would hide the bar if onClose had left the listener attached.
    expect(bar.barVisible).toBe(true);
    body.remove();
  });
});
