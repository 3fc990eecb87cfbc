/*
 * Checks that both reading paths of tryParse agree over 3750 texts. A final z has another
 * character code than the 90 the quick reader asks for, so the twin goes to the pattern.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime.tryParse, quick form against the pattern', () => {
  const tails = [
    'T10:00:00Z', 'T23:59:59Z', 'T24:00:00Z', 'T10:60:00Z', 'T10:00:60Z', 'T10:00:00.Z', 'T10:00:00.5Z', 'T10:00:00.123Z',
    'T10:00:00.1234Z', 'T10:00:00.123456Z', 'T10:00:00.1234567Z', 'T10:00:00.12a4Z', 'T1a:00:00Z', 'T10:00:00ZZ', 'T10:00Z',
  ];
  const texts = ['2024', '2023', '2000', '1900', '1970', '1969', '0099', '0100', '0400', '9999'].flatMap((y) =>
    ['01', '02', '12', '13', '00'].flatMap((mo) => ['01', '28', '29', '31', '00'].flatMap((d) => tails.map((t) => `${y}-${mo}-${d}${t}`))),
  );
  const seen = (v: DateTime | null) => (v === null ? null : [v.epochMs, v.micros, v.isUtc]);

  it('reads every "…Z" text as its "…z" twin, which only the pattern reads', () => {
    for (const text of texts) {
      // The text stands on both sides so that a mismatch names its input.
      expect([text, seen(DateTime.tryParse(text))]).toEqual([text, seen(DateTime.tryParse(`${text.slice(0, -1)}z`))]);
    }
  });
});
