// The one reading and writing mechanism of the service records. Each record states its fields
// once, as a table of kinds; `defineRecord` turns the table into a class with its reader
// (`fromJson`, `fromMap`, `fromJsonString`) and writer (`toJson`, `toMap`, `toJsonString`).
//
// A reader fails the whole record (RecordDecodeError naming the record and the field) on a value
// of the wrong JSON kind, a missing required value, or a value under an always-null key; nothing
// of a partly read answer reaches the caller. A missing optional key leaves the field empty.
//
// Each record reads through a reader written out for its table in readers.generated.ts (`npm run
// readers`); a table that has none, or a changed one, reads through the generic loop. The written-out
// readers are a chunk of their own that the start loads beside the first screen; until it is in,
// every record reads through the generic loop, with the same results.

import { DateTime } from './date_time';
import { EnumValueMap } from './enum_value_map';
import { JsonDecodeError, copyArray, decodeJson, encodeJson, hasRealMark, isRealForm, markReal } from '../platform/json';

export { JsonDecodeError } from '../platform/json';

import type { GeneratedReader, JsonObject, RecordReader } from './reader_kit';

export type { GeneratedReader, JsonObject, ReaderKit, RecordReader } from './reader_kit';

/** Raised when a record cannot be read; `record` and `field` name where, `path` the outer fields. */
export class RecordDecodeError extends Error {
  constructor(
    readonly record: string,
    readonly field: string | null,
    readonly detail: string,
    readonly path: readonly string[] = [],
  ) {
    const at = field === null ? record : `${record}.${field}`;
    super(path.length === 0 ? `${at}: ${detail}` : `${path.join(' > ')} > ${at}: ${detail}`);
    this.name = 'RecordDecodeError';
  }

  within(record: string, field: string): RecordDecodeError {
    return new RecordDecodeError(this.record, this.field, this.detail, [`${record}.${field}`, ...this.path]);
  }
}

