import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { VideoPlayerController } from '../media/lazy_pages';
import { CurrentUser, PreVekzu, setCurrentUser } from '../models';
import { KeyValueStore } from '../app/key_value_store';
import { MemoryBoxStore } from '../platform/boxes';
import { container } from '../platform/container';
import { StackNavigator } from '../platform/navigator';
import { MemorySecureStorage } from '../platform/secure_storage';
import { OwnOfferingDetailPage, PostDetailPage } from './lazy_pages';
import { PostVideoController } from './post_video_controller';

setCurrentUser(CurrentUser.fromJson({ id: 'me', username: 'me', roles: 'n_user' }));

/**
 * The picture comes first, so the controller has to search for the video and not take the first
 * attachment. Fields passed in are spread last and can override the defaults; the owner is another
 * member unless named.
 */
const offering = (video: Record<string, unknown>, owner = 'u2') =>
  PreVekzu.fromJson({ id: 'z1', vekzuType: 'zu', user: { id: owner, username: owner }, attachments: [{ fileName: 'images', fileId: 'p1' }, { fileName: 'video', fileId: 'v1', ...video }] });

/** A controller over a stand-in player that records what it was asked. */
function withFakePlayer(post: PreVekzu) {
  const asked: string[] = [];
  // The constructor argument is optional, so its type includes undefined; "& object" strips that
  // before the function's parameter type is taken.
  let configuration: Parameters<ConstructorParameters<typeof PostVideoController>[1] & object>[0] | undefined;
  const player = {
    element: document.createElement('video'),
    setupDataSource: vi.fn(async (source: { url: string }) => void asked.push(`source ${source.url}`)),
    setVolume: vi.fn(async () => void asked.push('volume')),
    pause: () => asked.push('pause'),
    dispose: (force: boolean) => asked.push(`dispose ${force}`),
  };
  const controller = new PostVideoController(post, (c) => {
    configuration = c;
    return player as unknown as VideoPlayerController;
  });
  // The configuration is handed out as a function because it is set only once onInit has built the
  // player; a plain value would stay undefined.
  return { controller, asked, configuration: () => configuration!, player };
}

describe('PostVideoController', () => {
  // A missing ratio and the text "tall", which Number turns into NaN, both fall back to 0.56.
  it.each([
    [{ aspectRatio: '0.8' }, 0.8],
    [{}, 0.56],
    [{ aspectRatio: 'tall' }, 0.56],
  ])('plays the video attachment %o in a box of %f', (video, ratio) => {
    const { controller, configuration } = withFakePlayer(offering(video));
    controller.onInit();
    expect([controller.fileId, configuration().aspectRatio]).toEqual(['v1', ratio]);
  });

  it('starts the video from the service behind its thumbnail, looping with its controls, and releases it on close', async () => {
    const { controller, asked, configuration, player } = withFakePlayer(offering({ thumbnail: 't1' }));
    controller.onInit();
    // The second start must keep the first player; otherwise the log below would hold a second
    // source entry.
    controller.onInit();
    // Volume is set only after the data source has settled, so the log fills asynchronously and
    // has to be awaited.
    await vi.waitFor(() => expect(asked).toEqual([expect.stringMatching(/files\/v1$/), 'volume']));
    expect(configuration()).toMatchObject({ autoPlay: true, looping: true });
    expect(player.element.controls).toBe(true);
    const shown = render(<>{configuration().placeholder}</>).container;
    expect(shown.querySelector('[data-testid="video-thumbnail"]')?.childElementCount).toBe(1);
    controller.onClose();
    // The first two entries, source and volume, are skipped. Pausing has to come before disposal.
    expect(asked.slice(2)).toEqual(['pause', 'dispose true']);
    expect(controller.player).toBeUndefined();
  });

  it('shows the dark box alone while a video without a thumbnail loads', () => {
    const { controller, configuration } = withFakePlayer(offering({}));
    controller.onInit();
    const shown = render(<>{configuration().placeholder}</>).container;
    expect(shown.querySelector('[data-testid="video-thumbnail"]')?.childElementCount).toBe(0);
  });

  it.each([
    ['the own offering opens its own page', 'me', OwnOfferingDetailPage],
    ["another member's opens the post page with the requirement", 'u2', PostDetailPage],
  ])('%s', async (_case, owner, page) => {
    // openPage reads the token and its type from this store, so it must be registered before the
    // call.
    container.put(KeyValueStore, await new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
    const nav = new StackNavigator();
    const { controller } = withFakePlayer(offering({}, owner));
    controller.openPage('r1', nav);
    // Read without awaiting, so the page must be on the stack by the time openPage returns.
    // Comparing the element's type avoids rendering the page.
    expect(nav.top?.element.type).toBe(page);
    if (page === PostDetailPage) expect(nav.top?.element.props).toMatchObject({ requirementId: 'r1' });
  });
});
