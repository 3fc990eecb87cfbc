/*
 * Renders the player with `fetch` stubbed to answer 404, so nothing here depends on a server or on
 * playable media. The cases check the badge, the absence of a thumbnail request and the controller
 * that rendering leaves in the shared container.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../app/settings';
import { container } from '../../platform/container';
import { CachedVideoPlayer } from './cached_video_player';
import { VideoCacheController } from './video_cache_controller';

afterEach(() => {
  // Rendering registers a controller in the shared container, so it is removed before the next
  // case.
  container.delete(VideoCacheController);
  vi.restoreAllMocks();
});

describe('CachedVideoPlayer', () => {
  it.each([
    [undefined, null],
    [false, 'PREVIEW'],
    [true, 'PAID'],
  ])('with the paid flag %s shows the badge %s', (isPaid, badge) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    render(<CachedVideoPlayer fileId="f1" aspectRatio={1} isPaid={isPaid} />);
    // Gives the text of whichever badge is present, or null when neither is, so one comparison
    // serves all three rows.
    expect(screen.queryByText('PAID')?.textContent ?? screen.queryByText('PREVIEW')?.textContent ?? null).toBe(badge);
  });

  it('requests no thumbnail without a thumbnail id', () => {
    const fetches = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    render(<CachedVideoPlayer fileId="f1" aspectRatio={0.5} />);
    expect(screen.queryByRole('img', { hidden: true })).toBeNull();
    // `fetch` takes a request, a URL or a string, so each is reduced to its address. The video's
    // own address is allowed; anything left over fails the case.
    expect(fetches.mock.calls.map(([u]) => (u instanceof Request ? u.url : u instanceof URL ? u.href : u)).filter((u) => !u.endsWith('files/f1'))).toEqual([]);
  });

  it('registers a started controller whose cipher overwrites and carries the configured password', () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 404 }));
    render(<CachedVideoPlayer fileId="f1" aspectRatio={1} />);
    const controller = container.find(VideoCacheController);
    expect(controller.isStarted).toBe(true);
    expect(controller.fileCipher?.overwriteMode).toBe('overwrite');
    expect(controller.fileCipher?.hasPassword).toBe(settings.cacheFilePassword.length > 0);
    expect(String(controller.fileCipher)).not.toContain(settings.cacheFilePassword);
  });
});