/** True for either kind of decoding failure (bad JSON text or a record that does not fit). */
export function isDecodeFailure(err: unknown): err is RecordDecodeError | JsonDecodeError {
  return err instanceof RecordDecodeError || err instanceof JsonDecodeError;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a nested field points at: a record class made by defineRecord (or a subclass). */
export interface RecordRef {
  readonly recordName: string;
  readFrom(value: unknown): unknown;
}

export type FieldKind = Kind;

type Kind =
  | 'text'
  | 'int'
  | 'real'
  | 'bool'
  | 'any'
  | 'alwaysNull'
  | 'dateTime'
  | 'strings'
  | 'list'
  | 'record'
  | 'records'
  | 'enum'
  | 'custom';

export interface CustomCodec<T> {
  /** `value` is the raw value under the key (undefined when missing); `holder` the whole object. */
  read(value: unknown, holder: JsonObject): T | null;
  write(value: T): unknown;
}

export interface Field<T, R extends boolean = boolean, D extends boolean = boolean> {
  readonly kind: Kind;
  readonly key: string | undefined;
  readonly required: boolean;
  readonly jsonText: boolean;
  readonly nullElements: boolean;
  readonly fallback: unknown;
  readonly stored: boolean;
  readonly target: (() => RecordRef) | undefined;
  readonly enumMap: EnumValueMap<unknown> | undefined;
  readonly custom: CustomCodec<unknown> | undefined;
  /** Type-only markers. */
  readonly _value?: T;
  readonly _required?: R;
  readonly _hasDefault?: D;
}

interface FieldOptions {
  /** The JSON key when it differs from the field's name ("n:type", "account_number" …). */
  key?: string;
}

function field<T, R extends boolean, D extends boolean = false>(
  kind: Kind,
  options: Partial<Field<unknown>> & FieldOptions = {},
): Field<T, R, D> {
  return {
    kind,
    key: options.key,
    required: options.required ?? false,
    jsonText: options.jsonText ?? false,
    nullElements: options.nullElements ?? false,
    fallback: options.fallback,
    stored: true,
    target: options.target,
    enumMap: options.enumMap,
    custom: options.custom,
  };
}

/** Field builders: one per kind of value. */
export const kind = {
  text: (o: FieldOptions = {}) => field<string, false>('text', o),
  /** A text that reads as `fallback` when missing or null. */
  textOr: (fallback: string, o: FieldOptions = {}) => field<string, true, true>('text', { ...o, fallback }),
  int: (o: FieldOptions = {}) => field<number, false>('int', o),
  intOr: (fallback: number, o: FieldOptions = {}) => field<number, true, true>('int', { ...o, fallback }),
  real: (o: FieldOptions = {}) => field<number, false>('real', o),
  bool: (o: FieldOptions = {}) => field<boolean, false>('bool', o),
  boolOr: (fallback: boolean, o: FieldOptions = {}) => field<boolean, true, true>('bool', { ...o, fallback }),
  any: (o: FieldOptions = {}) => field<unknown, false>('any', o),
  alwaysNull: (o: FieldOptions = {}) => field<null, false>('alwaysNull', o),
  dateTime: <R extends boolean = false>(o: FieldOptions & { required?: R } = {}) => field<DateTime, R>('dateTime', o),
  strings: <R extends boolean = false>(o: FieldOptions & { required?: R } = {}) => field<string[], R>('strings', o),
  /** A list whose elements are held as decoded; `jsonText` also accepts the JSON text of a list. */
  list: <R extends boolean = false>(o: FieldOptions & { required?: R; jsonText?: boolean } = {}) =>
    field<unknown[], R>('list', o),
  /** A nested record; `jsonText` also accepts the JSON text of the object (user models only). */
  record: <T, R extends boolean = false>(target: () => RecordRef, o: FieldOptions & { required?: R; jsonText?: boolean } = {}) =>
    field<T, R>('record', { ...o, target }),
  /** A list of records; `nullElements` keeps a null element as an empty entry instead of failing. */
  records: <T, R extends boolean = false, N extends boolean = false>(
    target: () => RecordRef,
    o: FieldOptions & { required?: R; nullElements?: N } = {},
  ) => field<(N extends true ? T | null : T)[], R>('records', { ...o, target }),
  enumeration: <T>(map: EnumValueMap<T>, o: FieldOptions = {}) =>
    field<T, false>('enum', { ...o, enumMap: map }),
  custom: <T>(codec: CustomCodec<T>, o: FieldOptions = {}) =>
    field<T, false>('custom', { ...o, custom: codec }),
};

export type Fields = Record<string, Field<unknown>>;

type ValueOf<X> = X extends Field<infer T, infer R> ? (R extends true ? T : T | null) : never;

type StoredKeys<F extends Fields> = { [K in keyof F]: F[K] extends { readonly _notStored: true } ? never : K }[keyof F];

/** A field that is read and checked, but not kept in the record. */
export function notStored<X extends Field<unknown>>(f: X): X & { readonly _notStored: true } {
  return { ...f, stored: false } as X & { readonly _notStored: true };
}

export type RecordData<F extends Fields> = { -readonly [K in StoredKeys<F>]: ValueOf<F[K]> };

type RequiredKeys<F extends Fields> = {
  [K in StoredKeys<F>]: F[K] extends Field<unknown, true, false> ? K : never;
}[StoredKeys<F>];

/** What a record is built from in code: required fields must be given, the others may be. */
export type RecordInit<F extends Fields> = { [K in RequiredKeys<F>]: ValueOf<F[K]> } & {
  [K in Exclude<StoredKeys<F>, RequiredKeys<F>>]?: ValueOf<F[K]>;
};

export interface RecordMethods {
  /** The record as a new JSON object, in the writer's key order. */
  toJson(): JsonObject;
  toMap(): JsonObject;
  /** The JSON text of `toJson` (reals keep their fraction). */
  toJsonString(): string;
}

export interface RecordClass<F extends Fields> {
  readonly recordName: string;
  readonly fields: F;
  /** A blank record (every field empty or at its default), as readers start from. */
  new (): RecordData<F> & RecordMethods;
  new (init: RecordInit<F>): RecordData<F> & RecordMethods;
  fromJson<T>(this: new () => T, value: unknown): T;
  fromMap<T>(this: new () => T, value: unknown): T;
  fromJsonString<T>(this: new () => T, text: string): T;
  readFrom(value: unknown): unknown;
}

/**
 * One entry of a writer's key order: "name" writes the field always (null when empty),
 * "name?" only when it holds a value, "key=null" writes null under a key the record does not keep.
 */
export type WriteEntry = string;

export interface RecordOptions {
  /** The writer's key order (field names); by default every kept field, in order, always. */
  write?: readonly WriteEntry[];
  /** Fields kept behind accessors so that a subclass can supply its own values. */
  accessors?: readonly string[];
  /** Runs on every new record (reader and code alike), e.g. to give it a fresh controller. */
  onCreate?: (record: object) => void;
}

interface CompiledField {
  readonly name: string;
  readonly key: string;
  readonly spec: Field<unknown>;
}

interface CompiledWrite {
  readonly key: string;
  readonly field: CompiledField | null;
  readonly onlyWhenPresent: boolean;
}

const slots = Symbol('slots');
/** Passed by readers to the constructor: the reader fills every field itself. */
const forReading = Symbol('forReading');
/** Never passed: marks the constructor's block that only reserves room (see there). */
type Room = Record<string, unknown>;
const reserveRoom = Symbol('reserveRoom');

function fail(record: string, fieldKey: string | null, detail: string): never {
  throw new RecordDecodeError(record, fieldKey, detail);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an int' : 'a real';
  return `a ${typeof value}`;
}

/** `index` names the element of a list (its key is built only for an error). */
function readNested(target: RecordRef, value: unknown, record: string, key: string, index = -1): unknown {
  try {
    return target.readFrom(value);
  } catch (err) {
    if (err instanceof RecordDecodeError) throw err.within(record, index < 0 ? key : `${key}[${index}]`);
    throw err;
  }
}

function decodeText(text: string, record: string, key: string): unknown {
  try {
    return decodeJson(text);
  } catch (err) {
    if (err instanceof JsonDecodeError) fail(record, key, `JSON text does not decode (${err.message})`);
    throw err;
  }
}

function readField(record: string, f: CompiledField, holder: JsonObject): unknown {
  const spec = f.spec;
  const key = f.key;
  let value = holder[key];
  if (spec.kind === 'custom') {
    try {
      return (spec.custom as CustomCodec<unknown>).read(value, holder);
    } catch (err) {
      if (err instanceof RecordDecodeError) {
        throw err.record === record && err.path.length === 0 ? err : err.within(record, key);
      }
      if (err instanceof JsonDecodeError) fail(record, key, `JSON text does not decode (${err.message})`);
      throw err;
    }
  }
  if (value === undefined || value === null) {
    if (spec.required) fail(record, key, `required ${spec.kind === 'dateTime' ? 'date-time' : 'value'} is missing`);
    return spec.fallback === undefined ? null : spec.fallback;
  }
  switch (spec.kind) {
    case 'text':
      if (typeof value !== 'string') fail(record, key, `text expected, got ${describe(value)}`);
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value) || isRealForm(holder, key)) {
        fail(record, key, `int expected, got ${describe(value)}${typeof value === 'number' ? ' form' : ''}`);
      }
      if (!Number.isSafeInteger(value)) fail(record, key, 'int out of range');
      return value;
    case 'real':
      if (typeof value !== 'number') fail(record, key, `real expected, got ${describe(value)}`);
      if (!Number.isFinite(value)) fail(record, key, 'real out of range');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') fail(record, key, `bool expected, got ${describe(value)}`);
      return value;
    case 'any':
      return value;
    case 'alwaysNull':
      return fail(record, key, `null expected, got ${describe(value)}`);
    case 'dateTime': {
      if (typeof value !== 'string') fail(record, key, `date-time text expected, got ${describe(value)}`);
      const parsed = DateTime.tryParse(value);
      if (parsed === null) fail(record, key, 'not an ISO-8601 date-time');
      return parsed;
    }
    case 'strings': {
      if (!Array.isArray(value)) fail(record, key, `list of texts expected, got ${describe(value)}`);
      const list = value as unknown[];
      const bad = firstNonText(list);
      if (bad !== -1) fail(record, key, `element ${bad} is not a text`);
      // The decoded array becomes the record's own list; it is not shared with anything else.
      return list;
    }
    case 'list': {
      if (spec.jsonText && typeof value === 'string') {
        value = decodeText(value, record, key);
        if (value === null) return null;
      }
      if (!Array.isArray(value)) fail(record, key, `list expected, got ${describe(value)}`);
      return value;
    }
    case 'record': {
      if (spec.jsonText && typeof value === 'string') value = decodeText(value, record, key);
      if (!isJsonObject(value)) fail(record, key, `object expected, got ${describe(value)}`);
      return readNested((spec.target as () => RecordRef)(), value, record, key);
    }
    case 'records':
      if (!Array.isArray(value)) fail(record, key, `list of objects expected, got ${describe(value)}`);
      return readRecordList(record, f, (spec.target as () => RecordRef)(), value as unknown[]);
    case 'enum':
      if (typeof value !== 'string') fail(record, key, `text expected, got ${describe(value)}`);
      return (spec.enumMap as EnumValueMap<unknown>).lookup(value);
  }
}

