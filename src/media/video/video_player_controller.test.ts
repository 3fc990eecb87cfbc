import type { LoaderContext } from 'hls.js';
import { describe, expect, it, vi } from 'vitest';
import { poolBuffering } from './video_player_config';
import { hlsConfigFor } from './video_player_controller';

describe('hlsConfigFor', () => {
  it('adds the source headers to every stream request and takes the pool buffer lengths', () => {
    const config = hlsConfigFor({ Authorization: 'Bearer t', 'x-app-version': '3.0.1' }, poolBuffering);
    const setRequestHeader = vi.fn();
    void config.xhrSetup?.({ setRequestHeader } as unknown as XMLHttpRequest, 'https://api.test/v.m3u8', {} as LoaderContext);
    expect(setRequestHeader.mock.calls).toEqual([
      ['Authorization', 'Bearer t'],
      ['x-app-version', '3.0.1'],
    ]);
    expect([config.maxBufferLength, config.maxMaxBufferLength]).toEqual([20, 20]);
  });

  it('sends no headers for a source without them', () => {
    const setRequestHeader = vi.fn();
    void hlsConfigFor(null, null).xhrSetup?.({ setRequestHeader } as unknown as XMLHttpRequest, 'https://cdn.test/v.m3u8', {} as LoaderContext);
    expect(setRequestHeader).not.toHaveBeenCalled();
  });
});
