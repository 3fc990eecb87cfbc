/*
 * Checks what follows the making of a post: the "Get more value" sheet with its buttons and the
 * pages they open, the delayed share card of an audio post, and the create call's handling of
 * answers without a usable post. The navigator tests work on the app-wide `appNavigator`, so they
 * read its stack by page names and expect it to begin with only "home". The service tests answer
 * the POST through msw and compare the toasts.
 */
import { act, screen, within } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { PreVekzu } from '../models';
import { PostType } from '../models/post_type';
import { appNavigator } from '../platform/navigator';
import { base, composerTestSetup } from './composer_test_kit';
import { getMoreValueButtons, PostCreatedNavigator } from './post_created_navigator';
import { RequirementCreateService } from './requirement_create_service';
import { buildPostBody } from './pre_vekzu_post_body';

const { server, toasts } = composerTestSetup();

const requirement = PreVekzu.fromJson({ id: 'v1', vekzuType: 'vek', status: 'Active' });
const offering = PreVekzu.fromJson({ id: 'z1', vekzuType: 'zu', status: 'Active' });

function pageNames(): string[] {
  return appNavigator.stack.map((p) => p.name);
}

describe('the "Get more value" sheet', () => {
  // The hiring button needs both an audio type and a requirement: `vek_audio` with an offering
  // shows the same two buttons as `preVekzu`.
  it.each([
    [PostType.vek_audio, requirement, ['My Hiring Expression', 'Feel Special', 'Candidate Recommendations']],
    [PostType.preVekzu, requirement, ['Feel Special', 'Candidate Recommendations']],
    [PostType.preVekzu, offering, ['Feel Special', 'Job Recommendations']],
    [PostType.vek_audio, offering, ['Feel Special', 'Job Recommendations']],
  ])('after %s of a %s post shows its buttons', async (type, post, labels) => {
    // The labels are checked twice, from the function and from the sheet on screen, so the sheet
    // cannot drift from the list or its order.
    expect(getMoreValueButtons(type, post)).toEqual(labels);
    await PostCreatedNavigator.onPostCreated(type, post);
    const sheet = await screen.findByRole('dialog', { name: 'Get more value' });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it.each([
    ['Candidate Recommendations', requirement, 'pre-vekzu-details'],
    ['Job Recommendations', offering, 'own-offering-detail'],
    ['Feel Special', offering, 'share-card'],
  ])('"%s" opens its page over the sheet, which is there again when the page closes', async (label, post, page) => {
    // Not awaited, because the test has to press a button while the sheet is still open.
    void PostCreatedNavigator.showGetMoreValueSheet(PostType.preVekzu, post);
    const sheet = await screen.findByRole('dialog', { name: 'Get more value' });
    act(() => within(sheet).getByRole('button', { name: label }).click());
    // Polled, since the page is pushed some time after the click and not within it.
    await expect.poll(pageNames).toEqual(['home', page]);
    expect(screen.queryByRole('dialog', { name: 'Get more value' })).toBeNull();
    act(() => appNavigator.back());
    expect(pageNames()).toEqual(['home']);
    expect(await screen.findByRole('dialog', { name: 'Get more value' })).toBeTruthy();
  });

  it('opens nothing for an ordinary post, and the share card of an audio post 2.5 s after it was made', async () => {
    await PostCreatedNavigator.onPostCreated(PostType.post, requirement);
    expect(pageNames()).toEqual(['home']);
    vi.useFakeTimers();
    // Started but not awaited: under fake timers it could not finish until the clock is moved.
    // 2499 ms leaves the stack alone, and one more makes the full 2500.
    try {
      const started = PostCreatedNavigator.onPostCreated(PostType.audio, requirement);
      await vi.advanceTimersByTimeAsync(2499);
      expect(pageNames()).toEqual(['home']);
      await vi.advanceTimersByTimeAsync(1);
      await started;
    } finally {
      // Real timers have to be back before the poll below, which waits by the clock, and also when
      // a check above fails, so that later tests are not stuck.
      vi.useRealTimers();
    }
    await expect.poll(pageNames).toEqual(['home', 'share-card']);
  });
});

describe('RequirementCreateService', () => {
  // The smallest body the builder accepts here; its content does not matter, as only the answers
  // differ between the cases.
  const body = buildPostBody(
    { description: '', createdBy: 'u-1', industry: null, offering: null, expertise: [], amountType: null, from: '', to: '', currency: '', vekZuWith: null, links: [] },
    [],
  );

  // Each case resolves to undefined instead of throwing. Of the four only the 201 leaves a toast,
  // made of the status and the raw body, so here even a success status other than 200 is treated
  // as refused.
  it.each([
    ['a 201', () => new HttpResponse('{"made":true}', { status: 201 }), ['201        {"made":true}']],
    ['an empty results list', () => HttpResponse.json({ results: [] }), []],
    ['an answer that is not JSON', () => new HttpResponse('<html>'), []],
    ['a broken connection', () => HttpResponse.error(), []],
  ])('gives no post for %s, with only a refused status told', async (_case, answer, told) => {
    server.use(mswHttp.post(`${base}preVekzu/vek`, answer));
    await expect(RequirementCreateService.createRequirement(body)).resolves.toBeUndefined();
    expect(toasts()).toEqual(told);
  });
});