/** The index of the first element that is not a text, or -1. */
function firstNonText(list: readonly unknown[]): number {
  for (let i = 0; i < list.length; i++) if (typeof list[i] !== 'string') return i;
  return -1;
}

function readRecordList(record: string, f: CompiledField, target: RecordRef, list: readonly unknown[]): unknown[] {
  const nullElements = f.spec.nullElements;
  const out: unknown[] = new Array<unknown>(list.length);
  for (let i = 0; i < list.length; i++) {
    const element = list[i];
    if (element === null && nullElements) {
      out[i] = null;
      continue;
    }
    if (!isJsonObject(element)) fail(record, f.key, `element ${i} is ${describe(element)}, not an object`);
    out[i] = readNested(target, element, record, f.key, i);
  }
  return out;
}

type Writable = { toJson(): unknown } | { toMap(): unknown };

function writeElement(r: Writable | null): unknown {
  if (r === null) return null;
  return 'toJson' in r && typeof r.toJson === 'function' ? r.toJson() : (r as { toMap(): unknown }).toMap();
}

/** Reads list elements through another subsystem's record (anything with `fromMap` or `fromJson`). */
export interface ElementReader<T> {
  fromMap?(value: JsonObject): T;
  fromJson?(value: JsonObject): T;
}

const elementRefs = new WeakMap<object, RecordRef>();

