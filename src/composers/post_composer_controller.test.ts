import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { loadedPostCategories, PostComposerController } from './post_composer_controller';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('PostComposerController.loadPostCategories', () => {
  // Runs first: the categories are kept for the process once they loaded.
  it('fails without keeping anything when the service does not answer the list', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}user/intrestedIn`, () => new HttpResponse(null, { status: 500 }), { once: true }));
    await expect(new PostComposerController().loadPostCategories()).rejects.toThrow('500');
    expect(loadedPostCategories()).toBeUndefined();
  });

  it('loads the categories once per process, however many composers ask', async () => {
    let requests = 0;
    server.use(
      mswHttp.get(`${apiBaseUrl()}user/intrestedIn`, ({ request }) => {
        requests += 1;
        const query = new URL(request.url).searchParams;
        expect([query.get('userRole'), query.get('type')]).toEqual(['all_user', 'interest']);
        return HttpResponse.json({ tags: [{ name: 'Design', count: 3 }, { name: 'Music', count: 1 }, { count: 2 }] });
      }),
    );
    const [first, second] = await Promise.all([
      new PostComposerController().loadPostCategories(),
      new PostComposerController().loadPostCategories(),
    ]);
    expect(first).toEqual(['Design', 'Music']);
    expect(second).toBe(first);
    await expect(new PostComposerController().loadPostCategories()).resolves.toBe(first);
    expect(loadedPostCategories()).toBe(first);
    expect(requests).toBe(1);
  });
});
