/*
 * Feeds answer texts to the list envelopes and compares what they hold and what they write back.
 * readText turns a text into a record and writtenText turns a record into its text, so key order,
 * nulls and left-out keys are checked character by character. Bad answers must end in a
 * RecordDecodeError, or in a failure that names the key at fault. The last group turns to
 * EnumValueMap, both directly and through the country field of GeoState.
 */
import { describe, expect, it } from 'vitest';
import { CommentListResponse, FeedObjectListResponse, Pagination, PostListResponse } from './envelopes';
import { UserSearchResponse, UserVekzuListResponse, VekzuListResponse, messagesResponseOf } from './service_envelopes';
import { CountryCode, countryCodeValueMap, GeoState } from './geography';
import { EnumValueMap, defineEnum } from './enum_value_map';
import { TierPrice, TierPriceListResponse } from './prices_and_payments';
import { defineRecord, kind, RecordDecodeError } from './schema';
import { decodeFailure, readText, writtenText } from './test_helpers';

describe('Pagination', () => {
  // The written keys follow the record's own order, whatever the answer's: total 1 before limit 2
  // comes out as offset null, limit 2, total 1.
  it.each([
    ['{"offset":0,"limit":10,"total":35}', '{"offset":0,"limit":10,"total":35}'],
    ['{}', '{"offset":null,"limit":null,"total":null}'],
    ['{"total":1,"limit":2}', '{"offset":null,"limit":2,"total":1}'],
  ])('reads %s and writes %s', (answer, written) => {
    expect(writtenText(readText(Pagination, answer))).toBe(written);
  });

  // An integer field turns down a text, a boolean and also 10.0, because a number written with a
  // fraction counts as a real even when it is whole.
  it.each(['{"offset":"0"}', '{"limit":10.0}', '{"total":true}'])('fails on %s', (answer) => {
    expect(() => readText(Pagination, answer)).toThrow(RecordDecodeError);
  });
});

