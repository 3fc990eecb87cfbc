/*
 * Renders the overlay with a real host and spies for its taps, then drives it from three sides:
 * the shared PlaybackManager for the mute button, a Broadcast for the buffering badge, and the
 * host's onPreviewEnd for the ended state. Changes that come from outside React are wrapped in act
 * so that the new render is there before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Broadcast } from '../../platform/stream';
import { VideoControlsOverlay, VideoOverlayHost } from './video_controls_overlay';
import { PlaybackManager } from './video_player_pool';

// The manager is one shared instance; without the reset, the volume of 0.8 set in the first test
// would carry over into the later ones.
beforeEach(() => PlaybackManager.resetForTests());

function overlay(options: { buffering?: Broadcast<boolean> | null; muteAtTop?: boolean } = {}) {
  const host = new VideoOverlayHost();
  const onTap = vi.fn();
  const onMuteTap = vi.fn();
  const view = render(
    <VideoControlsOverlay muteAtTop={options.muteAtTop ?? false} bufferingStream={options.buffering ?? null} onMuteTap={onMuteTap} onTap={onTap} host={host} />,
  );
  return { host, onTap, onMuteTap, view };
}

describe('VideoControlsOverlay', () => {
  it('shows the muted state before the muted stream says anything, and follows the stream after', () => {
    const { onMuteTap } = overlay();
    fireEvent.click(screen.getByRole('button', { name: 'Unmute' }));
    expect(onMuteTap).toHaveBeenCalledOnce();
    act(() => PlaybackManager.instance.setVolume(0.8));
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
  });

  it('shows the buffering badge only while its stream says so, and never without a stream', () => {
    const buffering = new Broadcast<boolean>();
    overlay({ buffering });
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => buffering.add(true));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => buffering.add(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('turns to its ended state when the host reaches its limit, and stays there', () => {
    const { host, onTap, view } = overlay();
    expect(host.endedFlag).toBe(false);
    act(() => host.onPreviewEnd?.());
    // Called twice on purpose: the host reports its limit at each progress event past it, and the
    // overlay must stay ended.
    act(() => host.onPreviewEnd?.());
    expect(host.endedFlag).toBe(true);
    expect(screen.queryByRole('button', { name: /mute/i })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Continue Watching' }));
    fireEvent.click(view.container.querySelector('[data-ended="true"]')!);
    // One call from the button and one from the darkened layer; they are siblings, so neither
    // click reaches the other.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
