import { render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CurrentUser, setCurrentUser } from '../models';
import { feedPage } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { askFirstFeedPageAhead } from './feed_first_page';
import { HomeFeedPage } from './home_feed_page';

afterEach(() => container.reset());

// The shares' and requirement cards' code comes apart from the list's. A first page holding one
// (entry 1 of the fixture is a requirement) waits for it as for the page itself: none of the first
// screen's cards is drawn as a stand-in first, which would move the rows below it.
it('draws a first page with a requirement card at once with its cards, none as a stand-in first', async () => {
  const member = CurrentUser.fromJson(memberAnswer);
  setCurrentUser(member);
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(feedPage(10))));
  await askFirstFeedPageAhead().answer;
  const standIns = new Set<string | null>();
  const observer = new MutationObserver(() => {
    for (const e of screen.queryAllByTestId('feed-entry')) if (e.hasAttribute('aria-busy')) standIns.add(e.getAttribute('data-index'));
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  const { unmount } = render(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
  await screen.findByRole('article', { name: 'Requirement or offering' });
  expect(screen.getAllByTestId('feed-entry').map((e) => e.getAttribute('data-index')).slice(0, 2)).toEqual(['0', '1']);
  observer.disconnect();
  await vi.waitFor(() => expect(document.querySelector('[data-testid="virtuoso-item-list"]')).not.toBeNull());
  expect([...standIns].filter((i) => i === '0' || i === '1')).toEqual([]);
  unmount();
  fetch.mockRestore();
});
