// The service answered by msw in unit tests.
import { http, HttpResponse, type HttpHandler } from 'msw';
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { apiBaseUrl } from './headers';

/**
 * The service answered by msw for the whole file: unhandled requests fail the test, handlers
 * (and, unless told otherwise, spies) are dropped after each test.
 */
export function answeredService({ restoreMocks = true }: { restoreMocks?: boolean } = {}): SetupServer {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    if (restoreMocks) vi.restoreAllMocks();
  });
  afterAll(() => server.close());
  return server;
}

export interface RecordedService {
  server: SetupServer;
  /** "GET path" of each request answered through `answer`, the path after "/api/"; emptied after each test. */
  calls: string[];
  /** Answers one path with this body and status (204 with none), noting the request in `calls`. */
  answer: (method: 'get' | 'post' | 'put' | 'patch' | 'delete', path: string, body: unknown, status?: number) => HttpHandler;
}

/** The answered service with a log of the requests it answered, emptied after each test. */
export function recordedService({ dropOverlays = false, restoreMocks = true }: { dropOverlays?: boolean; restoreMocks?: boolean } = {}): RecordedService {
  const server = answeredService({ restoreMocks });
  const calls: string[] = [];
  afterEach(() => {
    calls.length = 0;
    if (dropOverlays) document.body.querySelectorAll('[data-overlay]').forEach((el) => el.remove());
  });
  const answer: RecordedService['answer'] = (method, path, body, status = 200) =>
    http[method](`${apiBaseUrl()}${path}`, ({ request }) => {
      calls.push(`${method.toUpperCase()} ${new URL(request.url).pathname.replace(/^.*\/api\//, '')}`);
      return status === 204 ? new HttpResponse(null, { status }) : HttpResponse.json(body as Record<string, unknown>, { status });
    });
  return { server, calls, answer };
}
