// Lossless JSON for the service records. `JSON.parse` alone cannot tell `3` from `3.0`, and
// the records must (an int field given `3.0` fails), so every answer goes through `decodeJson`.
//
// The decoded value is plain JavaScript (objects, arrays, strings, numbers, booleans, null).
// Numbers written with a fraction or an exponent are remembered in a side table keyed by the
// object or array that holds them, so values stay plain for every caller, readers can ask
// `isRealForm(holder, key)`, and `encodeJson` writes such a number back as a real ("3.0").
//
// A number with a fraction part is a real by its value alone, so only whole numbers written as
// reals ("49900.0", "1e3") and reals out of range ("1e400") need the side table.
//
// One regular expression looks for such numbers; without one (the usual answer, reals like 38.7
// included) JSON.parse's value is exactly right once its nesting depth is checked. With some, each
// is handed to JSON.parse as a text that starts with U+0000 (a character no other decoded text of
// the answer starts with), and the walk that checks the depth turns those back into marked numbers.
// Where that cannot be made sure of, a pass over the text finds where the real-form numbers sit.

export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

/** Deepest nesting of arrays and objects that an answer may have. */
export const maxJsonDepth = 512;

const realKeys = new WeakMap<object, Set<string>>();

/**
 * True when the number under `key` of `holder` was written with a fraction or an exponent, or
 * has a fraction part (no int is written that way).
 */
export function isRealForm(holder: object, key: string | number): boolean {
  return hasRealMark(holder, key) || isFractional((holder as Record<string | number, unknown>)[key]);
}

/** True when the number under `key` was marked as a real (a whole number written "3.0"). */
export function hasRealMark(holder: object, key: string | number): boolean {
  const keys = realKeys.get(holder);
  return keys !== undefined && keys.has(String(key));
}

function isFractional(value: unknown): boolean {
  return typeof value === 'number' && Number.isFinite(value) && !Number.isInteger(value);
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
  const spans = wholeRealSpans(text);
  if (spans !== null && spans.length > 0) {
    const settled = parseWithWholeReals(text, spans);
    if (settled !== noValue) return settled;
  }
  const value = parse(text);
  if (spans === null || spans.length > 0) {
    for (const path of realPaths(text)) markPath(text, value, path);
  } else if (isNestedTooDeeply(value)) {
    throw new JsonDecodeError('JSON nested too deeply');
  }
  return value;
}

const noValue = Symbol('noValue');
const strictNumber = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/**
 * JSON.parse of the text with each whole real of `spans` (start and end pairs) written as a text
 * "\u0000<number>", then turned back into its number and marked; `noValue` when the text does not
 * parse so (a span was inside a text after all: the quotes put in then leave a backslash outside
 * any text, which never parses), and the exact way decides.
 */
function parseWithWholeReals(text: string, spans: readonly number[]): unknown {
  const parts: string[] = new Array<string>(spans.length * 2 + 1);
  let last = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k] as number;
    const end = spans[k + 1] as number;
    parts[k] = text.slice(last, start);
    parts[k + 1] = `"\\u0000${text.slice(start, end)}"`;
    last = end;
  }
  parts[spans.length] = text.slice(last);
  let value: unknown;
  try {
    value = JSON.parse(parts.join('')) as unknown;
  } catch {
    return noValue;
  }
  if (typeof value === 'object' && value !== null) settleWholeReals(value, 1);
  return value;
}

function isWholeRealText(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === 0;
}

/** Turns the texts parseWithWholeReals put in back into numbers marked as reals; checks the depth. */
function settleWholeReals(v: object, depth: number): void {
  if (depth > maxJsonDepth) throw new JsonDecodeError('JSON nested too deeply');
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const e: unknown = v[i];
      if (typeof e === 'object' && e !== null) settleWholeReals(e, depth + 1);
      else if (isWholeRealText(e)) {
        v[i] = Number(e.slice(1));
        markReal(v, i);
      }
    }
    return;
  }
  const holder = v as Record<string, unknown>;
  for (const k in holder) {
    const e = holder[k];
    if (typeof e === 'object' && e !== null) settleWholeReals(e, depth + 1);
    else if (isWholeRealText(e)) {
      holder[k] = Number(e.slice(1));
      markReal(holder, k);
    }
  }
}

