/*
 * Pins how attachment and tag records are read from JSON, written back and refused. Attachments
 * are checked for null filling, equality, text form and subclass overrides. Tag lists go through a
 * full round trip as JSON text, where number spelling and key order must hold. Input of the wrong
 * shape has to end in `RecordDecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { Attachments, AudioCommentAttachments, TagList } from './attachments';
import { decodeJson } from '../platform/json';
import { RecordDecodeError } from './schema';

describe('Attachments', () => {
  it('reads only a file id and still writes all five keys', () => {
    const a = Attachments.fromJson({ fileId: 'f1' });
    expect(a.toJson()).toStrictEqual({ fileId: 'f1', fileName: null, fileType: null, thumbnail: null, aspectRatio: null });
    expect(String(a)).toBe('Attachments{fileId: f1, fileName: null, fileType: null, thumbnail: null, aspectRatio: null}');
  });

  it('compares equal only with the same values behind its accessors', () => {
    expect(Attachments.fromJson({ fileId: 'a' })).toEqual(Attachments.fromJson({ fileId: 'a' }));
    // `toEqual` compares an object's own properties, not prototype getters. This check would fail
    // if the values behind the accessors were stored where it cannot see them.
    expect(Attachments.fromJson({ fileId: 'a' })).not.toEqual(Attachments.fromJson({ fileId: 'b' }));
  });

  it('has no text form in its audio-comment form', () => {
    const a = AudioCommentAttachments.fromJson({ fileId: 'f1' });
    // Looks at the prototype's own properties, because every object inherits some `toString` from
    // `Object.prototype`.
    expect(Object.prototype.hasOwnProperty.call(AudioCommentAttachments.prototype, 'toString')).toBe(false);
    expect(a.toJson().fileId).toBe('f1');
  });

  // Values are not converted: 1.5 is refused even though the field could hold the text "1.5".
  it.each([
    ['aspectRatio', 1.5],
    ['fileId', 12],
    ['fileName', true],
  ])('fails on %s of the wrong kind', (key, value) => {
    expect(() => Attachments.fromJson({ [key]: value })).toThrow(RecordDecodeError);
  });

  it('writes and prints the values a subclass supplies', () => {
    // Three values come from getters and two from the constructor. Writer and text form must
    // therefore read through the accessors, not the stored values, which are unset here.
    class PickedAttachment extends Attachments {
      override get fileId(): string | null {
        return 'picked-id';
      }
      override get thumbnail(): string | null {
        return 'picked-thumb';
      }
      override get aspectRatio(): string | null {
        return '1.5';
      }
    }
    const picked = new PickedAttachment({ fileName: 'image', fileType: 'image' });
    expect(picked.toJson()).toStrictEqual({
      fileId: 'picked-id',
      fileName: 'image',
      fileType: 'image',
      thumbnail: 'picked-thumb',
      aspectRatio: '1.5',
    });
    expect(String(picked)).toContain('fileId: picked-id');
  });
});

describe('TagList', () => {
  it('reads back its own JSON text with every kind of any value kept', () => {
    const list = TagList.fromMap(
      decodeJson(
        '{"tags":[{"tagId":7,"type":"featured","name":"A","formatType":{"x":[1,2.5]},"link":"https://x.test"},' +
          '{"tagId":"id-2","formatType":2.0,"link":null}]}',
      ),
    );
    const text = list.toJsonString();
    // Plain `JSON.parse` and `JSON.stringify` would turn 2.0 into 2, so the codec has to remember
    // that the number was a decimal.
    expect(text).toContain('"formatType":2.0');
    const again = TagList.fromJsonString(text);
    expect(again).toEqual(list);
    expect(again.toJsonString()).toBe(text);
    // The first tag came without `sourceUrl`, `mediaUrl` and `mediaType`; they are still written,
    // in declared order.
    expect(Object.keys(again.tags[0]!.toMap())).toEqual([
      'tagId', 'type', 'name', 'formatType', 'sourceUrl', 'mediaUrl', 'mediaType', 'link',
    ]);
  });

  // `tags` is required, so a missing or null list fails instead of reading as empty. One element
  // that is not an object fails the whole list.
  it.each([{}, { tags: null }, { tags: {} }, { tags: [1] }])('fails on %j', (value) => {
    expect(() => TagList.fromMap(value)).toThrow(RecordDecodeError);
  });

  // The first text is not JSON at all; the other two parse but hold no object. Callers get the
  // same error type for each.
  it.each(['not json', '[]', '3'])('fails to read the text %j', (text) => {
    expect(() => TagList.fromJsonString(text)).toThrow(RecordDecodeError);
  });
});
