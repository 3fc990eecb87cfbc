/*
 * Checks that the home feed holds the stories strip's height before the strip exists, and that the
 * strip never shows ahead of the first card. The first page's answer is awaited before rendering,
 * and a mutation observer notes whether a card was in when the strip appeared.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CurrentUser, setCurrentUser } from '../models';
import { feedPage } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { storiesStripHeight } from '../stories/lazy_pages';
import { askFirstFeedPageAhead } from './feed_first_page';
import { HomeFeedPage } from './home_feed_page';

afterEach(() => container.reset());

it('keeps the stories strip its room from the first frame and draws the strip there once the first card is in', async () => {
  const member = CurrentUser.fromJson(memberAnswer);
  setCurrentUser(member);
  // Every call builds a fresh Response because a body can be read only once.
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(feedPage(10))));
  await askFirstFeedPageAhead().answer;
  // Whether a card was in when the strip first showed.
  let cardBeforeStrip: boolean | undefined;
  // The callback runs after a batch of DOM changes, so a strip and a card inserted together count
  // as the card being in.
  const observer = new MutationObserver(() => {
    if (cardBeforeStrip === undefined && screen.queryByRole('region', { name: 'Stories' }) !== null) {
      cardBeforeStrip = screen.queryAllByTestId('feed-entry').length > 0;
    }
  });
  // Observing starts before render, or an early strip would go unseen.
  observer.observe(document.body, { subtree: true, childList: true });
  const { unmount } = render(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
  const header = screen.getByTestId('home-feed-list').firstElementChild!;
  expect(screen.queryByRole('region', { name: 'Stories' })).toBeNull();
  expect((header.firstElementChild as HTMLElement).style.height).toBe(`${storiesStripHeight}px`);
  const strip = await screen.findByRole('region', { name: 'Stories' });
  expect(cardBeforeStrip).toBe(true);
  expect(strip.style.height).toBe(`${storiesStripHeight}px`);
  expect(header.firstElementChild).toBe(strip);
  observer.disconnect();
  unmount();
  fetch.mockRestore();
});
