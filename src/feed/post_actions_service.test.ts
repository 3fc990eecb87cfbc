/*
 * Drives PostActionsService.deletePost against a mocked HTTP server and checks the ratios
 * adjustAspectRatio gives for text input. The delete tests register their handler first, replace
 * the toast with a spy, then read the outcome from the resolved value and the recorded calls. The
 * server is shared by the tests, so its handlers and the spies are undone after each one.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { ToastHelper } from '../ui_kit/toast_helper';
import { adjustAspectRatio } from '../ui_kit/aspect_ratio';
import { FeedController } from './feed_controller';
import { PostActionsService } from './post_actions_service';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  // setupServer() got no handlers of its own, so the reset leaves none and each test has to
  // register what it needs.
  server.resetHandlers();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('PostActionsService.deletePost', () => {
  it('deletes the post, reloads the feed and tells the member', async () => {
    const seen: string[] = [];
    server.use(
      mswHttp.delete(`${apiBaseUrl()}/posts/:id`, ({ params }) => {
        seen.push(String(params.id));
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    const refresh = vi.spyOn(FeedController.instance, 'refreshFeed');
    await expect(PostActionsService.deletePost('p 1')).resolves.toBe(true);
    expect(seen).toEqual(['p 1']);
    expect(refresh).toHaveBeenCalledOnce();
    expect(toast).toHaveBeenCalledWith('Post successfully deleted');
  });

  it('gives false for another status and nothing when the request fails', async () => {
    const toast = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    server.use(mswHttp.delete(`${apiBaseUrl()}/posts/:id`, () => new HttpResponse(null, { status: 200 })));
    await expect(PostActionsService.deletePost('p1')).resolves.toBe(false);
    // A handler added later is tried first, so this network error takes over from the 200 answer
    // above.
    server.use(mswHttp.delete(`${apiBaseUrl()}/posts/:id`, () => HttpResponse.error()));
    await expect(PostActionsService.deletePost('p1')).resolves.toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('adjustAspectRatio', () => {
  it.each([
    [null, 1.0],
    [undefined, 1.0],
    ['0.5', 0.8],
    ['0.8', 0.8],
    ['1.2', 1.2],
    ['1.77', 16 / 9],
    ['3', 16 / 9],
    ['wide', 1.0],
  ])('%s gives %d', (text, ratio) => {
    // toBe allows no tolerance, so the upper limit has to be exactly 16 / 9.
    expect(adjustAspectRatio(text)).toBe(ratio);
  });
});