// Where a number's '.' or exponent may sit: after a digit. Most such places in an answer are inside
// texts (dates, versions, ids); a number token stands between ':', ',' or '[' and ',', '}' or ']'.
const realFormCandidate = /[0-9][.eE][-+0-9]/g;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * Where the text holds numbers written with a fraction or an exponent that their value does not
 * tell from an int ("3.0", "1e3", "1e400"), as start and end pairs; empty when it holds none, null
 * when the exact way must find them (a text of the answer starts with U+0000, or something that
 * stands like such a number is not one). The matches of one regular expression are checked where
 * they stand; one inside a text that merely stands like a number is sorted out by the parse.
 */
function wholeRealSpans(text: string): number[] | null {
  const n = text.length;
  let spans: number[] | undefined;
  realFormCandidate.lastIndex = 0;
  // `test` rather than `exec`: no match object per candidate (a large page has thousands).
  while (realFormCandidate.test(text)) {
    const at = realFormCandidate.lastIndex - 3;
    let start = at;
    while (start > 0 && isNumberPart(text.charCodeAt(start - 1))) start--;
    let before = start - 1;
    while (before >= 0 && isSpace(text.charCodeAt(before))) before--;
    const b = before < 0 ? 0 : text.charCodeAt(before);
    if (before >= 0 && b !== 58 && b !== 44 && b !== 91) continue;
    let end = at + 1;
    while (end < n && isNumberPart(text.charCodeAt(end))) end++;
    realFormCandidate.lastIndex = end;
    let after = end;
    while (after < n && isSpace(text.charCodeAt(after))) after++;
    const a = text.charCodeAt(after);
    if (after < n && a !== 44 && a !== 125 && a !== 93) continue;
    // A number alone makes the whole answer: nothing holds it to be marked.
    if (before < 0) continue;
    const token = text.slice(start, end);
    if (isFractional(Number(token))) continue;
    if (!strictNumber.test(token)) {
      realFormCandidate.lastIndex = 0;
      return null;
    }
    (spans ??= []).push(start, end);
  }
  if (spans === undefined) return [];
  return text.includes('\\u0000') ? null : spans;
}

/** True when arrays and objects nest deeper than `maxJsonDepth`. */
function isNestedTooDeeply(value: unknown): boolean {
  const deeper = (v: object, depth: number): boolean => {
    if (depth > maxJsonDepth) return true;
    if (Array.isArray(v)) {
      for (let i = 0; i < v.length; i++) {
        const e: unknown = v[i];
        if (typeof e === 'object' && e !== null && deeper(e, depth + 1)) return true;
      }
      return false;
    }
    for (const k in v) {
      const e = (v as Record<string, unknown>)[k];
      if (typeof e === 'object' && e !== null && deeper(e, depth + 1)) return true;
    }
    return false;
  };
  return typeof value === 'object' && value !== null && deeper(value, 1);
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    throw new JsonDecodeError(err instanceof Error ? err.message : 'invalid JSON');
  }
}

export function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  for (let k = quote - 1; k >= 0 && text.charCodeAt(k) === 92; k--) backslashes++;
  return (backslashes & 1) === 1;
}

/** The quote that ends the string opened at `open`; -1 when the text ends first. */
export function closingQuote(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j !== -1 && isEscaped(text, j)) j = text.indexOf('"', j + 1);
  return j;
}

function isNumberPart(c: number): boolean {
  return isDigit(c) || c === 46 || c === 45 || c === 43 || c === 101 || c === 69;
}

