/*
 * Checks that numbers written as reals, such as 3.0, stay apart from ints through decoding and
 * encoding. The inputs drive decodeJson down its different routes: a plain parse, a parse with
 * whole reals swapped for marked texts, and a second scan of the text. Marks belong to the object
 * or array that directly holds a number, so the tests ask isRealForm with that holder.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, decodeJson, encodeJson, isRealForm, markReal, maxJsonDepth } from './json';

describe('decodeJson', () => {
  it.each([
    ['{"a":3}', false],
    ['{"a":3.0}', true],
    ['{"a":3e2}', true],
    ['{"a":-0.5E-3}', true],
    ['{"s":"3.0","a":3}', false],
    ['{"s":"x\\"3.0","a":3}', false],
    ['{"s":"x\\\\","a":3.5}', true],
    ['{ "a" : 3.0 }', true],
    ['{"a":1.000000000000000000001}', true],
    ['{"a":2.50e1}', true],
    ['{"id":"3e4a-10.0b","at":"2024-01-01T10:00:00.000Z","v":"v2.0","a":3}', false],
    ['{"s":"a, 3.0]","a":3}', false],
    ['{"a":1e400}', true],
    ['{"s":"a:3.0,","a":3.0}', true],
    ['{"s":"\\u0000x","b":2.0,"a":3.0}', true],
    ['{"s":"\\u0000x","a":3}', false],
    ['{"a":-0.0}', true],
  ])('marks reals in %s: %s', (text, real) => {
    const value = decodeJson(text) as Record<string, unknown>;
    // 1.000000000000000000001 parses to exactly 1, so its mark must come from the text. In "a,
    // 3.0]" the match lies inside a string: the swapped text fails to parse, and the scan that
    // skips strings decides.
    expect(isRealForm(value, 'a')).toBe(real);
  });

  it('gives the same values as JSON.parse on both paths', () => {
    const texts = [
      '{"a":[1,2.5,{"b":null,"c":true,"d":"é\\u00e9\\n"}],"__proto__":{"x":1},"k":-1.25e3}',
      '[1.0, "a", [ ], { }, false]',
      '{"dup":1.5,"dup":2}',
      '{"a":[1.0,[2.0,{"b":3.0,"c":"\\u0001"}]],"d":1E2,"e":-0.0,"s":"x:4.0]"}',
      '{"s":"\\u0000","a":2.0}',
    ];
    for (const text of texts) expect(decodeJson(text)).toStrictEqual(JSON.parse(text));
  });

  it('marks whole reals at every depth, in arrays by index', () => {
    const value = decodeJson('[1.0,2,[3.0,{"b":4.0,"c":4}]]') as [number, number, [number, Record<string, number>]];
    expect([isRealForm(value, 0), isRealForm(value, 1), isRealForm(value[2], 0)]).toEqual([true, false, true]);
    expect([isRealForm(value[2][1], 'b'), isRealForm(value[2][1], 'c')]).toEqual([true, false]);
    expect(encodeJson(value)).toBe('[1.0,2,[3.0,{"b":4.0,"c":4}]]');
  });

  it.each([
    ['{"dup":1.5,"dup":2}', false],
    ['{"dup":2,"dup":1.5}', true],
    ['{"dup":1.5,"x":1,"dup":2.0}', true],
    ['{"dup":1.5,"dup":"t","dup":3}', false],
    ['{"o":{"dup":1.5},"dup":3,"p":{"dup":1}}', false],
  ])('keeps the last value of a duplicate key, and its form: %s', (text, real) => {
    const value = decodeJson(text) as object;
    // The surviving value decides: with 1.5 then 2.0, JSON.parse keeps the swapped text of 2.0,
    // which becomes 2 with a mark.
    expect(isRealForm(value, 'dup')).toBe(real);
  });

  it('does not let "__proto__" change the prototype', () => {
    const value = decodeJson('{"__proto__":{"polluted":1.5}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', '{', '{"a":}', '{"a":1,}', '[1 2]', '01', '{"a":1.}', 'nul', '"\u0001"', '{"a":1.5} x', '"abc', '{"a":01.0}', '{"a":1.0.0}', '[1.0e]', '{"a":3.0,}', '{"a":"x",3.0}'])(
    'rejects %j',
    (text) => {
      // 01.0 must fail the strict number check before any swap, since in quotes it would parse as
      // a string and be accepted as 1.
      expect(() => decodeJson(text)).toThrow();
    },
  );

  it('rejects nesting deeper than the limit on both paths', () => {
    const deep = '['.repeat(maxJsonDepth + 1) + ']'.repeat(maxJsonDepth + 1);
    expect(() => decodeJson(deep)).toThrow(/deep/);
    const deepReal = '['.repeat(maxJsonDepth + 1) + '1.5' + ']'.repeat(maxJsonDepth + 1);
    expect(() => decodeJson(deepReal)).toThrow(/deep/);
    // Unlike 1.5, whose value shows its fraction, 1.0 takes the swap route, where the depth is
    // checked while marks are set.
    const deepWholeReal = '['.repeat(maxJsonDepth + 1) + '1.0' + ']'.repeat(maxJsonDepth + 1);
    expect(() => decodeJson(deepWholeReal)).toThrow(/deep/);
    const deepest = '['.repeat(maxJsonDepth) + '1.0' + ']'.repeat(maxJsonDepth);
    let inner = decodeJson(deepest) as unknown[];
    // Starting at 1 makes 511 descents, ending at the 512th array, which holds the number.
    for (let d = 1; d < maxJsonDepth; d++) inner = inner[0] as unknown[];
    expect(isRealForm(inner, 0)).toBe(true);
  });
});

describe('encodeJson', () => {
  it('writes decoded reals back with their fraction', () => {
    const text = '{"a":3.0,"b":3,"c":[1.0,2],"d":1e21,"e":0.1}';
    // 1e21 comes back as 1e+21: ".0" is added just to texts made of digits alone, and the exponent
    // already shows a real.
    expect(encodeJson(decodeJson(text))).toBe('{"a":3.0,"b":3,"c":[1.0,2],"d":1e+21,"e":0.1}');
  });

  it('writes marked and wrapped whole reals with ".0"', () => {
    const body: Record<string, unknown> = { amountToCollect: new JsonReal(49900), other: 499 };
    // The mark is tied to this object's identity, so a spread copy would write 499.
    markReal(body, 'other');
    expect(encodeJson(body)).toBe('{"amountToCollect":49900.0,"other":499.0}');
  });

  it('leaves out undefined members and writes records through toJson', () => {
    expect(encodeJson({ a: undefined, b: { toJson: () => ({ c: 1 }) } })).toBe('{"b":{"c":1}}');
  });
});

describe('parseJson of the HTTP helpers', () => {
  it('decodes losslessly and answers undefined for text that is not JSON', async () => {
    const { parseJson } = await import('./http');
    const value = parseJson('{"a":3.0}') as object;
    // The value is a whole 3, so true here needs the mark to survive parseJson.
    expect(isRealForm(value, 'a')).toBe(true);
    expect(parseJson('{')).toBeUndefined();
  });
});
