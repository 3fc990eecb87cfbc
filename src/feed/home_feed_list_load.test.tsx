import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { CurrentUser, setCurrentUser } from '../models';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { HomeFeedPage } from './home_feed_page';

// The list's code comes over the network after the home's first frame: a failed load says so
// and is tried again on the member's word.
const load = vi.hoisted(() => ({ fails: 1 }));
vi.mock('./feed_list', async (original) => {
  if (load.fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
  return original();
});

afterEach(() => container.reset());

it('says when the list could not be loaded and loads it again on "Try again"', async () => {
  const member = CurrentUser.fromJson(memberAnswer);
  setCurrentUser(member);
  const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(JSON.stringify({ data: [] })));
  render(<HomeFeedPage member={member} token="t" tokenType="Bearer" userId="u-1" />);
  // The first frame's stand-ins give way to the message once the load has failed.
  await screen.findByText('The feed could not be loaded.');
  fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.queryByText('The feed could not be loaded.')).toBeNull();
  await vi.waitFor(() => expect(document.querySelector('[data-testid="virtuoso-item-list"]')).not.toBeNull());
  fetch.mockRestore();
});
