/*
 * Checks which road a media address takes and what an element holds before and after release, with
 * msw answering the requests. The first group runs the road choice as a table. The second attaches
 * to DOM elements and passes the road in, so no service worker has to run. Handlers set inside a
 * test are dropped after it, so a test that fetches brings its own.
 */
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../app/headers';
import { attachAuthorisedMedia, MediaFetchError, mediaRoadFor } from './authorised_media';

const server = setupServer();
// A request without a handler fails here instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const session = { Authorization: 'Bearer t', 'x-app-version': '3.0.1' };
const streaming = { isStreaming: true };
const noWorker = { isStreaming: false };
const file = `${apiBaseUrl()}files/v1`;

describe('mediaRoadFor', () => {
  it.each([
    ['a file of the API with a running worker', file, session, streaming, 'direct'],
    ['a file of the API without a worker', file, session, noWorker, 'fetched'],
    ['another origin, even with the session', 'https://cdn.example/v.mp4', session, noWorker, 'direct'],
    ['a file of the API without credentials', file, { 'x-app-version': '3.0.1' }, noWorker, 'direct'],
    ['no headers', file, null, noWorker, 'direct'],
  ])('sends %s the %s way', (_what, url, headers, road, expected) => {
    expect(mediaRoadFor(url, headers, road)).toBe(expected);
  });
});

describe('attachAuthorisedMedia', () => {
  it('gives a streamed address to the element as it is and releases it', async () => {
    const element = document.createElement('video');
    const load = vi.spyOn(element, 'load').mockImplementation(() => undefined);
    const attached = await attachAuthorisedMedia(element, file, session, { road: streaming });
    expect(element.getAttribute('src')).toBe(file);
    attached.release();
    expect(element.hasAttribute('src')).toBe(false);
    expect(load).toHaveBeenCalled();
  });

  it('without a worker fetches the file with the session and shows it from memory', async () => {
    let auth: string | null = null;
    server.use(
      mswHttp.get(file, ({ request }) => {
        // Stays null unless the request arrives with the header, so the check below proves both.
        auth = request.headers.get('authorization');
        return HttpResponse.arrayBuffer(new Uint8Array([1, 2]).buffer);
      }),
    );
    const element = document.createElement('audio');
    vi.spyOn(element, 'load').mockImplementation(() => undefined);
    const attached = await attachAuthorisedMedia(element, file, session, { road: noWorker });
    expect(auth).toBe('Bearer t');
    expect(element.getAttribute('src')).toMatch(/^blob:/);
    attached.release();
    expect(element.hasAttribute('src')).toBe(false);
  });

  it('fails on a refusal and stops the fetch when the caller lets go', async () => {
    server.use(mswHttp.get(file, () => HttpResponse.json({}, { status: 401 })));
    const element = document.createElement('video');
    await expect(attachAuthorisedMedia(element, file, session, { road: noWorker })).rejects.toBeInstanceOf(MediaFetchError);

    let asked = 0;
    // Handlers added later answer first, so this one replaces the 401 above; a fetch that got
    // through would succeed and be counted.
    server.use(
      mswHttp.get(file, () => {
        asked += 1;
        return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer);
      }),
    );
    const stop = new AbortController();
    // Aborted before the call, when no abort event is still to come: the signal's state itself
    // must be looked at.
    stop.abort();
    await expect(attachAuthorisedMedia(element, file, session, { road: noWorker, signal: stop.signal })).rejects.toThrow();
    expect(asked).toBe(0);
    expect(element.hasAttribute('src')).toBe(false);
  });
});
