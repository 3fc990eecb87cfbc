/*
 * Calls headersForAddress with a fixed API address and compares the headers returned for matching
 * origins, differing origins and empty results.
 */
import { describe, expect, it } from 'vitest';
import { headersForAddress } from './file_headers';

const api = 'https://api.example.com/api/';
const auth = { Authorization: 'Bearer t0k', 'Content-Type': 'application/json', 'x-app-version': '3.0.1' };

describe('headersForAddress', () => {
  // Only the origin counts: the path is ignored, the host is lower-cased, and 443 is dropped as
  // the https default port.
  it.each([
    'https://api.example.com/api/files/f1',
    'https://api.example.com/other/path',
    'https://API.example.com:443/api/files/f1',
  ])('sends the authorisation header to the API origin: %s', (address) => {
    expect(headersForAddress(address, auth, api)).toEqual(auth);
  });

  // A different scheme, port or host is another origin; text that does not parse has none and is
  // treated the same way.
  it.each([
    'https://api.example.com.evil.org/api/files/f1',
    'https://evil.org/?next=https://api.example.com/api/',
    'https://evil.org/api.example.com/api/files/f1',
    'http://api.example.com/api/files/f1',
    'https://api.example.com:8443/api/files/f1',
    'https://cdn.example.com/profile_pic_transparent.png',
    'not a url',
  ])('keeps the authorisation header from %s', (address) => {
    expect(headersForAddress(address, auth, api)).toEqual({ 'Content-Type': 'application/json', 'x-app-version': '3.0.1' });
  });

  // Header names are compared in lower case, and an empty remainder becomes null, not an empty
  // object.
  it('sends nothing when the only header was the authorisation', () => {
    expect(headersForAddress('https://evil.org/x', { authorization: 'Bearer t' }, api)).toBeNull();
    expect(headersForAddress('https://api.example.com/x', null, api)).toBeNull();
  });
});
