// The box store's self-describing value encoding: every value is a one-byte type tag followed by
// its payload (little-endian). Typed records carry their adapter's type id and whatever the
// adapter writes. Reading is defensive: a short or malformed input fails with an error, it never
// allocates on a corrupt length or recurses without bound.
import type { BinaryReader, BinaryWriter, TypeAdapter } from './boxes';

export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  bytes: 5,
  list: 6,
  map: 7,
  dateTime: 8,
  typed: 9,
} as const;

export const notEnoughBytes = 'Not enough bytes available.';
const maxDepth = 200;

export type AdapterLookup = (typeId: number) => TypeAdapter<unknown> | undefined;

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class ValueWriter implements BinaryWriter {
  private buf = new Uint8Array(64);
  private view = new DataView(this.buf.buffer);
  private length = 0;
  private depth = 0;
  private static readonly encoder = new TextEncoder();

  private reserve(n: number): void {
    if (this.length + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(byte: number): void {
    this.reserve(1);
    this.buf[this.length++] = byte & 0xff;
  }

  writeUint16(n: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, n, true);
    this.length += 2;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  private writeInt64(n: number): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, BigInt(n), true);
    this.length += 8;
  }

  private writeFloat64(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  private writeRaw(bytes: Uint8Array): void {
    this.writeUint32(bytes.length);
    this.reserve(bytes.length);
    this.buf.set(bytes, this.length);
    this.length += bytes.length;
  }

  /** Writes a typed record: the typed tag, the adapter's type id, then the adapter's bytes. */
  writeTyped<T>(adapter: TypeAdapter<T>, value: T): void {
    this.writeByte(ValueTag.typed);
    this.writeUint16(adapter.typeId);
    adapter.write(this, value);
  }

  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
      return;
    }
    switch (typeof value) {
      case 'boolean':
        this.writeByte(ValueTag.bool);
        this.writeByte(value ? 1 : 0);
        return;
      case 'number':
        if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
          this.writeByte(ValueTag.int);
          this.writeInt64(value);
        } else {
          this.writeByte(ValueTag.double);
          this.writeFloat64(value);
        }
        return;
      case 'string':
        this.writeByte(ValueTag.string);
        this.writeRaw(ValueWriter.encoder.encode(value));
        return;
      case 'object':
        break;
      default:
        throw new TypeError(`A box cannot store a value of kind ${typeof value}`);
    }
    if (++this.depth > maxDepth) throw new RangeError('A box value is nested too deeply');
    try {
      this.writeObject(value);
    } finally {
      this.depth--;
    }
  }

  private writeObject(value: object): void {
    if (value instanceof Date) {
      const ms = value.getTime();
      if (Number.isNaN(ms)) throw new TypeError('A box cannot store an invalid date');
      this.writeByte(ValueTag.dateTime);
      this.writeInt64(ms);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.bytes);
      this.writeRaw(value);
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
    } else if (value instanceof Map) {
      this.writeByte(ValueTag.map);
      this.writeUint32(value.size);
      for (const [k, v] of value as Map<unknown, unknown>) {
        this.write(k);
        this.write(v);
      }
    } else if (isPlainObject(value)) {
      const entries = Object.entries(value);
      this.writeByte(ValueTag.map);
      this.writeUint32(entries.length);
      for (const [k, v] of entries) {
        this.write(k);
        this.write(v);
      }
    } else {
      throw new TypeError('A box cannot store this kind of object without a type adapter');
    }
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

export class ValueReader implements BinaryReader {
  private offset = 0;
  private depth = 0;
  private readonly view: DataView;
  private static readonly decoder = new TextDecoder('utf-8', { fatal: true });

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup = () => undefined,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  private need(n: number): void {
    if (this.availableBytes < n) throw new RangeError(notEnoughBytes);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  readUint16(): number {
    this.need(2);
    const n = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return n;
  }

  readUint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return n;
  }

  private readInt64(): number {
    this.need(8);
    const n = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    if (n > BigInt(Number.MAX_SAFE_INTEGER) || n < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new RangeError('A stored integer is out of range');
    }
    return Number(n);
  }