// Where the real-form numbers sit: for each one, the step from its container at every depth,
// an index in an array or the text span of a key in an object. Found by a second pass over the
// text (strings skipped with indexOf) and applied to the value JSON.parse gave. A key given again
// in an object that had a real under it is followed too, since JSON.parse keeps the last value.
type Step = number | readonly [number, number];

interface NumberPath {
  readonly steps: Step[];
  readonly isReal: boolean;
}

function realPaths(text: string): NumberPath[] {
  const n = text.length;
  const isObject: boolean[] = [];
  // Per depth: the array index, or the span of the current key (start and end quote).
  const index: number[] = [];
  const keyStart: number[] = [];
  const keyEnd: number[] = [];
  const paths: NumberPath[] = [];
  const snapshot = (depth: number): Step[] => {
    const steps: Step[] = new Array<Step>(depth + 1);
    for (let d = 0; d <= depth; d++) steps[d] = isObject[d] === true ? [keyStart[d] as number, keyEnd[d] as number] : (index[d] as number);
    return steps;
  };
  // Per depth, the keys of the open object that held a real; undefined while none did.
  const realKeysAt: (Set<string> | undefined)[] = [];
  let followKey = false;
  let depth = -1;
  let expectKey = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      const j = closingQuote(text, i);
      if (j === -1) break;
      if (expectKey && depth >= 0 && isObject[depth] === true) {
        keyStart[depth] = i;
        keyEnd[depth] = j;
        expectKey = false;
        const seen = realKeysAt[depth];
        followKey = seen !== undefined && seen.has(text.slice(i, j + 1));
      }
      i = j + 1;
      continue;
    }
    if (c === 123 || c === 91) {
      depth++;
      if (depth >= maxJsonDepth) throw new JsonDecodeError('JSON nested too deeply');
      isObject[depth] = c === 123;
      index[depth] = 0;
      realKeysAt[depth] = undefined;
      expectKey = c === 123;
      followKey = false;
    } else if (c === 125 || c === 93) {
      depth--;
      expectKey = false;
    } else if (c === 44) {
      if (depth >= 0 && isObject[depth] === true) expectKey = true;
      else if (depth >= 0) index[depth] = (index[depth] as number) + 1;
    } else if (c === 45 || isDigit(c)) {
      let j = i + 1;
      let isReal = false;
      for (; j < n; j++) {
        const d = text.charCodeAt(j);
        if (d === 46 || d === 101 || d === 69) isReal = true;
        else if (!(isDigit(d) || d === 43 || d === 45)) break;
      }
      if (depth >= 0 && (isReal || followKey)) {
        paths.push({ steps: snapshot(depth), isReal });
        if (isReal && isObject[depth] === true) {
          let seen = realKeysAt[depth];
          if (seen === undefined) {
            seen = new Set();
            realKeysAt[depth] = seen;
          }
          seen.add(text.slice(keyStart[depth], (keyEnd[depth] as number) + 1));
        }
      }
      followKey = false;
      i = j;
      continue;
    }
    i++;
  }
  return paths;
}

function ownMember(container: unknown, key: string | number): unknown {
  if (typeof container !== 'object' || container === null) return undefined;
  return Object.getOwnPropertyDescriptor(container, key)?.value;
}

function stepKey(text: string, step: Step): string | number {
  if (typeof step === 'number') return step;
  const raw = text.slice(step[0] + 1, step[1]);
  return raw.indexOf('\\') === -1 ? raw : (JSON.parse(text.slice(step[0], step[1] + 1)) as string);
}

function markPath(text: string, root: unknown, path: NumberPath): void {
  const steps = path.steps;
  let container = root;
  for (let d = 0; d < steps.length - 1; d++) container = ownMember(container, stepKey(text, steps[d] as Step));
  const key = stepKey(text, steps[steps.length - 1] as Step);
  if (typeof container === 'object' && container !== null && typeof ownMember(container, key) === 'number') {
    markReal(container, key, path.isReal);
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