export function elementRef<T>(reader: ElementReader<T>, recordName: string): RecordRef {
  let ref = elementRefs.get(reader);
  if (ref === undefined) {
    if (reader.fromMap === undefined && reader.fromJson === undefined) throw new Error(`${recordName} has no reader`);
    const read = (value: unknown): T => {
      if (reader.fromMap !== undefined) return reader.fromMap(value as JsonObject);
      if (reader.fromJson !== undefined) return reader.fromJson(value as JsonObject);
      throw new Error(`${recordName} has no reader`);
    };
    ref = { recordName, readFrom: read };
    elementRefs.set(reader, ref);
  }
  return ref;
}

function writeField(f: CompiledField, value: unknown, out: JsonObject): void {
  const spec = f.spec;
  const key = f.key;
  if (value === null || value === undefined) {
    out[key] = null;
    return;
  }
  switch (spec.kind) {
    case 'real':
      out[key] = value;
      markReal(out, key);
      return;
    case 'dateTime':
      out[key] = (value as DateTime).toIso8601();
      return;
    case 'strings':
      out[key] = (value as string[]).slice();
      return;
    case 'list':
      out[key] = copyArray(value as unknown[]);
      return;
    case 'record':
      out[key] = (value as RecordMethods).toJson();
      return;
    case 'records':
      out[key] = (value as (Writable | null)[]).map(writeElement);
      return;
    case 'enum':
      out[key] = (spec.enumMap as EnumValueMap<unknown>).textOf(value);
      return;
    case 'custom':
      out[key] = (spec.custom as CustomCodec<unknown>).write(value);
      return;
    case 'alwaysNull':
      out[key] = null;
      return;
    default:
      out[key] = value;
  }
}

