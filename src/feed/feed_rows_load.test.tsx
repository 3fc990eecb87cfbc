/*
 * Drives the home feed through one failed and one successful load of its virtualised rows. The
 * `load` counter, shared with the module mock, decides which import fails, and `fetch` is stubbed
 * so that only that import can go wrong.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CurrentUser, setCurrentUser } from '../models';
import { feedPage } from '../models/fixtures/feed';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { HomeFeedPage } from './home_feed_page';

// The virtualised list's code comes after the first cards: a failed load leaves those cards as
// they are, says more could not be loaded, and is tried again on the member's word.
const load = vi.hoisted(() => ({ fails: 1 }));
vi.mock('./feed_virtual_rows', async (original) => {
  // The counter starts at 1: the first import throws and leaves 0, so the retry gets the real
  // module.
  if (load.fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

afterEach(() => container.reset());

it('keeps the first cards when the virtualised list could not be loaded and loads it again on "Try again"', async () => {
  const member = CurrentUser.fromJson(memberAnswer);
  setCurrentUser(member);
  // Builds a new Response per call, since a body can be read only once.
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify(feedPage(10))));
  render(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
  await screen.findByText('More posts could not be loaded.');
  const first = screen.getAllByTestId('feed-entry')[0];
  expect(first?.getAttribute('data-index')).toBe('0');
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText('More posts could not be loaded.')).toBeNull();
  await vi.waitFor(() => expect(document.querySelector('[data-testid="virtuoso-item-list"] [data-testid="feed-entry"]')).not.toBeNull());
  // Compares DOM nodes by identity, so remounting the first card would fail even with equal
  // content.
  expect(screen.getAllByTestId('feed-entry')[0]).toBe(first);
  fetch.mockRestore();
});
