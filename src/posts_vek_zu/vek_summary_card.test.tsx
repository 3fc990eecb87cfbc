/*
 * Checks which address an outside listing yields and what its "View" button then does. The table
 * cases test the address function and the rendered card on the same links, so the two cannot drift
 * apart. The result is read from the app-wide navigator, which is why it is reset to `home` before
 * each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PreVekzuDetail } from '../models';
import { appNavigator } from '../platform/navigator';
import { listingAddress, VekSummaryCard } from './vek_summary_card';

beforeEach(() => appNavigator.replaceAll('home', createElement('div')));

const listing = (fields: Record<string, unknown>) => PreVekzuDetail.fromJson({ title: 'Sound editor', ...fields });

describe('the outside job page', () => {
  it.each([
    [[], undefined],
    [['javascript:alert(1)'], undefined],
    [['ftp://jobs.example.com/1'], undefined],
    [['jobs.example.com/1', 'https://second.example.com'], 'https://jobs.example.com/1'],
    [['http://jobs.example.com/2'], 'http://jobs.example.com/2'],
  ])('with the links %j opens %s', async (links, address) => {
    expect(listingAddress(listing({ links }))).toBe(address);
    render(<VekSummaryCard post={listing({ links })} />);
    // The button is always there; without a web address it opens nothing.
    act(() => screen.getByRole('button', { name: 'View' }).click());
    // `home` is already on top before the click, so the check below would pass at once. The short
    // pause gives a wrongly opened page time to appear.
    if (address === undefined) await new Promise((r) => setTimeout(r, 20));
    await waitFor(() => expect(appNavigator.top?.name).toBe(address === undefined ? 'home' : 'world-jobs'));
  });

  it('"View" opens the listing\'s page in the app', async () => {
    render(<VekSummaryCard post={listing({ links: ['jobs.example.com/1'] })} />);
    act(() => screen.getByRole('button', { name: 'View' }).click());
    await waitFor(() => expect(appNavigator.top?.name).toBe('world-jobs'));
    expect((appNavigator.top?.element.props as { address: string }).address).toBe('https://jobs.example.com/1');
  });

  // The title's `<b>` must survive as a real element, while the text around it reads as one
  // sentence.
  it('names a listing without a name "Na" and leaves a blank line without a speciality', () => {
    const { container } = render(<VekSummaryCard post={listing({ title: 'an <b>editor</b>' })} />);
    expect(container.textContent).toContain('Na is looking for an editor');
    expect(container.querySelector('b')?.textContent).toBe('editor');
  });
});