let compiledReadersOn = true;
let generatedReaders: Readonly<Record<string, readonly GeneratedReader[]>> = {};
// Bumped on each install, so that every record looks its reader up again once.
let readersGeneration = 0;
let loadingReaders: Promise<void> | undefined;

/** Makes the written-out readers the ones records read through. */
export function installGeneratedReaders(readers: Readonly<Record<string, readonly GeneratedReader[]>>): void {
  generatedReaders = readers;
  readersGeneration += 1;
}

/** Loads and installs the written-out readers once; a failed load leaves the generic loop reading. */
export function loadGeneratedReaders(): Promise<void> {
  loadingReaders ??= import('./readers.generated').then(
    (m) => installGeneratedReaders(m.generatedReaders),
    () => {
      loadingReaders = undefined;
    },
  );
  return loadingReaders;
}

/** Turns the generated readers off (the generic loop reads); for tests of the fallback. */
export function setCompiledReadersEnabled(enabled: boolean): void {
  compiledReadersOn = enabled;
}

/** What the reader generator needs to know of a field. */
export interface ReaderField {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly required: boolean;
  readonly jsonText: boolean;
  readonly nullElements: boolean;
  readonly stored: boolean;
  readonly accessor: boolean;
}

/** One text that changes whenever anything a generated reader depends on changes. */
export function fieldTableSignature(fields: readonly ReaderField[]): string {
  return fields
    .map((f) => {
      const flags = `${f.required ? 'r' : ''}${f.jsonText ? 'j' : ''}${f.nullElements ? 'n' : ''}${f.stored ? '' : 'x'}${f.accessor ? 'a' : ''}`;
      return `${f.name}${f.key === f.name ? '' : `=${f.key}`}:${f.kind}${flags === '' ? '' : `/${flags}`}`;
    })
    .join(' ');
}

export interface RecordDefinition {
  readonly recordName: string;
  readonly fields: readonly ReaderField[];
  /** The class defineRecord made (a subclass may extend it). */
  readonly record: RecordRef;
  /** True when the record reads through its generated reader. */
  readonly generated: boolean;
}

const definitions: RecordDefinition[] = [];

/** Every record defined so far, in the order of definition (for the reader generator and its tests). */
export function recordDefinitions(): readonly RecordDefinition[] {
  return definitions;
}

function generatedReader(recordName: string, fields: readonly ReaderField[], compiled: readonly CompiledField[]): RecordReader | null {
  const candidates = generatedReaders[recordName];
  if (candidates === undefined) return null;
  const signature = fieldTableSignature(fields);
  const found = candidates.find((c) => c.fields === signature);
  if (found === undefined) return null;
  const targets: (RecordRef | undefined)[] = [];
  const target = (i: number): RecordRef => {
    let t = targets[i];
    if (t === undefined) {
      t = ((compiled[i] as CompiledField).spec.target as () => RecordRef)();
      targets[i] = t;
    }
    return t;
  };
  return found.make({
    G: (i, h) => readField(recordName, compiled[i] as CompiledField, h),
    B: compiled.map((f) => (f.spec.fallback === undefined ? null : f.spec.fallback)),
    S: slots,
    IR: isRealForm,
    WR: hasRealMark,
    MR: markReal,
    N: (i, value) => readNested(target(i), value, recordName, (compiled[i] as CompiledField).key),
    L: (i, list) => readRecordList(recordName, compiled[i] as CompiledField, target(i), list),
    D: (text) => DateTime.tryParse(text),
    T: (list) => firstNonText(list) === -1,
    E: (i, text) => ((compiled[i] as CompiledField).spec.enumMap as EnumValueMap<unknown>).lookup(text),
  });
}

interface RecordPlan {
  /** Every field, in the table's order. */
  compiled: CompiledField[];
  /** The fields a record keeps. */
  kept: CompiledField[];
  /** The writer's keys, in its order. */
  writes: CompiledWrite[];
}

