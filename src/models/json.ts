// Lossless JSON for the service records. `JSON.parse` alone cannot tell `3` from `3.0`, and
// the records must (an int field given `3.0` fails), so every answer goes through `decodeJson`.
//
// The decoded value is plain JavaScript (objects, arrays, strings, numbers, booleans, null).
// Numbers written with a fraction or an exponent are remembered in a side table keyed by the
// object or array that holds them, so values stay plain for every caller, readers can ask
// `isRealForm(holder, key)`, and `encodeJson` writes such a number back as a real ("3.0").
//
// Fast path: one scan skips strings with indexOf and looks for a number token with '.', 'e' or
// 'E'. Without one (the usual answer), JSON.parse gives exactly the right values. With one, a
// small exact parser builds the same values and fills the side table.

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** Deepest nesting of arrays and objects that an answer may have. */
export const maxJsonDepth = 512;

const realKeys = new WeakMap<object, Set<string>>();

/** True when the number under `key` of `holder` was written with a fraction or an exponent. */
export function isRealForm(holder: object, key: string | number): boolean {
  const keys = realKeys.get(holder);
  return keys !== undefined && keys.has(String(key));
}

/** Marks (or unmarks) the number under `key` as a real, so it is written back with a fraction. */
export function markReal(holder: object, key: string | number, isReal = true): void {
  let keys = realKeys.get(holder);
  if (isReal) {
    if (keys === undefined) {
      keys = new Set();
      realKeys.set(holder, keys);
    }
    keys.add(String(key));
  } else if (keys !== undefined) {
    keys.delete(String(key));
  }
}

/** A number to be written as a real even when it is whole (a hand-built body's 49900.0). */
export class JsonReal {
  constructor(readonly value: number) {}
}

export function jsonReal(value: number): JsonReal {
  return new JsonReal(value);
}

/** Decodes answer text into plain values, keeping int and real apart. Throws JsonDecodeError. */
export function decodeJson(text: string): unknown {
  if (typeof text !== 'string') throw new JsonDecodeError('JSON text expected');
  const scan = scanText(text);
  if (scan === 'too-deep') throw new JsonDecodeError('JSON nested too deeply');
  if (scan === 'plain') {
    try {
      return JSON.parse(text) as unknown;
    } catch (err) {
      throw new JsonDecodeError(err instanceof Error ? err.message : 'invalid JSON');
    }
  }
  return new ExactParser(text).parseDocument();
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let k = quote - 1; k >= 0 && text.charCodeAt(k) === 92; k--) backslashes++;
  return (backslashes & 1) === 1;
}

// 'plain': no real-form number outside strings; 'reals': at least one; 'too-deep'.
// An invalid text may be misjudged here; both parsers reject it anyway.
function scanText(text: string): 'plain' | 'reals' | 'too-deep' {
  const n = text.length;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      let j = text.indexOf('"', i + 1);
      while (j !== -1 && isEscaped(text, j)) j = text.indexOf('"', j + 1);
      if (j === -1) return 'plain';
      i = j + 1;
      continue;
    }
    if (c === 123 || c === 91) {
      depth++;
      if (depth > maxJsonDepth) return 'too-deep';
    } else if (c === 125 || c === 93) {
      depth--;
    } else if (c === 46) {
      return 'reals';
    } else if ((c === 101 || c === 69) && i > 0 && isDigit(text.charCodeAt(i - 1))) {
      return 'reals';
    }
    i++;
  }
  return 'plain';
}

const numberPattern = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f]/;

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

class ExactParser {
  private pos = 0;
  private depth = 0;
  private lastWasReal = false;

  constructor(private readonly text: string) {}

  parseDocument(): unknown {
    this.skipSpace();
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new JsonDecodeError(`${what} at position ${this.pos}`);
  }