describe('envelope variants', () => {
  // The first row fails on offset 0 because the comment list's paging block takes offset as always
  // null; plain Pagination would read that same block.
  it.each<[string, new () => unknown, string, string]>([
    ['a comment list with a number under offset', CommentListResponse, '{"pagination":{"offset":0,"limit":5,"total":9}}', 'pagination'],
    ['a tier list without pagination', TierPriceListResponse, '{"statusCode":200,"messages":[],"results":[]}', 'pagination'],
    ['a collaboration list with an array under errorMessages', VekzuListResponse, '{"statusCode":200,"errorMessages":[]}', 'errorMessages'],
    ['a feed page whose element is not an object', FeedObjectListResponse, '{"pagination":{},"results":[3]}', 'results'],
    ['a post page with a text as pagination', PostListResponse, '{"pagination":"x"}', 'pagination'],
    ['a collaboration list with messages holding a number', UserVekzuListResponse, '{"messages":[1]}', 'messages'],
  ])('fails on %s', (_name, envelope, answer, key) => {
    // The key may be the failing field itself or a step on the path to it, so both are gathered.
    // In a path step the key is the part after the point, hence the split.
    const err = decodeFailure(() => readText(envelope, answer));
    expect([err.field, ...err.path.map((p) => p.split('.')[1])]).toContain(key);
  });

  it('reads a comment list whose paging block has null or no offset', () => {
    for (const answer of ['{"pagination":{"offset":null,"limit":5,"total":9}}', '{"pagination":{"limit":5,"total":9}}']) {
      const list = readText(CommentListResponse, answer);
      expect(list.pagination?.limit).toBe(5);
      expect(list.results).toBeNull();
      expect(writtenText(list)).toBe('{"pagination":{"offset":null,"limit":5,"total":9}}');
    }
  });

  it('leaves an empty post page empty and writes an empty object', () => {
    const page = readText(PostListResponse, '{}');
    expect(page.pagination).toBeNull();
    expect(page.results).toBeNull();
    // The write list marks both keys with a question mark, which leaves a null one out; Pagination
    // has no such list and writes its nulls.
    expect(writtenText(page)).toBe('{}');
  });

  it('reads a collaboration list with nulls and writes the always-null keys as null', () => {
    const list = readText(VekzuListResponse, '{"statusCode":200,"errorMessages":null,"results":[]}');
    expect(writtenText(list)).toBe(
      '{"statusCode":200,"statusMessage":null,"pagination":null,"results":[],"errorMessages":null,"messages":null}',
    );
  });

  it('reads a one-text messages list', () => {
    expect(readText(UserVekzuListResponse, '{"messages":["ok"]}').messages).toEqual(['ok']);
  });

  it('writes a tier list in its own key order with reals and ISO dates', () => {
    const answer =
      '{"results":[{"id":"t1","productId":"p1","price":499,"countryCode":"IN","currency":"INR","countryId":"c1",' +
      '"isDeleted":false,"createdDate":"2024-03-01T10:00:00Z","updatedDate":"2024-03-02T10:00:00.5+01:00",' +
      '"createdBy":"u","updatedBy":"v"},{"id":"t2","price":9.99,"createdDate":"2024-03-01T10:00:00",' +
      '"updatedDate":"2024-03-01T10:00:00Z"}],"messages":[],"pagination":{"offset":0,"limit":62,"total":2},"statusCode":200}';
    const list = readText(TierPriceListResponse, answer);
    expect(list.results.map((t) => t.id)).toEqual(['t1', 't2']);
    // 499 comes out as 499.0 since the price is a real. 10:00:00.5 at +01:00 is one hour earlier
    // in UTC, so 09:00:00.500Z, while the time without a zone stays local and gets no Z, which
    // makes the text the same in whatever time zone the test runs.
    expect(writtenText(list)).toBe(
      '{"statusCode":200,"pagination":{"offset":0,"limit":62,"total":2},"messages":[],"results":[' +
        '{"id":"t1","productId":"p1","price":499.0,"countryCode":"IN","currency":"INR","countryId":"c1",' +
        '"isDeleted":false,"createdDate":"2024-03-01T10:00:00.000Z","updatedDate":"2024-03-02T09:00:00.500Z",' +
        '"createdBy":"u","updatedBy":"v"},{"id":"t2","productId":null,"price":9.99,"countryCode":null,' +
        '"currency":null,"countryId":null,"isDeleted":null,"createdDate":"2024-03-01T10:00:00.000",' +
        '"updatedDate":"2024-03-01T10:00:00.000Z","createdBy":null,"updatedBy":null}]}',
    );
    expect(writtenText(readText(TierPriceListResponse, writtenText(list)))).toBe(writtenText(list));
  });

  it('reads a real written whole or with a fraction alike', () => {
    const base = '"createdDate":"2024-01-01T00:00:00Z","updatedDate":"2024-01-01T00:00:00Z"';
    expect(readText(TierPrice, `{"price":12,${base}}`).price).toBe(readText(TierPrice, `{"price":12.0,${base}}`).price);
    expect(readText(TierPrice, `{"price":12.5,${base}}`).price).toBe(12.5);
  });

  // Both dates must be there and be real days: February 2024 has 29 days, so the 30th fails. 1e400
  // overflows a double to Infinity, and the price field refuses it.
  it.each([
    ['{"createdDate":"2024-01-01T00:00:00Z"}', 'updatedDate'],
    ['{"createdDate":"yesterday","updatedDate":"2024-01-01T00:00:00Z"}', 'createdDate'],
    ['{"createdDate":"2024-02-30T00:00:00Z","updatedDate":"2024-01-01T00:00:00Z"}', 'createdDate'],
    ['{"isDeleted":"no","createdDate":"2024-01-01T00:00:00Z","updatedDate":"2024-01-01T00:00:00Z"}', 'isDeleted'],
    ['{"price":"5","createdDate":"2024-01-01T00:00:00Z","updatedDate":"2024-01-01T00:00:00Z"}', 'price'],
    ['{"price":1e400,"createdDate":"2024-01-01T00:00:00Z","updatedDate":"2024-01-01T00:00:00Z"}', 'price'],
  ])('a tier %s fails at %s', (answer, key) => {
    expect(decodeFailure(() => readText(TierPrice, answer)).field).toBe(key);
  });

  it('reads the people search twice and writes only the follow entries', () => {
    const answer = '{"results":[{"id":"a","username":"ana","fileId":"f","postCount":2},{"id":"b","username":"bo"}]}';
    const found = readText(UserSearchResponse, answer);
    expect(found.results?.map((r) => r.id)).toEqual(['a', 'b']);
    // results and users are two readings of the same results key; only the first is written, so
    // fileId and postCount are gone from the text below.
    expect(found.users?.map((u) => [u.id, u.postCount])).toEqual([
      ['a', 2],
      ['b', null],
    ]);
    expect(writtenText(found)).toBe(
      '{"results":[{"requestStatus":null,"id":"a","username":"ana"},{"requestStatus":null,"id":"b","username":"bo"}]}',
    );
  });

  // The top level must be an object, and a text that is no JSON at all gives the same error type.
  it.each(['[]', '[{"pagination":{}}]', '3', 'nope'])('reads no feed page from the text %s', (text) => {
    expect(() => FeedObjectListResponse.fromJsonString(text)).toThrow(RecordDecodeError);
  });

  it('reads the chat messages list through another subsystem\'s record, the same class each time', () => {
    const Message = defineRecord('Message', { id: kind.text() });
    const Messages = messagesResponseOf<InstanceType<typeof Message>>(Message);
    // The class made for a record is handed out again on the next call, so identity checks hold
    // across callers.
    expect(messagesResponseOf(Message)).toBe(Messages);
    const page = Messages.fromJsonString('{"statusCode":200,"results":[{"id":"m1"}],"facets":[1.5]}');
    expect(page.results?.map((m) => m.id)).toEqual(['m1']);
    expect(page.toJsonString()).toBe('{"statusCode":200,"pagination":null,"facets":[1.5],"results":[{"id":"m1"}],"messages":null}');
  });
});

describe('EnumValueMap', () => {
  it('reads "AF" as AF and writes it back; any other text reads empty and writes null', () => {
    expect(writtenText(readText(GeoState, '{"country_code":"AF"}'))).toContain('"country_code":"AF"');
    // IN is unknown to the map, so the field reads as null and the answer's text is lost on
    // writing. A number is another matter and fails the whole record.
    const other = readText(GeoState, '{"country_code":"IN"}');
    expect(other.country_code).toBeNull();
    expect(writtenText(other)).toContain('"country_code":null');
    expect(String(CountryCode.AF)).toBe('CountryCode.AF');
  });

  it('builds the reverse table once, a member named twice keeping the later text', () => {
    const Colour = defineEnum('Colour', ['RED']);
    const map = new EnumValueMap([
      ['red', Colour.RED],
      ['Red', Colour.RED],
    ]);
    expect(map.reverse).toBe(map.reverse);
    // The reverse table is filled in forward order, so Red, set after red, is the text that stays;
    // lookup still finds both.
    expect(map.textOf(Colour.RED)).toBe('Red');
    expect(map.lookup('red')).toBe(Colour.RED);
    expect(map.lookup('blue')).toBeNull();
    expect(countryCodeValueMap()).toBe(countryCodeValueMap());
  });

  it('fails an enumeration field given a non-text', () => {
    expect(() => readText(GeoState, '{"country_code":1}')).toThrow(RecordDecodeError);
  });
});