function recordPlan(recordName: string, fields: Fields, write: readonly string[] | undefined): RecordPlan {
  const compiled: CompiledField[] = Object.entries(fields).map(([name, spec]) => ({ name, key: spec.key ?? name, spec }));
  const kept = compiled.filter((f) => f.spec.stored);
  const byName = new Map(compiled.map((f) => [f.name, f]));
  const writes: CompiledWrite[] = (write ?? kept.map((f) => f.name)).map((entry) => {
    if (entry.endsWith('=null')) return { key: entry.slice(0, -5), field: null, onlyWhenPresent: false };
    const onlyWhenPresent = entry.endsWith('?');
    const name = onlyWhenPresent ? entry.slice(0, -1) : entry;
    const f = byName.get(name);
    if (f === undefined || !f.spec.stored) throw new Error(`${recordName}: the writer names an unknown field ${name}`);
    return { key: f.key, field: f, onlyWhenPresent };
  });
  return { compiled, kept, writes };
}

/** Builds the class of one record from its field table. */
export function defineRecord<F extends Fields>(recordName: string, fields: F, options: RecordOptions = {}): RecordClass<F> {
  const accessorNames = new Set(options.accessors ?? []);
  const hasAccessors = accessorNames.size > 0;
  const onCreate = options.onCreate;

  // The field tables of a hundred records are defined as their modules load at start, most of
  // them read long after or never: each one's plan is made on its first use.
  let plan: RecordPlan | undefined;
  const planOf = (): RecordPlan => (plan ??= recordPlan(recordName, fields, options.write));

  const blank = (f: CompiledField): unknown => (f.spec.fallback === undefined ? null : f.spec.fallback);
  // Only the generated readers and their generator read these: made on first use, not as the
  // records' modules load at start.
  let readerFieldList: ReaderField[] | undefined;
  const readerFields = (): ReaderField[] =>
    (readerFieldList ??= planOf().compiled.map((f) => ({
      name: f.name,
      key: f.key,
      kind: f.spec.kind,
      required: f.spec.required,
      jsonText: f.spec.jsonText,
      nullElements: f.spec.nullElements,
      stored: f.spec.stored,
      accessor: accessorNames.has(f.name),
    })));
  let compiledReader: RecordReader | null = null;
  let compiledFor = -1;
  const currentReader = (): RecordReader | null => {
    if (compiledFor !== readersGeneration) {
      compiledReader = generatedReader(recordName, readerFields(), planOf().compiled);
      compiledFor = readersGeneration;
    }
    return compiledReader;
  };

  class Base {
    static readonly recordName = recordName;
    static readonly fields = fields;
    declare [slots]: Record<string, unknown>;

    constructor(init?: Record<string, unknown> | typeof forReading | typeof reserveRoom) {
      // Enumerable so that deep equality sees the values behind the accessors; assigned, since
      // defining a property on every record read is slow.
      if (hasAccessors) this[slots] = {};
      if (init === forReading) return;
      if (init === reserveRoom) {
        // Never runs. The engine sizes a class's objects by the `this.x =` assignments its
        // constructor spells out; records get their fields by name at run time, so without these
        // their fields beyond the first few go to a separate store grown step by step, which
        // doubles what a large page allocates. Room a record does not use is given back once a
        // few of its kind are made.
        (this as Room).f0 = null; (this as Room).f1 = null; (this as Room).f2 = null; (this as Room).f3 = null;
        (this as Room).f4 = null; (this as Room).f5 = null; (this as Room).f6 = null; (this as Room).f7 = null;
        (this as Room).f8 = null; (this as Room).f9 = null; (this as Room).f10 = null; (this as Room).f11 = null;
        (this as Room).f12 = null; (this as Room).f13 = null; (this as Room).f14 = null; (this as Room).f15 = null;
        (this as Room).f16 = null; (this as Room).f17 = null; (this as Room).f18 = null; (this as Room).f19 = null;
        (this as Room).f20 = null; (this as Room).f21 = null; (this as Room).f22 = null; (this as Room).f23 = null;
        (this as Room).f24 = null; (this as Room).f25 = null; (this as Room).f26 = null; (this as Room).f27 = null;
        (this as Room).f28 = null; (this as Room).f29 = null; (this as Room).f30 = null; (this as Room).f31 = null;
        return;
      }
      for (const f of planOf().kept) {
        const given = init === undefined ? undefined : init[f.name];
        const value = given === undefined || given === null ? blank(f) : given;
        if (accessorNames.has(f.name)) this[slots][f.name] = value;
        else (this as Record<string, unknown>)[f.name] = value;
      }
      if (onCreate !== undefined) onCreate(this);
    }

    static readFrom(this: new (init: typeof forReading) => Base, value: unknown): Base {
      if (!isJsonObject(value)) fail(recordName, null, `object expected, got ${describe(value)}`);
      const record = new this(forReading);
      const reader = compiledReadersOn ? currentReader() : null;
      if (reader !== null) {
        reader(value, record as unknown as Record<string | symbol, unknown>);
        if (onCreate !== undefined) onCreate(record);
        return record;
      }
      const target = record as unknown as Record<string, unknown>;
      for (const f of planOf().compiled) {
        const read = readField(recordName, f, value);
        if (!f.spec.stored) continue;
        if (accessorNames.size > 0 && accessorNames.has(f.name)) record[slots][f.name] = read;
        else target[f.name] = read;
        // A real under an `any` key keeps its form when written back ("2.0" stays "2.0").
        if (f.spec.kind === 'any' && typeof read === 'number' && isRealForm(value, f.key)) markReal(record, f.name);
      }
      if (onCreate !== undefined) onCreate(record);
      return record;
    }

    static fromJson(this: typeof Base, value: unknown): Base {
      return this.readFrom(value);
    }

    static fromMap(this: typeof Base, value: unknown): Base {
      return this.readFrom(value);
    }

    static fromJsonString(this: typeof Base, text: string): Base {
      let value: unknown;
      try {
        value = decodeJson(text);
      } catch (err) {
        if (err instanceof JsonDecodeError) fail(recordName, null, `invalid JSON text (${err.message})`);
        throw err;
      }
      return this.readFrom(value);
    }

    toJson(): JsonObject {
      const out: JsonObject = {};
      const source = this as unknown as Record<string, unknown>;
      for (const w of planOf().writes) {
        if (w.field === null) {
          out[w.key] = null;
          continue;
        }
        const value = source[w.field.name];
        if (w.onlyWhenPresent && (value === null || value === undefined)) continue;
        writeField(w.field, value, out);
        if (w.field.spec.kind === 'any' && typeof value === 'number' && isRealForm(this, w.field.name)) markReal(out, w.key);
      }
      return out;
    }

    toMap(): JsonObject {
      return this.toJson();
    }

    toJsonString(): string {
      return encodeJson(this.toJson());
    }
  }

  for (const name of accessorNames) {
    Object.defineProperty(Base.prototype, name, {
      get(this: Base) {
        return this[slots][name];
      },
      set(this: Base, value: unknown) {
        this[slots][name] = value;
      },
      enumerable: true,
      configurable: true,
    });
  }
  Object.defineProperty(Base, 'name', { value: recordName });
  definitions.push({
    recordName,
    get fields() {
      return readerFields();
    },
    record: Base,
    get generated() {
      return currentReader() !== null;
    },
  });
  return Base as unknown as RecordClass<F>;
}

/** The display text of a value inside a record's text form; null prints as "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return own.call(value);
    return `Instance of '${(value as { constructor?: { name?: string } }).constructor?.name ?? 'Object'}'`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return typeof value;
}

function keptField(record: object, name: string): boolean {
  const fields = (record.constructor as { fields?: Fields }).fields;
  return fields !== undefined && Object.hasOwn(fields, name) && (fields[name] as Field<unknown>).stored;
}

/**
 * A field by its name, for views that do not know which shape of a record they hold; a record
 * that does not read the key answers empty (null).
 */
export function fieldValue(record: object, name: string): unknown {
  return keptField(record, name) ? ((record as Record<string, unknown>)[name] ?? null) : null;
}

/** Sets a field by its name (a like or a new comment updates the record in place); false when the record has no such field. */
export function setFieldValue(record: object, name: string, value: unknown): boolean {
  if (!keptField(record, name)) return false;
  (record as Record<string, unknown>)[name] = value;
  return true;
}
