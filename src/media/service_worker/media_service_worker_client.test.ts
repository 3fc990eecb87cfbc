/*
 * Runs the page's side of the session hand-over against a fake service worker container and the
 * real headers module. Signing in and out through that module should make the client post
 * messages, which the fake collects in order. The fake can also fire a container event, which
 * stands for a worker asking the page. The headers are shared between tests, so they are reset
 * after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { replaceAuthHeaders, resetAuthHeadersToAnonymous, resetHeaders, authHeaders } from '../../app/headers';
import { MediaServiceWorkerClient, mediaServiceWorkerUrl } from './media_service_worker_client';

/** A service worker container that records what its worker was told. */
function fakeContainer() {
  const told: unknown[] = [];
  const worker = { postMessage: (m: unknown) => told.push(m) };
  // Holds one listener per event type; a later registration replaces the earlier one, and firing a
  // type without a listener does nothing.
  const listeners = new Map<string, (e: unknown) => void>();
  const container = {
    controller: null as typeof worker | null,
    // Reports a worker that is already active, so start has no installation to wait for.
    register: async () => ({ active: worker, waiting: null, installing: null }),
    addEventListener: (type: string, l: (e: unknown) => void) => listeners.set(type, l),
  };
  return { container, worker, told, fire: (type: string, e: unknown) => listeners.get(type)?.(e) };
}

afterEach(() => resetHeaders());

describe('MediaServiceWorkerClient', () => {
  it('names the API origin in the worker address, never a path or the token', () => {
    expect(mediaServiceWorkerUrl('https://api.example.com/api/', '/', false)).toBe('/media_service_worker.js?api=https%3A%2F%2Fapi.example.com');
  });

  it('hands the session over at start, at each sign-in, takes it back at sign-out, and answers a worker that asks', async () => {
    const fake = fakeContainer();
    const client = new MediaServiceWorkerClient(fake.container as unknown as ServiceWorkerContainer, authHeaders);
    // Signs in before start, so "Bearer first" can reach the worker only through the hand-over
    // that start makes.
    replaceAuthHeaders('Bearer', 'first');
    expect(await client.start('https://api.example.com/api/')).toBe(true);
    // A successful start is not enough: the fake's controller is still null, so no worker controls
    // the page yet.
    expect(client.isStreaming).toBe(false);
    replaceAuthHeaders('Bearer', 'second');
    resetAuthHeadersToAnonymous();
    // Reduces each message to its Authorization value; the sign-out message has null headers and
    // so reads as null.
    const headers = fake.told.map((m) => (m as { headers: Record<string, string> | null }).headers?.Authorization ?? null);
    expect(headers).toEqual(['Bearer first', 'Bearer second', null]);

    replaceAuthHeaders('Bearer', 'third');
    const answers: unknown[] = [];
    // The answer is expected on the port that came with the event, matching the worker, which
    // listens on the other end of its channel.
    fake.fire('message', { data: { type: 'media-session-request' }, ports: [{ postMessage: (m: unknown) => answers.push(m) }] });
    expect(answers).toEqual([{ type: 'media-session', headers: { Authorization: 'Bearer third', 'Content-Type': 'application/json', 'x-app-version': '3.0.1' } }]);

    // No event is fired here, so isStreaming has to read the controller at the time it is asked.
    fake.container.controller = fake.worker;
    expect(client.isStreaming).toBe(true);
  });

  it('answers false where the browser has no service workers', async () => {
    expect(await new MediaServiceWorkerClient(undefined).start('https://api.example.com/api/')).toBe(false);
  });
});
