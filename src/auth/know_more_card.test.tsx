/*
 * Drives the goal carousel the way a member would, through a shared navigator stack. Each test
 * begins with the carousel as the stack's sole page, presses a card's button, then a button on the
 * pitch page that opens, and reads which page stands on top and with which props. A goal either
 * leads straight to a set-up page or first asks for the kind of user, and both paths are covered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../app/settings';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { UserSelectionType } from './goal_options';
import { KnowMoreCard } from './know_more_card';

// The set-up pages load their lists when they open; these answers keep them quiet.
const server = setupServer(mswHttp.get(`${settings.apiBaseUrl}*`, () => HttpResponse.json({}, { status: 404 })));
// The handler above covers GET requests under the base address; a request it does not match counts
// as an error.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The navigator is one object shared by the tests, so the stack is replaced before each render;
// otherwise pages pushed by one test would still lie there in the next.
beforeEach(() => {
  appNavigator.replaceAll('goals', <KnowMoreCard userId="u7" secondText="nina" />);
  render(<NavigatorView />);
});

/**
 * Each card has a button with this same name, so the lookup is narrowed to the card's article
 * first; an unscoped query would find several and throw.
 */
function knowMore(title: string): void {
  fireEvent.click(within(screen.getByRole('article', { name: title })).getByRole('button', { name: 'Know More' }));
}

/**
 * Reads the props off the stacked element itself, so a test can check what a page was handed
 * without relying on what it draws.
 */
function top(): { name: string; props: Record<string, unknown> } {
  const page = appNavigator.top!;
  return { name: page.name, props: page.element.props as Record<string, unknown> };
}

describe('the goal carousel', () => {
  it('starts on the first goal, its dot marked, its title in its colour', () => {
    expect(screen.getByRole('tab', { name: 'Goal 1 of 6' }).getAttribute('aria-selected')).toBe('true');
    const title = within(screen.getByRole('article', { name: 'Sell Business Services' })).getByRole('heading');
    expect(title.style.color).toBe('rgb(252, 216, 212)');
  });

  it('opens the choice of user kind, not a set-up page, for Market Products & Services', async () => {
    knowMore('Market Products & Services');
    const pitch = screen.getByRole('main', { name: 'Market Products & Services' });
    expect(within(pitch).getByTestId('pitch-text').textContent).toContain('- Market Products and Services');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sell My Business Services' }));
    });
    expect(screen.getByRole('dialog').textContent).toContain('Complete Profile As');
    // The choice of user kind is a dialog and adds no page to the stack, so the pitch page is
    // still on top.
    expect(top().name).toBe('sales-pitch');
    // The sheet stays open under the set-up page it opens.
    fireEvent.click(screen.getByRole('button', { name: /Business User/ }));
    // The props are matched in part: extra ones on the page would not fail this.
    expect(top()).toMatchObject({ name: 'business-setup', props: { userId: 'u7', role: 'b_user', goal: UserSelectionType.Market_Products_and_Services } });
    await act(async () => {
      appNavigator.back();
    });
    expect(screen.getByRole('dialog').textContent).toContain('Individual User');
  });

  // Columns are the card's title, the pitch page's button, the page expected on top, the role and
  // the goal. One row takes the individual path and the other the business path.
  it.each([
    ['Find Jobs and Gigs', 'Find Jobs & Gigs', 'individual-setup', 'n_user', UserSelectionType.Find_Jobs_and_Gigs],
    ['Hire Employees & Freelancers', 'Hire People', 'business-setup', 'b_user', UserSelectionType.Hire_Employees_and_Freelancers],
  ])('leads %s straight to its set-up', async (title, label, page, role, goal) => {
    knowMore(title);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: label }));
    });
    expect(top()).toMatchObject({ name: page, props: { userId: 'u7', role, goal } });
  });
});
