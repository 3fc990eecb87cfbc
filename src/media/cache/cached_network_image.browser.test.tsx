/*
 * Loads one picture twice through the default manager, clearing the in-memory map in between, so
 * that the second load has to come from the stored copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearPictureMemoryForTests, loadCachedPicture } from './cached_network_image';

// A one-pixel PNG.
const pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

describe('the picture cache in the browser', () => {
  it('serves a picture from the on-device cache after the memory forgot it', async () => {
    // The time gives each run a new key, so an entry stored by an earlier run cannot answer the
    // first load.
    const key = `pixel-${Date.now()}`;
    const first = await loadCachedPicture(pixel, null, key);
    expect(first.size).toBeGreaterThan(0);
    clearPictureMemoryForTests();
    const fetches = vi.spyOn(window, 'fetch');
    const again = await loadCachedPicture(pixel, null, key);
    expect(again.size).toBe(first.size);
    expect(fetches).not.toHaveBeenCalled();
    fetches.mockRestore();
  });
});
