import { setupServer } from 'msw/node';
import { beforeEach, vi } from 'vitest';
import { CurrentUser, setCurrentUser } from '../models';
import { memberAnswer } from '../models/fixtures/member';
import { container } from '../platform/container';
import { AudioStoriesController } from '../stories/audio_stories_controller';
import { answeredService } from '../app/service_test_kit';

/** An msw server for one feed test file, a clean container and a signed-in member (id "u-1" unless given). */
export function feedTestServer(memberId = 'u-1'): ReturnType<typeof setupServer> {
  const server = answeredService();
  beforeEach(() => {
    // The stories strip reloads with the feed; its own requests are not these tests' business.
    vi.spyOn(AudioStoriesController.prototype, 'refresh').mockImplementation(() => {});
    container.reset();
    setCurrentUser(CurrentUser.fromJson({ ...memberAnswer, id: memberId }));
  });
  return server;
}
