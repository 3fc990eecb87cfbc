/*
 * Checks that the how-to card turns a title into one fetched guide post, and that it leaves
 * nothing on screen when there is none. Each test signs in as a business member, lets serveGuide
 * answer the guide request and record the asked ids, then renders the card and waits for its
 * loading state to end. The recorded ids show both which guide was asked for and how often.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base } from '../auth/auth_test_kit';
import { ExploreController } from '../explore/explore_controller';
import { explorePostIdsForTests } from '../explore/explore_settings';
import { feedEntry } from '../models/fixtures/feed';
import { HowToPostCard } from './how_to_post_card';
import { signedInSession } from './profiles_test_kit';

const server = answeredService();

beforeEach(async () => {
  // Explore's controller is reset so that no test starts with what an earlier one left in it.
  ExploreController.reset();
  await signedInSession({ roles: 'b_user' });
});

/** Answers the guide requests with `answer` and records the asked ids. */
function serveGuide(answer: (id: string) => Response): string[] {
  const asked: string[] = [];
  server.use(
    mswHttp.get(`${base}mergeObject`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('objectId') ?? '';
      asked.push(id);
      return answer(id);
    }),
    // The card's pictures are not looked at here.
    mswHttp.get(`${base}files/*`, () => new HttpResponse(null, { status: 404 })),
  );
  // The array is returned while still empty and fills as requests arrive, so read it only after
  // waiting for the card.
  return asked;
}

function guideAnswer(id: string): Response {
  // The fixture entry keeps its shape; only the id and the text are replaced, so the test can find
  // the post by its words.
  const entry = feedEntry(0);
  Object.assign(entry.object as Record<string, unknown>, { id, text: 'How to find jobs here' });
  return HttpResponse.json({ statusCode: 200, results: [entry] });
}

describe('HowToPostCard', () => {
  it('shows one loading card, then the guide post of its title as a feed card', async () => {
    // A title of the individuals' list only: a business viewer still gets its guide.
    const asked = serveGuide(guideAnswer);
    render(<HowToPostCard title="Find Jobs. Get Paid" />);
    expect(screen.getAllByLabelText('Loading feed')).toHaveLength(1);
    // The guides and the card load their code first.
    expect(await screen.findByText('How to find jobs here')).toBeTruthy();
    expect(screen.getByRole('article', { name: 'Post' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading feed')).toBeNull();
    // The exact list proves a single request, with the id that belongs to this title.
    expect(asked).toEqual([explorePostIdsForTests.findJobs]);
  });

  // The last column is the number of requests expected: an unknown title has no id to ask for, so
  // it ends with 0, while the other cases ask once and get nothing usable.
  it.each([
    ['a title no guide has', 'Learn Juggling', () => guideAnswer('x'), 0],
    ['a guide answered 404', 'Hire Employees', () => new HttpResponse(null, { status: 404 }), 1],
    ['a guide request that fails', 'Hire Employees', () => HttpResponse.error(), 1],
    ['an answer without results', 'Hire Employees', () => HttpResponse.json({ statusCode: 200, results: [] }), 1],
  ])('shows nothing for %s', async (_case, title, answer, requests) => {
    const asked = serveGuide(answer);
    const { container } = render(<HowToPostCard title={title} />);
    // The loading card is there from the first render, so its absence means that the load has
    // ended and the emptiness below is final.
    await waitFor(() => expect(screen.queryByLabelText('Loading feed')).toBeNull());
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('article')).toBeNull();
    expect(asked).toHaveLength(requests);
  });
});
