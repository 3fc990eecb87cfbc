// Shared set-up of the composer tests: a signed-in member, files in memory, a navigator with the
// home page on it, and a service answered by msw that keeps what the composer sent.
import { delay, http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { createElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { replaceAuthHeaders } from '../app/headers';
import { fillNamedPagesWithStandIns } from '../app/named_pages_test_kit';
import { KeyValueStore } from '../app/key_value_store';
import { settings } from '../app/settings';
import { PendingUploadController } from '../media/pending_upload_controller';
import { memberAnswer } from '../models/fixtures/member';
import { CurrentUser, resetCurrentUserForTests, setCurrentUser } from '../models';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { FileSystem, MemoryFileSystem } from '../platform/files';
import { setDebugLog, silentLog } from '../platform/log';
import { appNavigator } from '../platform/navigator';
import { MemorySecureStorage } from '../platform/secure_storage';
import { ToastHelper } from '../ui_kit/toast_helper';

export const base = settings.apiBaseUrl;

setDebugLog(silentLog);

export interface SentRequest {
  method: string;
  path: string;
  body: unknown;
}

/** What the fake service was sent, and how it answers the next creation. */
export interface FakeService {
  requests: SentRequest[];
  /** Upload slots handed out, in order. */
  uploads: { slot: string; fileName: string }[];
  /** Milliseconds each upload of a file waits before it answers, by the file's base name. */
  uploadDelays: Record<string, number>;
  created: Record<string, unknown>[];
  /** Overrides the creation's answer. */
  creationAnswer: (() => Response) | undefined;
  posts: Record<string, unknown>[];
}

export function createdAnswer(body: Record<string, unknown>, id = 'new-post'): Record<string, unknown> {
  const compensation = body.compensation as Record<string, unknown>;
  return {
    ...body,
    id,
    vekzuType: 'vek',
    compensation: { ...compensation, from: Number(compensation.from) || null, to: Number(compensation.to) || null },
    user: memberAnswer,
  };
}

/** The member signs in, files live in memory, and the navigator shows one "home" page. */
export function composerTestSetup(): { server: ReturnType<typeof setupServer>; service: FakeService; toasts: () => string[] } {
  const server = setupServer();
  const service: FakeService = { requests: [], uploads: [], uploadDelays: {}, created: [], creationAnswer: undefined, posts: [] };
  let toastSpy: { mock: { calls: unknown[][] } } | undefined;

  beforeAll(async () => {
    server.listen({ onUnhandledRequest: 'error' });
    // What a created post loads on its way: loaded once here, not inside a timed test.
    await Promise.all([
      import('../composers/post_composer_controller'),
      import('../feed/feed_controller'),
      import('../feed/lazy_pages'),
      import('../stories/story_openers'),
      import('../ui_kit/tier_pricing'),
    ]);
  }, 60_000);
  afterAll(() => server.close());

  beforeEach(async () => {
    container.reset();
    fillNamedPagesWithStandIns();
    const store = await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init();
    container.put(KeyValueStore, store);
    store.put('type', 'Bearer');
    store.put('token', 't0k');
    store.put('userId', String(memberAnswer.id));
    replaceAuthHeaders('Bearer', 't0k');
    container.put(FileSystem, new MemoryFileSystem());
    container.put(PendingUploadController, new PendingUploadController());
    setCurrentUser(CurrentUser.fromJson(memberAnswer));
    appNavigator.replaceAll('home', createElement('div'));
    Object.assign(service, { requests: [], uploads: [], uploadDelays: {}, created: [], creationAnswer: undefined, posts: [] });
    toastSpy = vi.spyOn(ToastHelper, 'show').mockResolvedValue(true);
    let slot = 0;
    server.use(
      mswHttp.post(`${base}files`, () => HttpResponse.json(`slot-${++slot}`)),
      mswHttp.patch(`${base}zuul/files/:slot`, async ({ request, params }) => {
        const form = await request.formData();
        const file = form.get('file') as File;
        service.uploads.push({ slot: String(params.slot), fileName: file.name });
        await delay(service.uploadDelays[file.name] ?? 0);
        return HttpResponse.json({ fileId: `stored-${file.name}` });
      }),
      mswHttp.post(`${base}preVekzu/:kind`, async ({ request, params }) => {
        const body = (await request.json()) as Record<string, unknown>;
        service.requests.push({ method: 'POST', path: `preVekzu/${String(params.kind)}`, body });
        if (service.creationAnswer) return service.creationAnswer();
        service.created.push(body);
        const answer = createdAnswer(body);
        answer.vekzuType = params.kind;
        return HttpResponse.json({ statusCode: 200, results: [answer] });
      }),
      // The feed and the stories reload after a public post; they find nothing here.
      mswHttp.get(`${base}posts/audio-stories`, () => HttpResponse.json({ results: [] }, { status: 404 })),
      mswHttp.get(`${base}mergeObject`, () => HttpResponse.json({ statusCode: 200, results: [] })),
      // No price tiers: the currency stays empty.
      mswHttp.get(`${base}paymentService/capture-account`, () => HttpResponse.json({}, { status: 404 })),
      mswHttp.get(`${base}paymentService/tierPrices`, () => HttpResponse.json({}, { status: 404 })),
      mswHttp.post(`${base}posts`, async ({ request }) => {
        service.posts.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ results: [] });
      }),
    );
  });

  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
    resetCurrentUserForTests();
  });

  return { server, service, toasts: () => (toastSpy?.mock.calls ?? []).map((call) => String(call[0])) };
}

/** Writes local files for the composer to pick. */
export async function localFiles(...paths: string[]): Promise<void> {
  const files = container.find(FileSystem);
  for (const path of paths) await files.writeFile(path, new Uint8Array([1, 2, 3]));
}
