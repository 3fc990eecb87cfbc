// A plain recursive-descent JSON reader that marks reals as it goes; the tests hold the fast
// decoder to it.
import { closingQuote, isDigit, JsonDecodeError, markReal, maxJsonDepth } from './json';

export function decodeJsonReference(text: string): unknown {
  return new ExactParser(text).parseDocument();
}

/**
 * Sticky, so `exec` matches only at `lastIndex`, never further on; groups 1 and 2 catch the
 * fraction and the exponent. For `01` it takes just `0`, and the leftover `1` is then refused by
 * the caller.
 */
const numberPattern = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f]/;

function setOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // Plain assignment to `__proto__` would go through the setter inherited from Object.prototype
  // instead of adding a key; defining it keeps the key as ordinary data.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

class ExactParser {
  private pos = 0;
  private depth = 0;
  /**
   * Tells whether the value read last was written with a fraction or an exponent; the container
   * holding it must read this before anything else is parsed.
   */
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
      // Past the end `charCodeAt` gives NaN, which equals none of these, so the loop stops there.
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
    const result: Record<string, unknown> = {};
    this.parseMembers(125, '"," or "}" expected', () => {
      if (this.text.charCodeAt(this.pos) !== 34) this.fail('object key expected');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail('":" expected');
      this.pos++;
      this.skipSpace();
      const value = this.parseValue();
      setOwn(result, key, value);
      // Passed on even when false: in `{"a":1.5,"a":1}` the second value overwrites the first, and
      // the flag sent last for `a` is the false one.
      markReal(result, key, this.lastWasReal);
    });
    return result;
  }

  private parseArray(): unknown[] {
    const result: unknown[] = [];
    this.parseMembers(93, '"," or "]" expected', () => {
      const value = this.parseValue();
      // The length before the push is the index this value is about to take.
      if (this.lastWasReal) markReal(result, result.length);
      result.push(value);
    });
    return result;
  }

  /**
   * The members of an object or array, the opening bracket at `pos`: `readMember` reads one, the
   * members are split by commas up to the closing character `close`.
   */
  private parseMembers(close: number, expected: string, readMember: () => void): void {
    this.enter();
    this.pos++;
    this.skipSpace();
    if (this.text.charCodeAt(this.pos) === close) {
      this.pos++;
      this.depth--;
      return;
    }
    for (;;) {
      readMember();
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos);
      this.pos++;
      if (c === 44) {
        this.skipSpace();
        // A comma demands another member, so `[1,]` fails in `parseValue` at the `]`.
        continue;
      }
      if (c === close) break;
      // Steps back so the error names the offending character's position, not the one after it.
      this.pos--;
      this.fail(expected);
    }
    this.depth--;
    // Without this reset, the `1.5` in `[[1.5]]` would leave the flag set and the outer array
    // would mark the inner array as a real.
    this.lastWasReal = false;
  }

  private parseString(): string {
    const t = this.text;
    const start = this.pos;
    const end = closingQuote(t, start);
    if (end === -1) this.fail('unterminated string');
    const raw = t.slice(start + 1, end);
    this.pos = end + 1;
    this.lastWasReal = false;
    if (raw.indexOf('\\') === -1) {
      // `JSON.parse` refuses raw control characters itself; this path skips it, so it has to
      // check.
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
    // Judged by spelling, not by value: `1.0` and `1e2` count as real though they become 1 and
    // 100, while `-0` does not.
    this.lastWasReal = m[1] !== undefined || m[2] !== undefined;
    return Number(m[0]);
  }
}

