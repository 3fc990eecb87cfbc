/*
 * Checks the settings that hlsConfigFor makes for hls.js without loading a stream: a fake request
 * is passed to xhrSetup, and the recorded calls show which headers each address would get. The API
 * origin is the yardstick for what may carry the authorisation.
 */
import { apiBaseUrl } from '../../app/headers';
import type { LoaderContext } from 'hls.js';
import { describe, expect, it, vi } from 'vitest';
import { poolBuffering } from './video_player_config';
import { hlsConfigFor } from './video_player_controller';

/**
 * Starts at 0 (UNSENT) and moves to 1 on open, as a real request does, so code that looks at
 * readyState opens it just once.
 */
function fakeXhr() {
  const xhr = { readyState: 0, open: vi.fn(() => (xhr.readyState = 1)), setRequestHeader: vi.fn() };
  return xhr;
}

function headersSent(config: ReturnType<typeof hlsConfigFor>, url: string): [string, string][] {
  const xhr = fakeXhr();
  void config.xhrSetup?.(xhr as unknown as XMLHttpRequest, url, {} as LoaderContext);
  return xhr.setRequestHeader.mock.calls as [string, string][];
}

describe('hlsConfigFor', () => {
  const session = { Authorization: 'Bearer t', 'x-app-version': '3.0.1' };
  const api = new URL(apiBaseUrl());

  it('adds the session headers to the requests of the API origin and takes the pool buffer lengths', () => {
    const config = hlsConfigFor(session, poolBuffering);
    expect(headersSent(config, `${api.origin}/api/files/v.m3u8`)).toEqual([
      ['Authorization', 'Bearer t'],
      ['x-app-version', '3.0.1'],
    ]);
    // The pool's 20000 ms, divided by 1000, for both lengths.
    expect([config.maxBufferLength, config.maxMaxBufferLength]).toEqual([20, 20]);
  });

  // Each address differs from the API origin in one way that a loose comparison, such as a test
  // for a common beginning, could overlook.
  it.each([
    ['a segment on another host', 'https://cdn.test/seg1.ts'],
    ['a look-alike host', `${api.protocol}//${api.hostname}.cdn.test/seg1.ts`],
    ['another port', `${api.protocol}//${api.hostname}:1/seg1.ts`],
  ])('keeps the authorisation from %s that the playlist lists', (_what, url) => {
    expect(headersSent(hlsConfigFor(session, null), url)).toEqual([['x-app-version', '3.0.1']]);
  });

  // A real request throws if a header is set before it is opened.
  it('opens the request before it sets a header, once', () => {
    const xhr = fakeXhr();
    void hlsConfigFor(session, null).xhrSetup?.(xhr as unknown as XMLHttpRequest, 'https://cdn.test/a.ts', {} as LoaderContext);
    expect(xhr.open.mock.calls).toEqual([['GET', 'https://cdn.test/a.ts', true]]);
  });

  it('sends no headers for a source without them', () => {
    expect(headersSent(hlsConfigFor(null, null), 'https://cdn.test/v.m3u8')).toEqual([]);
  });
});
