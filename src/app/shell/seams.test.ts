/*
 * Runs the shell's logout steps as start-up registers them, then checks what the next member sees.
 * Each test starts with an empty step list, a signed-in session and a service that names its news
 * after the industry asked for.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { answeredService, base, member } from '../../auth/auth_test_kit';
import { newsController } from '../../explore/news_pages';
import { NewsRepository } from '../../explore/news_repository';
import { CurrentUser, setCurrentUser } from '../../models';
import { signedInSession } from '../../profiles/profiles_test_kit';
import { clearLogoutSteps, logoutStepNames, runLogoutSteps } from '../logout_steps';
import { shellLogoutSteps } from './logout_seams';
import { fillShellSeams } from './seams';

const server = answeredService();

beforeEach(async () => {
  NewsRepository.resetForTests();
  // Steps from an earlier test are cleared before fillShellSeams puts the shell's own in place.
  clearLogoutSteps();
  await signedInSession();
  fillShellSeams();
  // News answers with one story per industry asked for; the other steps' requests are refused.
  server.use(
    mswHttp.get(`${base}newsService/news`, ({ request }) => {
      const industry = new URL(request.url).searchParams.get('industry') ?? '';
      return HttpResponse.json({ pagination: { offset: 0, limit: 20, total: 1 }, results: [{ id: industry, title: `News of ${industry}`, link: 'https://news.example.org/a' }] });
    }),
    mswHttp.all(`${base}*`, () => new HttpResponse(null, { status: 404 })),
  );
});

function signIn(industry: string): void {
  // The other user details are kept, so two members differ only in industry.
  setCurrentUser(CurrentUser.fromJson(member({ userDetails: { ...(member().userDetails as object), industries: [industry] } })));
}

async function shownNews(): Promise<(string | null)[]> {
  const controller = newsController();
  await expect.poll(() => controller.news?.length ?? 0).toBeGreaterThan(0);
  return (controller.news ?? []).map((n) => n.title);
}

describe('logout', () => {
  it('forgets the news list, so the next member gets the news of his own industry', async () => {
    signIn('Music');
    expect(await shownNews()).toEqual(['News of Music']);
    await runLogoutSteps();
    // Without the news step, the old list would already satisfy the poll and "News of Music" would
    // be shown again.
    signIn('Retail');
    expect(await shownNews()).toEqual(['News of Retail']);
  });

  it('takes every step of the shell in its place at start-up, each with its code', () => {
    // Compares order as well as names, since the keys come in the order they were written.
    expect(logoutStepNames()).toEqual(Object.keys(shellLogoutSteps(() => undefined)));
  });
});
