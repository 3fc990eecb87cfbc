/*
 * Checks which address, headers and cache key a file id leads to, without rendering or fetching.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '../../app/headers';
import { settings } from '../../app/settings';
import { pictureRequest } from './profile_pictures';

const auth = () => ({ Authorization: 'Bearer t', 'Content-Type': 'application/json', 'x-app-version': '3.0.1' });

describe('pictureRequest', () => {
  // The empty string counts as no id, just like null and undefined.
  it.each([null, undefined, ''])('asks the default picture without headers for the file id %j', (fileId) => {
    expect(pictureRequest(fileId, auth)).toEqual({ url: settings.defaultPictureUrl, headers: null, cacheKey: 'default_pic' });
  });

  it('asks the file resource with the member headers under the file id', () => {
    // The id is escaped in the address but stays as given in the cache key.
    expect(pictureRequest('f 1', auth)).toEqual({ url: `${apiBaseUrl()}files/f%201`, headers: auth(), cacheKey: 'f 1' });
  });
});
