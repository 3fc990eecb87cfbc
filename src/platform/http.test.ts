/*
 * Checks which GETs may take an answer that getAhead requested earlier, against a mock server in
 * the same process. The handler counts requests in asked and puts the count in the body, so
 * {"n":1} shows that the early answer was used and {"n":2} that a second request went out. Counter
 * and answer are shared by the tests and set back after each one.
 */
import { http as mock, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getAhead, http, HttpTimeoutError } from './http';

const base = 'http://service.test/api/';
const server = setupServer();
let asked = 0;
let answer: () => Response = () => HttpResponse.json({ n: asked });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  asked = 0;
  answer = () => HttpResponse.json({ n: asked });
});
afterAll(() => server.close());

function serve(path: string): void {
  server.use(
    mock.get(`${base}${path}`, () => {
      asked += 1;
      return answer();
    }),
  );
}

describe('a GET asked ahead', () => {
  it('is the answer of the next GET of the same address and headers, once', async () => {
    serve('feed');
    getAhead(`${base}feed`, { Authorization: 'Bearer a' });
    const first = await http.get(`${base}feed`, { headers: { Authorization: 'Bearer a' } });
    const second = await http.get(`${base}feed`, { headers: { Authorization: 'Bearer a' } });
    expect([first.body, second.body]).toEqual(['{"n":1}', '{"n":2}']);
    expect(asked).toBe(2);
  });

  it.each([
    ['other headers', { headers: { Authorization: 'Bearer b' } }],
    ['its own abort', { headers: { Authorization: 'Bearer a' }, signal: new AbortController().signal }],
  ])('is not given to a GET with %s, which asks for itself', async (_label, options) => {
    serve('feed');
    // Waiting for the early answer makes it request 1, so the GET's own request is surely number
    // 2.
    await getAhead(`${base}feed`, { Authorization: 'Bearer a' }).answer;
    expect((await http.get(`${base}feed`, options)).body).toBe('{"n":2}');
  });

  it('is given to a GET with its own time-out, which then holds for the early answer', async () => {
    serve('feed');
    getAhead(`${base}feed`, {});
    expect((await http.get(`${base}feed`, { timeoutMs: 5000 })).body).toBe('{"n":1}');
    expect(asked).toBe(1);

    // The handler holds its response until release is called, so the 30 ms timer runs out first;
    // releasing afterwards lets the pending request finish.
    let release: () => void = () => undefined;
    server.use(mock.get(`${base}slow`, () => new Promise<Response>((ok) => (release = () => ok(HttpResponse.json({}))))));
    getAhead(`${base}slow`, {});
    await expect(http.get(`${base}slow`, { timeoutMs: 30 })).rejects.toBeInstanceOf(HttpTimeoutError);
    release();
  });

  it('is asked again when the early ask failed', async () => {
    serve('feed');
    answer = () => HttpResponse.error();
    // The handler counts this request before it fails, so the repeat carries 2. The catch keeps
    // the expected rejection from failing the test.
    await getAhead(`${base}feed`, {}).answer.catch(() => undefined);
    answer = () => HttpResponse.json({ n: asked });
    expect((await http.get(`${base}feed`)).body).toBe('{"n":2}');
  });
});
