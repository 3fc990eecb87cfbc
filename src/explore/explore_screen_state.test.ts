/*
 * Checks that creating the explore screen's state puts its controllers into the container, and
 * that a second state picks up the same instances. The methods that would start the featured and
 * playlist loading are replaced by spies, and the container is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../platform/container';
import { ExploreController } from './explore_controller';
import { ExploreSectionsState } from './explore_sections_screen';
import { PaidContentController } from './paid_content_repository';
import { PlaylistController } from './playlist_controller';

beforeEach(() => container.reset());
afterEach(() => vi.restoreAllMocks());

describe('explore screen start', () => {
  it('registers the paid content controller, the "Featured Content" playlist and a lazy explore controller, and reuses them', () => {
    const initialize = vi.spyOn(PaidContentController.prototype, 'initializeFeaturedOriginal').mockResolvedValue(undefined);
    vi.spyOn(PlaylistController.prototype, 'onInit').mockImplementation(() => undefined);
    const first = new ExploreSectionsState();
    expect(container.find(PaidContentController)).toBe(first.paidContent);
    expect(container.find(PlaylistController, 'Featured Content')).toBe(first.featuredContent);
    expect(container.isRegistered(ExploreController)).toBe(true);
    // Registered and built are separate conditions here: lazyPut stores only the factory, and the
    // controller is made at the first find.
    expect(container.isBuilt(ExploreController)).toBe(false);
    const again = new ExploreSectionsState();
    expect(again.paidContent).toBe(first.paidContent);
    expect(again.featuredContent).toBe(first.featuredContent);
    // Reusing the controller does not skip its start: the constructor calls
    // initializeFeaturedOriginal for each state, so two states make two calls.
    expect(initialize).toHaveBeenCalledTimes(2);
  });
});
