/*
 * Checks that the generated readers and the generic path decode the same feed page to equal
 * records, and that a number's written form, real or integer, survives decoding and encoding.
 */
import { describe, expect, it } from 'vitest';
import { FeedObjectListResponse } from './envelopes';
import { feedPage } from './fixtures/feed';
import { decodeJson, encodeJson, isRealForm } from '../platform/json';
import { loadGeneratedReaders, recordDefinitions, setCompiledReadersEnabled } from './schema';
import { CurrentUser } from './user';

describe('records in the browser', () => {
  it('decodes a feed page and keeps reals apart, with the made readers and without', async () => {
    await loadGeneratedReaders();
    // Without this check, the comparison below could pass with both decodes taking the generic
    // path.
    expect(recordDefinitions().find((d) => d.recordName === 'FeedObjectListResponse')?.generated).toBe(true);
    const text = JSON.stringify(feedPage(20));
    const made = FeedObjectListResponse.fromJsonString(text);
    setCompiledReadersEnabled(false);
    const generic = FeedObjectListResponse.fromJsonString(text);
    setCompiledReadersEnabled(true);
    expect(generic).toEqual(made);
    expect(made.results).toHaveLength(20);
    // Plain JSON.parse would turn 1.0 into 1, and encoding would then give [1,2].
    const value = decodeJson('{"a":[1.0,2],"b":3}') as { a: unknown[] };
    expect([isRealForm(value.a, 0), isRealForm(value.a, 1), isRealForm(value, 'b')]).toEqual([true, false, false]);
    expect(encodeJson(value)).toBe('{"a":[1.0,2],"b":3}');
    // 3.0 equals 3 in JavaScript, yet this decode must throw.
    expect(() => CurrentUser.fromJsonString('{"postCount":3.0}')).toThrow();
  });
});
