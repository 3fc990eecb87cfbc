/*
 * Renders the list of received requests with a stubbed profile opener and checks its empty state,
 * the text of its rows and what taps lead to. The requirement is built from JSON, and results are
 * read from the screen, the navigator's stack and the recorded profile ids.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PreVekzu } from '../models';
import { StackNavigator } from '../platform/navigator';
import { ZuRequestList } from './zu_request_list';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be hoisted as well.
 */
const profiles = vi.hoisted(() => [] as string[]);
vi.mock('../ui_kit/profile_navigation', () => ({ openUserProfileById: (id: string) => profiles.push(id) }));

const requirement = (zuRequests: unknown) => PreVekzu.fromJson({ id: 'v1', vekzuType: 'vek', zuRequests });

describe('the received offering requests', () => {
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('%s requests show the empty state', (_name, requests) => {
    render(<ZuRequestList requirement={requirement(requests)} viewer={undefined} />);
    expect(screen.getByText("You'll receive Seller's Requests here")).toBeTruthy();
  });

  it('shows each requesting member by first name or username, "₹" with the lower bound, and a deleted offering that does not open', () => {
    const nav = new StackNavigator();
    nav.replaceAll('home', <div>home</div>);
    render(
      <ZuRequestList
        nav={nav}
        viewer={undefined}
        requirement={requirement([
          { id: 'z1', industry: 'Music', compensation: { from: 4000, currency: 'USD' }, user: { id: 'u1', username: 'bo', userDetails: { firstName: 'Bo' } } },
          { id: 'z2', industry: 'Film', isDeletedZu: true, user: { id: 'u2', username: 'cy', userDetails: null } },
        ])}
      />,
    );
    const rows = screen.getAllByTestId('zu-request-row');
    // Row text is joined without separators. The first row shows "₹" although its currency is
    // 'USD'.
    expect(rows.map((r) => r.textContent)).toEqual(['BoMusic₹4000', 'cyFilmUser has deleted the ZU']);
    fireEvent.click(screen.getByText('User has deleted the ZU'));
    // The stack still holds only 'home', so tapping the deleted offering pushed no page.
    expect(nav.stack.map((p) => p.name)).toEqual(['home']);
    // Index 1 is the deleted offering's row: its member's profile still opens.
    fireEvent.click(screen.getAllByRole('button', { name: 'Open profile' })[1]!);
    expect(profiles).toEqual(['u2']);
  });
});
