/*
 * Checks the recommendations request, what the section and controller make of an answer, and the
 * buttons on a card. Answers are faked at the HTTP level, so the loading tests run the
 * controller's own loadPage. The card tests need no answer, since they hand over a ready post and
 * their own navigator.
 */
import { render, screen } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { PreVekzu } from '../models';
import { StackNavigator } from '../platform/navigator';
import { HireCandidateCard, JobsRecommendationController, ListViewJobsRecommendation, recommendationsUrl, rowCard, tallCard, truncateTo30 } from './job_recommendations';

const server = setupServer();
// A request without a handler fails here instead of going out to the network. Handlers are added
// inside a test and dropped after it.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const post = (fields: Record<string, unknown> = {}) =>
  PreVekzu.fromJson({ id: 'p1', vekzuType: 'zu', industry: 'Design', user: { id: 'u2', username: 'asha' }, ...fields });

describe('job recommendations', () => {
  it.each([
    [0, 'vek'],
    [1, 'zu'],
    [7, ''],
  ])('kind %i asks for feedType "%s", six from offset 0', (kind, feedType) => {
    expect(recommendationsUrl(kind)).toBe(`${apiBaseUrl()}preVekzu?recommended=true&feedType=${feedType}&limit=6&offset=0`);
  });

  it('shows "No data found" for an empty answer', async () => {
    // msw matches on the path and leaves the query out, so this one handler answers whatever
    // feedType is asked for.
    server.use(mswHttp.get(`${apiBaseUrl()}preVekzu`, () => HttpResponse.json({ results: [] })));
    render(<ListViewJobsRecommendation framed={false} title="Available For Hire" kind={1} nav={new StackNavigator()} />);
    await screen.findByText('No data found');
  });

  it('takes a refused answer as an error, so no placeholders stay', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}preVekzu`, () => HttpResponse.json({}, { status: 500 })));
    // The controller runs without a component, and loadPage is awaited directly because onInit
    // gives no promise to wait for.
    const c = new JobsRecommendationController(0);
    await c.loadPage();
    expect(c.status).toEqual({ kind: 'error', message: 'message' });
  });

  it('gives an offering card "Hire" and no extra button, a requirement row card without voice the details button', () => {
    const nav = new StackNavigator();
    const { unmount } = render(<HireCandidateCard post={post()} layout={tallCard} nav={nav} />);
    screen.getByRole('button', { name: 'Hire' });
    expect(screen.queryByRole('button', { name: 'Details' })).toBeNull();
    // The first card has to go before the second is drawn, or its "Hire" would still be found by
    // the last check.
    unmount();
    render(<HireCandidateCard post={post({ vekzuType: 'vek' })} layout={rowCard} nav={nav} />);
    screen.getByRole('button', { name: 'Details' });
    expect(screen.queryByRole('button', { name: 'Hire' })).toBeNull();
  });

  it.each([
    ['a'.repeat(30), 'a'.repeat(30)],
    ['b'.repeat(31), `${'b'.repeat(30)}...`],
  ])('shortens an industry of %s', (text, shown) => {
    expect(truncateTo30(text)).toBe(shown);
  });
});
