/*
 * Checks the pure rules that decide which requests get the session's headers, and what those
 * headers become. The tables feed plain request facts, script addresses and messages to the
 * functions, so no worker or network is needed. Together they follow the worker's path: find the
 * API origin in the script address, judge the request against it, then merge the headers. The
 * message check guards the hand-over of the session map.
 */
import { describe, expect, it } from 'vitest';
import { apiOriginOfScript, isAuthorisedMediaRequest, isMediaSessionMessage, withSessionHeaders } from './media_request_rules';

/**
 * A bare origin without a trailing slash, since the rule compares it for equality with a parsed
 * origin.
 */
const api = 'https://api.example.com';
/**
 * The defaults describe a request that passes when its address is on the API. A refusal row can
 * therefore spoil one fact and show that this fact alone is enough to refuse.
 */
const media = (url: string, overrides: Partial<Parameters<typeof isAuthorisedMediaRequest>[0]> = {}) => ({
  method: 'GET',
  url,
  destination: 'video',
  hasAuthorization: false,
  ...overrides,
});

describe('isAuthorisedMediaRequest', () => {
  it.each([
    ['a video of the API', media(`${api}/api/files/f1`)],
    ['an audio file of the API', media(`${api}/api/files/f1`, { destination: 'audio' })],
    ['the default port written out', media('https://api.example.com:443/api/files/f1')],
    ['upper-case host', media('https://API.example.com/api/files/f1')],
  ])('adds the session to %s', (_what, request) => {
    expect(isAuthorisedMediaRequest(request, api)).toBe(true);
  });

  // The address rows fail because whole origins are compared, not text. In the credentials row,
  // what stands before the @ is user information, so the host is evil.org. An address that cannot
  // be parsed has the origin undefined, which differs from the API's.
  it.each([
    ['a look-alike host', media('https://api.example.com.evil.org/api/files/f1')],
    ['the API named in the query', media(`https://evil.org/?next=${api}/api/`)],
    ['the API named in the path', media('https://evil.org/api.example.com/api/files/f1')],
    ['another scheme', media('http://api.example.com/api/files/f1')],
    ['another port', media('https://api.example.com:8443/api/files/f1')],
    ['a sub-domain', media('https://cdn.api.example.com/f1')],
    ['credentials in the address', media('https://api.example.com@evil.org/f1')],
    ['a fetch call of the page', media(`${api}/api/files/f1`, { destination: '' })],
    ['a picture', media(`${api}/api/files/f1`, { destination: 'image' })],
    ['a script', media(`${api}/api/x.js`, { destination: 'script' })],
    ['a request that has its own authorisation', media(`${api}/api/files/f1`, { hasAuthorization: true })],
    ['a POST', media(`${api}/api/files/f1`, { method: 'POST' })],
    ['no address', media('not a url')],
  ])('passes %s through untouched', (_what, request) => {
    expect(isAuthorisedMediaRequest(request, api)).toBe(false);
  });

  // The missing origin must be refused before the comparison: an unparsable request address also
  // gives undefined, and the two would otherwise count as equal.
  it('adds nothing when the worker does not know the API', () => {
    expect(isAuthorisedMediaRequest(media(`${api}/api/files/f1`), undefined)).toBe(false);
  });
});

describe('apiOriginOfScript', () => {
  it.each([
    ['https://app.test/media_service_worker.js?api=https%3A%2F%2Fapi.example.com', api],
    ['https://app.test/media_service_worker.js?api=https%3A%2F%2Fapi.example.com%2Fapi%2F', api],
    ['https://app.test/media_service_worker.js', undefined],
    ['https://app.test/media_service_worker.js?api=nonsense', undefined],
    ['https://app.test/media_service_worker.js?api=data%3Atext%2Fplain%2Cx', undefined],
  ])('reads %s as %s', (script, origin) => {
    expect(apiOriginOfScript(script)).toBe(origin);
  });
});

describe('withSessionHeaders', () => {
  it("keeps the element's range and lays the session over its own headers", () => {
    // Header names ignore case, so the session's Authorization replaces the lower-case one set
    // before it. Appending instead of setting would join both values into one header.
    const headers = withSessionHeaders(
      [
        ['range', 'bytes=0-'],
        ['authorization', 'Bearer forged'],
      ],
      { Authorization: 'Bearer t', 'x-app-version': '3.0.1' },
    );
    expect(['range', 'authorization', 'x-app-version'].map((k) => headers.get(k))).toEqual(['bytes=0-', 'Bearer t', '3.0.1']);
  });
});

describe('isMediaSessionMessage', () => {
  // Null headers are a valid message meaning signed out, whereas missing headers are refused. The
  // bare null row needs its own check, because typeof null is "object".
  it.each([
    [{ type: 'media-session', headers: { Authorization: 'Bearer t' } }, true],
    [{ type: 'media-session', headers: null }, true],
    [{ type: 'media-session-request' }, true],
    [{ type: 'media-session', headers: { Authorization: 1 } }, false],
    [{ type: 'media-session' }, false],
    [{ type: 'other' }, false],
    ['media-session', false],
    [null, false],
  ])('reads %j as a session message: %s', (value, expected) => {
    expect(isMediaSessionMessage(value)).toBe(expected);
  });
});