  private skipSpace(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  private parseValue(): unknown {
    this.lastWasReal = false;
    const c = this.text.charCodeAt(this.pos);
    if (c === 123) return this.parseObject();
    if (c === 91) return this.parseArray();
    if (c === 34) return this.parseString();
    if (c === 45 || isDigit(c)) return this.parseNumber();
    if (this.text.startsWith('true', this.pos)) {
      this.pos += 4;
      return true;
    }
    if (this.text.startsWith('false', this.pos)) {
      this.pos += 5;
      return false;
    }
    if (this.text.startsWith('null', this.pos)) {
      this.pos += 4;
      return null;
    }
    return this.fail(Number.isNaN(c) ? 'unexpected end of JSON' : 'unexpected character');
  }

  private enter(): void {
    this.depth++;
    if (this.depth > maxJsonDepth) this.fail('JSON nested too deeply');
  }

  private parseObject(): Record<string, unknown> {
    this.enter();
    this.pos++;
    const result: Record<string, unknown> = {};
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== 34) this.fail('object key expected');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail('":" expected');
      this.pos++;
      this.skipSpace();
      const value = this.parseValue();
      setOwn(result, key, value);
      markReal(result, key, this.lastWasReal);
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) {
        this.skipSpace();
        continue;
      }
      if (c === 125) break;
      this.pos--;
      this.fail('"," or "}" expected');
    }
    this.depth--;
    this.lastWasReal = false;
    return result;
  }

  private parseArray(): unknown[] {
    this.enter();
    this.pos++;
    const result: unknown[] = [];
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      this.depth--;
      return result;
    }
    for (;;) {
      const value = this.parseValue();
      if (this.lastWasReal) markReal(result, result.length);
      result.push(value);
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) {
        this.skipSpace();
        continue;
      }
      if (c === 93) break;
      this.pos--;
      this.fail('"," or "]" expected');
    }
    this.depth--;
    this.lastWasReal = false;
    return result;
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos;
    let end = t.indexOf('"', start + 1);
    while (end !== -1 && isEscaped(t, end)) end = t.indexOf('"', end + 1);
    if (end === -1) this.fail('unterminated string');
    const raw = t.slice(start + 1, end);
    this.pos = end + 1;
    this.lastWasReal = false;
    if (raw.indexOf('\\') === -1) {
      if (controlCharacter.test(raw)) this.fail('control character in string');
      return raw;
    }
    try {
      return JSON.parse(t.slice(start, end + 1)) as string;
    } catch {
      return this.fail('invalid string escape');
    }
  }

  private parseNumber(): number {
    numberPattern.lastIndex = this.pos;
    const m = numberPattern.exec(this.text);
    if (m === null) return this.fail('invalid number');
    this.pos += m[0].length;
    this.lastWasReal = m[1] !== undefined || m[2] !== undefined;
    return Number(m[0]);
  }
}

/** The text of a real number: the shortest decimal that reads back the same, whole ones with ".0". */
export function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const s = String(value);
  return /^-?[0-9]+$/.test(s) ? `${s}.0` : s;
}

interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function';
}

/**
 * JSON text of a value: numbers marked as reals (decoded ones, writers' real fields, JsonReal)
 * keep their fraction; records are written through their own `toJson`; undefined members are
 * left out as JSON.stringify does.
 */
export function encodeJson(value: unknown): string {
  const out: string[] = [];
  writeValue(value, out, false, 0);
  return out.join('');
}

function writeNumber(n: number, isReal: boolean, out: string[]): void {
  if (!Number.isFinite(n)) out.push('null');
  else if (isReal) out.push(realText(n));
  else out.push(String(n));
}

function writeValue(value: unknown, out: string[], isReal: boolean, depth: number): void {
  if (depth > maxJsonDepth) throw new JsonDecodeError('value nested too deeply to encode');
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'number':
      writeNumber(value, isReal, out);
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'object':
      break;
    default:
      out.push('null');
      return;
  }
  if (value instanceof JsonReal) {
    writeNumber(value.value, true, out);
    return;
  }
  if (Array.isArray(value)) {
    out.push('[');
    const arr = value as unknown[];
    for (let i = 0; i < arr.length; i++) {
      if (i > 0) out.push(',');
      const element = arr[i];
      writeValue(element === undefined ? null : element, out, isRealForm(arr, i), depth + 1);
    }
    out.push(']');
    return;
  }
  if (value instanceof Date) {
    out.push(JSON.stringify(value.toISOString()));
    return;
  }
  if (hasToJson(value)) {
    writeValue(value.toJson(), out, false, depth + 1);
    return;
  }
  out.push('{');
  let first = true;
  const obj = value as Record<string, unknown>;
  for (const key of Object.keys(obj)) {
    const member = obj[key];
    if (member === undefined || typeof member === 'function') continue;
    if (!first) out.push(',');
    first = false;
    out.push(JSON.stringify(key), ':');
    writeValue(member, out, isRealForm(obj, key), depth + 1);
  }
  out.push('}');
}

/** A plain copy of an array that keeps the real marks of its elements. */
export function copyArray<T>(source: readonly T[]): T[] {
  const copy = source.slice();
  const keys = realKeys.get(source);
  if (keys !== undefined) realKeys.set(copy, new Set(keys));
  return copy;
}
