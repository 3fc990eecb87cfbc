/*
 * Pins the rules beneath the service records: which date-time texts are read and how they are
 * written, how `defineRecord` reads, writes and refuses values, and that the generic loop gives
 * the same results. A small `Probe` record carries the rules for single kinds, while larger
 * records cover nesting. The switch for the written-out readers is shared by the whole module, so
 * the last group restores it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { FeedObjectListResponse } from './envelopes';
import { feedPage } from './fixtures/feed';
import { memberAnswer } from './fixtures/member';
import { decodeJson } from '../platform/json';
import { RecordDecodeError, defineRecord, kind, notStored, setCompiledReadersEnabled } from './schema';
import { CurrentUser } from './user';
import { decodeFailure } from './test_helpers';

describe('DateTime', () => {
  // Offsets are folded into UTC, so 10:00 at +05:30 becomes 04:30Z, and a text without a zone is
  // written without `Z`. Fraction digits past the sixth are cut, not rounded.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00.5Z', '2024-05-01T10:00:00.500Z'],
    ['2024-05-01T10:00:00.123456Z', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00.1234567Z', '2024-05-01T10:00:00.123456Z'],
    ['2024-05-01T10:00:00+05:30', '2024-05-01T04:30:00.000Z'],
    ['2024-05-01T10:00:00-0100', '2024-05-01T11:00:00.000Z'],
    ['2024-05-01 10:00:00z', '2024-05-01T10:00:00.000Z'],
    ['20240501T100000Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00', '2024-05-01T10:00:00.000'],
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    ['2024-02-29T23:59:59Z', '2024-02-29T23:59:59.000Z'],
  ])('reads %s and writes %s', (text, written) => {
    expect(DateTime.tryParse(text)?.toIso8601()).toBe(written);
  });

  // Impossible parts give null instead of rolling over: 2023-02-29 does not become 1 March.
  it.each(['', 'yesterday', '2024-13-01', '2023-02-29', '2024-05-01T24:00:00Z', '2024-05-01T10:60', '2024-05-01T10:00:00+25:00', '2024-5-1', '2024-05-01T10:00:00ZZ'])(
    'reads no date-time from %j',
    (text) => {
      expect(DateTime.tryParse(text)).toBeNull();
    },
  );
});

describe('defineRecord', () => {
  const Probe = defineRecord(
    'Probe',
    {
      text: kind.text(),
      count: kind.int(),
      ratio: kind.real(),
      flag: kind.boolOr(true),
      anything: kind.any(),
      nothing: kind.alwaysNull({ key: 'nothing:key' }),
      when: kind.dateTime({ required: true }),
      checked: notStored(kind.int()),
    },
    { write: ['text', 'count', 'ratio', 'flag', 'anything', 'nothing', 'when', 'extra=null'] },
  );

  it('reads each kind, writes in the given order with reals and extra keys', () => {
    // `ratio` is sent as 2 and written as 2.0 because of its kind; `anything` keeps the form it
    // was sent in.
    const probe = Probe.fromJsonString('{"text":"t","count":3,"ratio":2,"anything":2.0,"when":"2024-05-01T10:00:00Z","checked":4}');
    expect(probe.toJsonString()).toBe(
      '{"text":"t","count":3,"ratio":2.0,"flag":true,"anything":2.0,"nothing:key":null,"when":"2024-05-01T10:00:00.000Z","extra":null}',
    );
    expect('checked' in probe).toBe(false);
  });

  // 1.0 fails for its form, and 9007199254740993 for lying beyond the safe integers. `checked` is
  // still verified although it is not kept.
  it.each([
    ['{"when":"2024-05-01","count":1.0}', 'count'],
    ['{"when":"2024-05-01","count":9007199254740993}', 'count'],
    ['{"when":"2024-05-01","ratio":"1"}', 'ratio'],
    ['{"when":"2024-05-01","flag":0}', 'flag'],
    ['{"when":"2024-05-01","nothing:key":0}', 'nothing:key'],
    ['{"when":"2024-05-01","checked":"x"}', 'checked'],
    ['{"when":null}', 'when'],
    ['{}', 'when'],
  ])('fails %s at %s, naming the record', (text, field) => {
    const err = decodeFailure(() => Probe.fromJsonString(text));
    expect([err.record, err.field]).toEqual(['Probe', field]);
    expect(err.message).toContain(`Probe.${field}`);
  });

  it('names the outer fields of a nested failure', () => {
    const err = decodeFailure(() => CurrentUser.fromJson({ userDetails: { interest: { professional: 3 } } }));
    expect([err.record, err.field]).toEqual(['UserRoles', 'professional']);
    // The error itself names the innermost record; each outer level puts its own place in front,
    // so the path runs from the outside in.
    expect(err.path).toEqual(['CurrentUser.userDetails', 'UserDetails.interest']);
  });

  it('fails a record given something other than an object', () => {
    // An array is also of type `object` in JavaScript, so it needs its own refusal.
    for (const value of [null, [], 'x', 3]) expect(() => CurrentUser.fromJson(value)).toThrow(RecordDecodeError);
  });

  it('refuses a writer naming a field the record does not keep, on the first record made', () => {
    // Defining the record does not throw, since the writer's entries are looked up on first use.
    const Bad = defineRecord('Bad', { kept: kind.int(), checked: notStored(kind.int()) }, { write: ['kept', 'checked'] });
    expect(() => Bad.fromJson({ kept: 1 })).toThrow('Bad: the writer names an unknown field checked');
  });

  it('builds a record in code with its defaults', () => {
    const probe = new Probe({ when: DateTime.fromDate(new Date(0)) });
    expect(probe.flag).toBe(true);
    expect(probe.toJson().when).toBe('1970-01-01T00:00:00.000Z');
  });
});

describe('the generic reader', () => {
  afterEach(() => setCompiledReadersEnabled(true));

  it('reads exactly what the made readers read, and fails where they fail', () => {
    const text = JSON.stringify(feedPage(12));
    // Read before the switch is turned off, so the comparison below sets the two settings side by
    // side.
    const made = FeedObjectListResponse.fromJsonString(text);
    setCompiledReadersEnabled(false);
    expect(FeedObjectListResponse.fromJsonString(text)).toEqual(made);
    expect(CurrentUser.fromJson(decodeJson(JSON.stringify(memberAnswer)))).toEqual(CurrentUser.fromJson(memberAnswer));
    // The loop must also refuse a real form under an int key.
    expect(() => CurrentUser.fromJsonString('{"postCount":3.0}')).toThrow(RecordDecodeError);
  });
});