  private readRaw(): Uint8Array {
    const n = this.readUint32();
    this.need(n);
    const out = this.bytes.slice(this.offset, this.offset + n);
    this.offset += n;
    return out;
  }

  /** A count of items that each take at least one byte; a larger count is a corrupt length. */
  private readCount(): number {
    const n = this.readUint32();
    this.need(n);
    return n;
  }

  read(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.bool: {
        const b = this.readByte();
        if (b > 1) throw new TypeError('A stored truth value is malformed');
        return b === 1;
      }
      case ValueTag.int:
        return this.readInt64();
      case ValueTag.double: {
        this.need(8);
        const n = this.view.getFloat64(this.offset, true);
        this.offset += 8;
        return n;
      }
      case ValueTag.string: {
        // Decoded in place: a copy of the bytes first would double the work of opening a box.
        const n = this.readUint32();
        this.need(n);
        const text = ValueReader.decoder.decode(this.bytes.subarray(this.offset, this.offset + n));
        this.offset += n;
        return text;
      }
      case ValueTag.bytes:
        return this.readRaw();
      case ValueTag.dateTime:
        return new Date(this.readInt64());
      default:
        break;
    }
    if (++this.depth > maxDepth) throw new RangeError('A stored value is nested too deeply');
    try {
      return this.readNested(tag);
    } finally {
      this.depth--;
    }
  }

  private readNested(tag: number): unknown {
    switch (tag) {
      case ValueTag.list: {
        const n = this.readCount();
        const list: unknown[] = [];
        for (let i = 0; i < n; i++) list.push(this.read());
        return list;
      }
      case ValueTag.map: {
        // Maps come back as plain objects with text keys.
        const n = this.readCount();
        const map: Record<string, unknown> = {};
        for (let i = 0; i < n; i++) {
          const k = this.read();
          const v = this.read();
          if (typeof k !== 'string' && typeof k !== 'number') throw new TypeError('A stored map key is not a text');
          Object.defineProperty(map, String(k), { value: v, enumerable: true, writable: true, configurable: true });
        }
        return map;
      }
      case ValueTag.typed: {
        const typeId = this.readUint16();
        const adapter = this.adapters(typeId);
        if (!adapter) throw new TypeError(`No adapter is registered for type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`Unknown value tag ${tag}`);
    }
  }
}

const textEncoder = new TextEncoder();
const textDecoder = new TextDecoder('utf-8', { fatal: true });

/** A text's bytes when its UTF-8 takes one byte a character, written straight into place. */
function encodeNarrowText(value: string): Uint8Array | undefined {
  const out = new Uint8Array(5 + value.length);
  const { read, written } = textEncoder.encodeInto(value, out.subarray(5));
  if (read !== value.length || written !== value.length) return undefined;
  out[0] = ValueTag.string;
  new DataView(out.buffer).setUint32(1, written, true);
  return out;
}

/** Writes the text's UTF-8 at `at` (room for three bytes a character), byte by byte while it is ASCII. */
function writeText(text: string, out: Uint8Array, at: number): number {
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c > 0x7f) return i + textEncoder.encodeInto(text.slice(i), out.subarray(at + i)).written;
    out[at + i] = c;
  }
  return n;
}

/**
 * `encodeValue` of the list of the items' bytes (a box sealed as one), in one buffer: a text item
 * stands for its own `encodeValue` bytes, so a box of texts never encodes them one by one.
 */
export function encodeByteList(items: readonly (Uint8Array | string)[]): Uint8Array {
  let most = 5;
  for (const item of items) most += typeof item === 'string' ? 10 + item.length * 3 : 5 + item.length;
  const out = new Uint8Array(most);
  const view = new DataView(out.buffer);
  out[0] = ValueTag.list;
  view.setUint32(1, items.length, true);
  let at = 5;
  for (const item of items) {
    out[at] = ValueTag.bytes;
    if (typeof item === 'string') {
      const written = writeText(item, out, at + 10);
      view.setUint32(at + 1, written + 5, true);
      out[at + 5] = ValueTag.string;
      view.setUint32(at + 6, written, true);
      at += 10 + written;
    } else {
      view.setUint32(at + 1, item.length, true);
      out.set(item, at + 5);
      at += 5 + item.length;
    }
  }
  return at === most ? out : out.slice(0, at);
}

const isByteList = (value: unknown): value is Uint8Array[] => Array.isArray(value) && value.every((item) => item instanceof Uint8Array);

/** Takes the values `readByteListValues` reads: a text read in place comes without its bytes. */
export interface ListedValueVisitor {
  value(index: number, value: unknown, bytes: Uint8Array | null): void;
  unreadable(index: number, error: unknown): void;
}

/**
 * Reads each item of what `encodeByteList` wrote as a value: with `textsInPlace` a text straight
 * from the list's bytes, anything else through the reader. A list of another shape throws before
 * any item is given; an item that does not read is given as such.
 */
export function readByteListValues(bytes: Uint8Array, adapters: AdapterLookup | undefined, textsInPlace: boolean, visitor: ListedValueVisitor): number {
  const n = byteListCount(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 5;
  for (let i = 0; i < n; i++) {
    const length = view.getUint32(at + 1, true);
    const start = at + 5;
    at = start + length;
    try {
      if (textsInPlace && length >= 5 && bytes[start] === ValueTag.string) {
        const textLength = view.getUint32(start + 1, true);
        if (textLength > length - 5) throw new RangeError(notEnoughBytes);
        visitor.value(i, textDecoder.decode(bytes.subarray(start + 5, start + 5 + textLength)), null);
      } else {
        const item = bytes.subarray(start, at);
        visitor.value(i, decodeValue(item, adapters), item);
      }
    } catch (error) {
      visitor.unreadable(i, error);
    }
  }
  return n;
}

/** How many items a byte list holds, once its whole shape is checked; another shape throws. */
export function byteListCount(bytes: Uint8Array): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 5) throw new RangeError(notEnoughBytes);
  if (bytes[0] !== ValueTag.list) throw new TypeError('The stored value is not a list');
  const n = view.getUint32(1, true);
  if (bytes.length - 5 < n) throw new RangeError(notEnoughBytes);
  let at = 5;
  for (let i = 0; i < n; i++) {
    if (bytes.length - at < 5) throw new RangeError(notEnoughBytes);
    if (bytes[at] !== ValueTag.bytes) throw new TypeError('A listed value is not a byte sequence');
    const length = view.getUint32(at + 1, true);
    if (bytes.length - at - 5 < length) throw new RangeError(notEnoughBytes);
    at += 5 + length;
  }
  return n;
}

/** Encodes one value (or a typed record through its adapter) into bytes. */
export function encodeValue(value: unknown, adapter?: TypeAdapter<unknown>): Uint8Array {
  // The shapes a box writes most, texts and the list of a sealed box's values, skip the writer.
  if (adapter === undefined && typeof value === 'string') {
    const narrow = encodeNarrowText(value);
    if (narrow) return narrow;
  } else if (adapter === undefined && isByteList(value)) {
    return encodeByteList(value);
  }
  const w = new ValueWriter();
  if (adapter && value !== null && value !== undefined) w.writeTyped(adapter, value);
  else w.write(value);
  return w.toBytes();
}

/** Decodes what `encodeValue` wrote. */
export function decodeValue(bytes: Uint8Array, adapters?: AdapterLookup): unknown {
  if (bytes[0] === ValueTag.string && bytes.length >= 5) {
    const n = (bytes[1]! | (bytes[2]! << 8) | (bytes[3]! << 16) | (bytes[4]! << 24)) >>> 0;
    if (bytes.length - 5 < n) throw new RangeError(notEnoughBytes);
    return textDecoder.decode(bytes.subarray(5, 5 + n));
  }
  return new ValueReader(bytes, adapters).read();
}

/**
 * What `encodeValue` wrote of a list of byte sequences, each a view into `bytes` rather than a
 * copy: opening a box sealed as one reads every value out of one record.
 */
export function decodeByteList(bytes: Uint8Array): Uint8Array[] {
  const n = byteListCount(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: Uint8Array[] = [];
  let at = 5;
  for (let i = 0; i < n; i++) {
    const length = view.getUint32(at + 1, true);
    out.push(bytes.subarray(at + 5, at + 5 + length));
    at += 5 + length;
  }
  return out;
}
