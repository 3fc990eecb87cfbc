// The service answered by msw in unit tests.
import { setupServer, type SetupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';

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
