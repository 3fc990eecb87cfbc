/*
 * Renders the picture view against a mock HTTP server and checks both what the server received and
 * what the page shows. The cases cover one request per cache key, an authorisation header withheld
 * from a foreign origin, and a placeholder that gives way to the error view.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http as mswHttp, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl } from '../../app/headers';
import { CachedNetworkImage, clearPictureMemoryForTests } from './cached_network_image';

const server = setupServer();
// A request that no handler covers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  // The memory is module-level, so a blob left by one test could otherwise answer a later one that
  // uses the same key.
  clearPictureMemoryForTests();
  vi.restoreAllMocks();
});
afterAll(() => server.close());

describe('CachedNetworkImage', () => {
  it('fetches a picture once per key, shows it from a blob address and releases that address', async () => {
    const seen: (string | null)[] = [];
    server.use(
      mswHttp.get(`${apiBaseUrl()}files/:id`, ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return new HttpResponse(new Blob(['png'], { type: 'image/png' }), { status: 200 });
      }),
    );
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const url = `${apiBaseUrl()}files/f1`;
    const first = render(<CachedNetworkImage url={url} headers={{ Authorization: 'Bearer t' }} cacheKey="f1" alt="first" />);
    const img = await screen.findByAltText<HTMLImageElement>('first');
    expect(img.src.startsWith('blob:')).toBe(true);
    first.unmount();
    // Unmounting runs the effect's cleanup, which revokes the address; the blob itself stays in
    // memory under f1.
    expect(revoke).toHaveBeenCalledWith(img.src);

    render(<CachedNetworkImage url={url} headers={{ Authorization: 'Bearer t' }} cacheKey="f1" alt="again" />);
    await screen.findByAltText('again');
    // The second view made a new address from the held blob, so the server saw one request, not
    // two.
    expect(seen).toEqual(['Bearer t']);
  });

  it('never sends the authorisation header to another origin', async () => {
    const seen: (string | null)[] = [];
    server.use(
      mswHttp.get('https://pictures.example.org/p.png', ({ request }) => {
        seen.push(request.headers.get('authorization'));
        return new HttpResponse(new Blob(['png']), { status: 200 });
      }),
    );
    render(<CachedNetworkImage url="https://pictures.example.org/p.png" headers={{ Authorization: 'Bearer t' }} cacheKey="ext" alt="ext" />);
    await screen.findByAltText('ext');
    // The single null shows both that the request was made and that it carried no authorisation
    // header.
    expect(seen).toEqual([null]);
  });

  it('shows the failure view for a picture that does not load', async () => {
    server.use(mswHttp.get(`${apiBaseUrl()}files/:id`, () => new HttpResponse(null, { status: 404 })));
    render(<CachedNetworkImage url={`${apiBaseUrl()}files/x`} cacheKey="x" placeholder={<p>loading</p>} error={<p>failed</p>} />);
    // The first render starts in the loading phase, so the placeholder is there before the request
    // settles.
    expect(screen.getByText('loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('failed')).toBeTruthy());
  });
});
