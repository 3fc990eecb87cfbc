/*
 * Compares the checked-in readers with the field tables they are rendered from, and then with the
 * generic reader. The record modules are loaded eagerly because the list of definitions is taken
 * once, before the tests are declared. Each record then gets 80 pseudo-random JSON texts, read
 * once in each mode; the values or the error texts must agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { decodeJson } from '../platform/json';
import { readersModule } from './reader_source';
import { recordDefinitions, setCompiledReadersEnabled, type RecordDefinition } from './schema';

// Every module of the records, so that every field table is defined.
import.meta.glob(['./*.ts', '!./*.test.ts', '!./readers.generated.ts', '!./reader_source.ts'], { eager: true });

const definitions = recordDefinitions();

describe('the generated readers', () => {
  afterEach(() => setCompiledReadersEnabled(true));

  it('are up to date with the field tables (npm run readers rewrites them)', async () => {
    await expect(readersModule(definitions)).toMatchFileSnapshot('./readers.generated.ts');
  });

  it('serve every record', () => {
    expect(definitions.length).toBeGreaterThan(50);
    // Mapping to names makes a failure list the records that lack a generated reader.
    expect(definitions.filter((d) => !d.generated).map((d) => d.recordName)).toEqual([]);
  });

  // Values of every kind, right and wrong; in the text "__whole__" becomes 3.0 (a whole real) and
  // "__huge__" an int beyond the safe range.
  const values: unknown[] = [
    undefined, null, 'text', '', 3, -7, 2.5, '__whole__', '__huge__', true, false, [], ['a', 'b'], ['a', 1], [1.5],
    {}, { a: 1 }, [null], [{}], [{}, null], [{}, 3], '2024-05-01T10:00:00Z', '2024-05-01', 'not a date', '{"a":1}', '[1,2]', '{',
  ];

  // The same seed repeats the same picks, so a failing round can be reproduced. The low 8 bits are
  // dropped because they cycle quickly in this kind of generator. From seed 0 the state becomes
  // 12345, 12345 >>> 8 is 48, and with n = 27 the pick is 21.
  function seeded(seed: number) {
    let state = seed;
    return (n: number) => {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      return (state >>> 8) % n;
    };
  }

  type Outcome = { record: unknown } | { error: string };

  function read(d: RecordDefinition, text: string, generated: boolean): Outcome {
    setCompiledReadersEnabled(generated);
    try {
      // Decoding anew for each read keeps the two modes from sharing objects.
      return { record: d.record.readFrom(decodeJson(text)) };
    } catch (err) {
      return { error: `${(err as Error).name}: ${(err as Error).message}` };
    } finally {
      setCompiledReadersEnabled(true);
    }
  }

  it.each(definitions.map((d) => [d.recordName, d] as const))('%s: reads what the generic reader reads and fails where it fails', (_, d) => {
    const pick = seeded(d.fields.length * 7919 + d.recordName.length);
    let failures = 0;
    for (let round = 0; round < 80; round++) {
      const holder: Record<string, unknown> = {};
      for (const f of d.fields) {
        const value = values[pick(values.length)];
        // Skipping undefined leaves the key absent, a case distinct from an explicit null.
        if (value !== undefined) holder[f.key] = value;
      }
      // These literals go in after stringify, which would write 3.0 as 3 and cannot hold
      // 9007199254740993 (2^53 + 1) as a number.
      const text = JSON.stringify(holder).replaceAll('"__whole__"', '3.0').replaceAll('"__huge__"', '9007199254740993');
      const generated = read(d, text, true);
      expect(generated).toEqual(read(d, text, false));
      if ('error' in generated) {
        failures++;
        expect(generated.error).toContain(d.recordName);
      }
    }
    // Each table meets both outcomes unless none of its fields can refuse a value.
    if (d.fields.some((f) => f.kind !== 'any' && f.kind !== 'custom')) expect(failures).toBeGreaterThan(0);
  });
});
