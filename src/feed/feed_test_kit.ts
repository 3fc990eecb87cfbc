import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { CurrentUser, setCurrentUser } from '../models';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { AudioStoriesController } from '../stories/audio_stories_controller';

/** An msw server for one feed test file, a clean container and a signed-in member (id "u-1" unless given). */
export function feedTestServer(memberId = 'u-1'): ReturnType<typeof setupServer> {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterEach(() => {
    server.resetHandlers();
    vi.restoreAllMocks();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // The stories strip reloads with the feed; its own requests are not these tests' business.
    vi.spyOn(AudioStoriesController.prototype, 'refresh').mockImplementation(() => {});
    container.reset();
    setCurrentUser(CurrentUser.fromJson({ ...memberAnswer, id: memberId }));
  });
  return server;
}
