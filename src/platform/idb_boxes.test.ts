/*
 * Checks the box storage stack from the bottom up: the value codec, the AES-GCM cipher, then boxes
 * kept in IndexedDB as separate values, as one sealed record, or read lazily. The storage tests
 * mostly follow one path: write through a box, close it so that pending writes land, then open the
 * same name from a new store, whose memory is empty, so the result must come from disk. Where the
 * stored form itself matters, the tests go around the store and use the database directly. A
 * per-test counter in the box names keeps tests apart, so they need no clean-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { decodeByteList, decodeValue, encodeByteList, encodeValue, notEnoughBytes, ValueReader, ValueWriter } from './box_codec';
import { AesGcmBoxCipher, BoxCipherError, fromBase64Url, generateSecureKey, toBase64Url } from './box_cipher';
import { BoxValueError, IdbBox, IdbBoxStore } from './idb_boxes';
import type { BinaryReader, BinaryWriter, BoxCipher, BoxEvent, TypeAdapter } from './boxes';

/**
 * A class instance the codec has no built-in form for: it is refused without an adapter and stored
 * through one.
 */
class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class PointAdapter implements TypeAdapter<Point> {
  readonly typeId = 7;
  read(reader: BinaryReader): Point {
    // Arguments are evaluated left to right, so x is read before y, matching the order in `write`.
    // The record carries no field names, so changing the order on one side alone would swap the
    // coordinates.
    return new Point(reader.read() as number, reader.read() as number);
  }
  write(writer: BinaryWriter, value: Point): void {
    writer.write(value.x);
    writer.write(value.y);
  }
}

// Box names are unique per test, so stores on the one fake IndexedDB never share a box.
let run = 0;
let name = (box: string): string => box;
// The counter moves before each test, and `name` gives the same result throughout one test. That
// lets a test close a box and find it again under the same name.
beforeEach(() => {
  run++;
  name = (box) => `${box}-${run}`;
});

/**
 * A new store has no open boxes and no adapters. Opening a box through it therefore loads from
 * disk instead of returning an instance another store holds.
 */
async function newStore(): Promise<IdbBoxStore> {
  const store = new IdbBoxStore();
  await store.init();
  return store;
}

/**
 * Puts a raw value on disk without encoding or sealing it, so a test can plant damaged data. The
 * database name, version 1 and the `values` store must match what the box store opens.
 */
async function rawPut(box: string, key: string, value: unknown): Promise<void> {
  // The upgrade runs only when the database is first created, so several calls for one box add to
  // the same object store.
  const db = await openDB(`box:${box}`, 1, { upgrade: (d) => void d.createObjectStore('values') });
  await db.put('values', value, key);
  db.close();
}

describe('box value encoding', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['an integer', 42],
    ['a negative integer', -9_007_199_254_740_991],
    ['a real number', 150.5],
    ['not a number', Number.NaN],
    ['a text with any characters', 'héllo ✓ 𝄞'],
    ['the empty text', ''],
    ['bytes', new Uint8Array([0, 1, 255])],
    ['a list', [1, 'two', null, [true]]],
    ['a map', { type: 'post_like', model: '{"id":1}', nested: { a: [1, 2] } }],
  ])('round-trips %s', (_name, value) => {
    // `toEqual` counts NaN as equal to NaN, so that case needs no check of its own.
    expect(decodeValue(encodeValue(value))).toEqual(value);
  });

  it('writes texts and lists of byte sequences byte for byte as the general writer does', () => {
    // Drives the general writer directly, giving the reference bytes the faster paths must
    // reproduce.
    const written = (value: unknown) => {
      const w = new ValueWriter();
      w.write(value);
      return w.toBytes();
    };
    // The last sample holds half of a surrogate pair, which has no UTF-8 form; both paths must
    // replace it in the same way.
    for (const text of ['', 'plain ascii', 'héllo ✓ 𝄞', 'a\u0000b', '\ud800 lone']) expect(encodeValue(text)).toEqual(written(text));
    const items = ['k', 'héllo ✓ 𝄞', '', encodeValue(new Uint8Array([9, 8])), encodeValue({ n: 1 }), 'x\ud800y'];
    // Texts are encoded first, so the general writer sees a list made of byte sequences alone.
    // `encodeByteList` takes the same texts unencoded and must arrive at the same bytes.
    const general = written(items.map((i) => (typeof i === 'string' ? written(i) : i)));
    expect(encodeByteList(items)).toEqual(general);
    expect(encodeValue(items.map((i) => (typeof i === 'string' ? encodeValue(i) : i)))).toEqual(general);
    // The lone surrogate comes back as U+FFFD: encoding to UTF-8 replaces it, so this one text
    // does not survive unchanged.
    expect(decodeByteList(general).map((b) => decodeValue(b))).toEqual(['k', 'héllo ✓ 𝄞', '', new Uint8Array([9, 8]), { n: 1 }, 'x\ufffdy']);
  });

  it.each([
    ['a text', encodeValue('some text')],
    ['a list of byte sequences', encodeByteList(['one', 'two'])],
  ])('fails every truncation of %s with "Not enough bytes available."', (_, bytes) => {
    for (let n = 1; n < bytes.length; n++) {
      const cut = bytes.slice(0, n);
      // The first byte of the whole value picks the decoder: 6 marks a list, which goes through
      // `decodeByteList`, and the text goes through `decodeValue`.
      expect(() => (bytes[0] === 6 ? decodeByteList(cut) : decodeValue(cut))).toThrow(notEnoughBytes);
    }
  });

  it('keeps a date to the millisecond', () => {
    const d = new Date('2024-03-05T10:20:30.123Z');
    const back = decodeValue(encodeValue(d));
    expect(back).toBeInstanceOf(Date);
    expect((back as Date).getTime()).toBe(d.getTime());
  });

  it('keeps "__proto__" as an ordinary map key', () => {
    // A Map holds `__proto__` as plain data, whereas that name in an ordinary object literal is
    // prototype syntax and would create no key.
    const bytes = encodeValue(new Map([['__proto__', 'x']]));
    const back = decodeValue(bytes) as Record<string, unknown>;
    // Plain assignment to `__proto__` while decoding would reach the prototype setter, which
    // ignores a text and would lose the entry. The two checks together require an own key and an
    // unchanged prototype.
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(['__proto__']);
  });

  it.each<[string, unknown]>([
    ['a function', () => 1],
    ['a class instance without adapter', new Point(1, 2)],
    ['an invalid date', new Date('nope')],
    ['a symbol', Symbol('s')],
  ])('refuses %s', (_name, value) => {
    expect(() => encodeValue(value)).toThrow();
  });

  it('fails every truncation of a value with "Not enough bytes available."', () => {
    const bytes = encodeValue({ list: [1, 'abc', new Date(0)], flag: true });
    // Starts at 0, so empty input must fail with the same message as a value cut in the middle.
    for (let n = 0; n < bytes.length; n++) {
      expect(() => decodeValue(bytes.slice(0, n)), `cut at ${n}`).toThrow(new RangeError(notEnoughBytes));
    }
  });

  it.each<[string, number[]]>([
    ['an unknown tag', [200]],
    ['a huge list length', [6, 0xff, 0xff, 0xff, 0xff]],
    ['a huge text length', [4, 0xff, 0xff, 0xff, 0x7f, 65]],
    ['invalid UTF-8', [4, 1, 0, 0, 0, 0xff]],
    ['a malformed truth value', [3, 9]],
    ['a typed record without adapter', [9, 7, 0]],
  ])('fails cleanly on %s', (_name, bytes) => {
    // Lengths are four bytes, lowest first: the huge text claims 0x7fffffff bytes, or
    // 2,147,483,647, and supplies one. A decoder must compare such a claim with the bytes left
    // before it reserves memory for it.
    expect(() => decodeValue(new Uint8Array(bytes))).toThrow(Error);
  });

  it('refuses a value nested without bound instead of overflowing the stack', () => {
    // Each 6 opens a list, and the next four sixes give its length, 0x06060606. One level takes
    // five bytes, so the input describes up to 20,000 nested lists.
    const bytes = new Uint8Array(100_000).fill(6);
    // Either limit may be hit first, so both messages pass. The engine's own stack overflow error
    // matches neither.
    expect(() => decodeValue(bytes)).toThrow(/nested too deeply|Not enough bytes/);
  });

  it('reads and writes typed records through their adapter', () => {
    const adapter = new PointAdapter();
    const w = new ValueWriter();
    w.writeTyped(adapter, new Point(3, 4));
    // The reader finds the adapter by the type id stored in the bytes, not by anything the caller
    // passes to `read`.
    const r = new ValueReader(w.toBytes(), (id) => (id === 7 ? adapter : undefined));
    expect(r.read()).toEqual(new Point(3, 4));
    // Nothing left over shows that the adapter read exactly as much as it wrote; a remainder would
    // shift whatever value came next.
    expect(r.availableBytes).toBe(0);
  });
});

describe('box cipher', () => {
  it('opens what it sealed and nothing else', async () => {
    const key = generateSecureKey();
    const cipher = await AesGcmBoxCipher.fromKey(key);
    const plain = new TextEncoder().encode('secret token');
    const sealed = await cipher.encrypt(plain);
    // The decoder replaces malformed UTF-8 instead of throwing, so arbitrary sealed bytes can be
    // searched as text.
    expect(new TextDecoder().decode(sealed)).not.toContain('secret');
    expect(await cipher.decrypt(sealed)).toEqual(plain);

    // `slice` copies, so the change below leaves `sealed` whole for the check with the other key.
    const tampered = sealed.slice();
    // GCM authenticates what it encrypts: flipping a single bit makes opening fail instead of
    // yielding altered text.
    tampered[tampered.length - 1]! ^= 1;
    await expect(cipher.decrypt(tampered)).rejects.toBeInstanceOf(BoxCipherError);
    const other = await AesGcmBoxCipher.fromKey(generateSecureKey());
    await expect(other.decrypt(sealed)).rejects.toBeInstanceOf(BoxCipherError);
    // Input too short to be a sealed value must fail with the same error type, so callers have one
    // kind to handle.
    await expect(cipher.decrypt(new Uint8Array(5))).rejects.toBeInstanceOf(BoxCipherError);
  });

  it('seals the same value differently each time', async () => {
    const cipher = await AesGcmBoxCipher.fromKey(generateSecureKey());
    const plain = new Uint8Array([1, 2, 3]);
    // Equal plaintexts must not give equal sealed bytes, as that would reveal repeated values. GCM
    // also loses its guarantees when a nonce is used twice under one key.
    expect(await cipher.encrypt(plain)).not.toEqual(await cipher.encrypt(plain));
  });

  it('writes a 32-byte key as 44 characters of URL-safe Base64 and reads it back', async () => {
    // Three bytes of 0xfb split into the six-bit groups 62, 63, 47 and 59, written `-_v7`. The
    // fill thus exercises both characters in which the URL-safe alphabet differs from the standard
    // one.
    const key = new Uint8Array(32).fill(0xfb);
    const text = toBase64Url(key);
    // 32 bytes are 256 bits, which need 43 characters of six bits; one `=` pads the text to 44.
    expect(text).toHaveLength(44);
    expect(text).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(fromBase64Url(text)).toEqual(key);
    expect(() => fromBase64Url('not base64!')).toThrow(BoxCipherError);
    // 16 bytes would be a valid AES key length, yet `fromKey` refuses it.
    await expect(AesGcmBoxCipher.fromKey(new Uint8Array(16))).rejects.toThrow(BoxCipherError);
  });
});

describe('IndexedDB box store', () => {
  it('reads a value at once after an unawaited write, and keeps it across a reopen', async () => {
    const store = await newStore();
    const box = await store.openBox<string>(name('appTheme'));
    // `put` updates memory before it returns its promise, which is why the next line can read the
    // value without waiting.
    void box.put('a', 'one');
    expect(box.get('a')).toBe('one');
    // Closing waits for the queued write; without this await the reopened box could load before
    // the value is on disk.
    await box.close();

    const again = await (await newStore()).openBox<string>(name('appTheme'));
    expect(again.get('a')).toBe('one');
    expect(again.get('missing', 'fallback')).toBe('fallback');
  });

  it('lands writes in the order they were made, deletes and clear included', async () => {
    const store = await newStore();
    const cipher = await AesGcmBoxCipher.fromKey(generateSecureKey());
    const box = await store.openBox<number>(name('ordered'), { cipher });
    // No await separates these calls, so all 25 operations join one batch. Their encryptions may
    // finish in any order, but the requests are issued in call order after all are sealed. The
    // clear therefore removes everything before it and leaves `after`.
    for (let i = 0; i < 20; i++) void box.put('n', i);
    void box.put('gone', 1);
    void box.delete('gone');
    void box.put('x', 1);
    void box.clear();
    void box.put('after', 5);
    await box.close();

    const again = await (await newStore()).openBox<number>(name('ordered'), { cipher });
    expect(again.keys()).toEqual(['after']);
    expect(again.get('after')).toBe(5);
  });

  it('opens with a key still being made ready, and fails, not open and openable again, when the key fails', async () => {
    const cipher = await AesGcmBoxCipher.fromKey(generateSecureKey());
    const first = await (await newStore()).openBox<string>(name('pending key'), { cipher: Promise.resolve(cipher) });
    await first.put('token', 't0k3n');
    await first.close();

    const store = await newStore();
    // The store attaches a handler to the key's promise before it waits for the database, so this
    // early rejection is not reported as unhandled. The error then surfaces from the open call.
    await expect(store.openBox(name('pending key'), { cipher: Promise.reject(new Error('no key')) })).rejects.toThrow('no key');
    expect(store.isBoxOpen(name('pending key'))).toBe(false);
    // The same store is used on purpose: the failed attempt must leave no pending entry behind, or
    // this call would receive the old rejection. The key arrives after 5 ms, so opening has to
    // wait for it.
    const again = await store.openBox<string>(name('pending key'), { cipher: new Promise((resolve) => setTimeout(() => resolve(cipher), 5)) });
    expect(again.get('token')).toBe('t0k3n');
  });

  it('streams the changes of a box', async () => {
    const box = await (await newStore()).openBox<string>(name('stream'));
    const events: BoxEvent<string>[] = [];
    const stop = box.watch((e) => events.push(e));
    await box.put('k', 'v');
    await box.delete('k');
    // The key is already gone, so this delete completes without an event or a disk write.
    await box.delete('k');
    stop();
    await box.put('k', 'w');
    expect(events).toEqual([
      { key: 'k', value: 'v', deleted: false },
      { key: 'k', value: undefined, deleted: true },
    ]);
  });

  it('appends under the next integer key', async () => {
    const box = await (await newStore()).openBox<string>(name('list'));
    // The next key is one past the largest integer key, starting from 0 in an empty box: `a` gets
    // 0 and `b` gets 1.
    expect(await box.add('a')).toBe(0);
    expect(await box.add('b')).toBe(1);
    expect(box.values()).toEqual(['a', 'b']);
  });

  it('leaves memory and disk untouched when a value cannot be stored', async () => {
    const box = await (await newStore()).openBox<unknown>(name('refuse'));
    await box.put('k', 'kept');
    // The value is encoded before memory is touched, so a failed encoding leaves the earlier value
    // in place.
    await expect(box.put('k', () => 0)).rejects.toThrow(TypeError);
    expect(box.get('k')).toBe('kept');
  });

  it('keeps typed records through the registered adapter, and refuses a typed box without one', async () => {
    const store = await newStore();
    await expect(store.openTypedBox(name('points'), 7)).rejects.toThrow(/no adapter/);
    store.registerAdapter(new PointAdapter());
    // Adapters are compared by constructor. The literal's constructor is Object, not PointAdapter,
    // so it conflicts, while registering another PointAdapter would be accepted.
    expect(() => store.registerAdapter({ typeId: 7, read: () => 0, write: () => {} })).toThrow(/already taken/);
    const box = await store.openTypedBox<Point>(name('points'), 7);
    await box.put(1, new Point(1, 2));
    await box.close();

    const store2 = await newStore();
    // Adapters belong to a store instance, so the second store needs its own registration before
    // it can open the typed box.
    store2.registerAdapter(new PointAdapter());
    const again = await store2.openTypedBox<Point>(name('points'), 7);
    expect(again.get(1)).toEqual(new Point(1, 2));
  });

  it('reports a damaged value to its reader and keeps it on disk', async () => {
    // Declares a text of nine bytes but holds one, so decoding runs out of input.
    await rawPut(name('damaged'), 'bad', new Uint8Array([4, 9, 0, 0, 0, 65]));
    // A string is no byte sequence, so this entry fails before decoding starts.
    await rawPut(name('damaged'), 'notBytes', 'plain text');
    await rawPut(name('damaged'), 'good', encodeValue('fine'));
    // Opening succeeds despite the two bad entries: each is held in memory as its error, which
    // `get` throws when that key is asked for.
    const box = (await (await newStore()).openBox<string>(name('damaged'))) as IdbBox<string>;
    expect(box.get('good')).toBe('fine');
    expect(() => box.get('bad')).toThrow(BoxValueError);
    expect(() => box.get('bad')).toThrow(/Not enough bytes available/);
    expect(() => box.get('notBytes')).toThrow(BoxValueError);
    expect(box.values()).toEqual(['fine']);
    expect(box.unreadableKeys.sort()).toEqual(['bad', 'notBytes']);
    await box.close();

    // Reads past the store to show that loading and closing the box did not rewrite or drop the
    // bytes it could not decode.
    const db = await openDB(`box:${name('damaged')}`, 1);
    expect(await db.get('values', 'bad')).toEqual(new Uint8Array([4, 9, 0, 0, 0, 65]));
    db.close();
  });

  it('cannot read an encrypted box with another key', async () => {
    const box = await (await newStore()).openBox<string>(name('sealed'), { cipher: await AesGcmBoxCipher.fromKey(generateSecureKey()) });
    await box.put('token', 'abc');
    await box.close();
    // A wrong key does not fail the opening; decryption fails per value, and the error waits for
    // `get`.
    const other = await (await newStore()).openBox<string>(name('sealed'), { cipher: await AesGcmBoxCipher.fromKey(generateSecureKey()) });
    expect(() => other.get('token')).toThrow(BoxValueError);
  });

  it('opens a box once for concurrent callers and refuses use before init', async () => {
    const store = await newStore();
    // The first call registers its pending load before it yields, so the second finds that promise
    // and both get one instance. Two instances would hold separate memory and miss one another's
    // writes.
    const [a, b] = await Promise.all([store.openBox(name('same')), store.openBox(name('same'))]);
    expect(a).toBe(b);
    expect(store.box(name('same'))).toBe(a);
    expect(() => store.box(name('other'))).toThrow(/not open/);
    await expect(new IdbBoxStore().openBox(name('x'))).rejects.toThrow(/not initialised/);
    // `null` must be passed explicitly: leaving the argument out would fall back to the global
    // IndexedDB.
    await expect(new IdbBoxStore(null).init()).rejects.toThrow(/IndexedDB is not available/);
  });
});

describe('IndexedDB box sealed as one', () => {
  /** The real cipher, counting its calls. */
  async function countingCipher(key = generateSecureKey()): Promise<{ cipher: BoxCipher; calls: { encrypt: number; decrypt: number } }> {
    const real = await AesGcmBoxCipher.fromKey(key);
    const calls = { encrypt: 0, decrypt: 0 };
    const cipher: BoxCipher = {
      encrypt: (plain) => {
        calls.encrypt++;
        return real.encrypt(plain);
      },
      decrypt: (sealed) => {
        calls.decrypt++;
        return real.decrypt(sealed);
      },
    };
    return { cipher, calls };
  }

  // Lists the stored keys directly, which shows whether values lie one by one or under the single
  // array key `['sealed']`.
  async function diskKeys(box: string): Promise<unknown[]> {
    const db = await openDB(`box:${box}`, 1);
    const keys = await db.getAllKeys('values');
    db.close();
    return keys;
  }

  it('seals a batch of writes with one cipher call, opens with one, and keeps order, deletes and clear', async () => {
    const key = generateSecureKey();
    const { cipher, calls } = await countingCipher(key);
    const box = await (await newStore()).openBox<unknown>(name('one'), { cipher, sealAsOne: true });
    // Even numbers store texts and odd ones store maps, covering both ways a sealed box keeps its
    // values: a text is encoded at write time, anything else when it is put.
    for (let i = 0; i < 50; i++) void box.put(`k${i}`, i % 2 === 0 ? `value ${i}` : { n: i });
    void box.delete('k3');
    await box.close();
    // All 51 changes fall into one batch, and the record is built from the box's memory when that
    // batch starts, so one encryption covers them.
    expect(calls.encrypt).toBe(1);

    const reopened = await countingCipher(key);
    const again = await (await newStore()).openBox<unknown>(name('one'), { cipher: reopened.cipher, sealAsOne: true });
    expect(reopened.calls.decrypt).toBe(1);
    expect(again.size).toBe(49);
    expect(again.get('k2')).toBe('value 2');
    expect(again.get('k5')).toEqual({ n: 5 });
    expect(again.containsKey('k3')).toBe(false);
    // The clear and the put share a transaction: the store is emptied first, then the record with
    // the remaining value is written.
    void again.clear();
    void again.put('after', 'x');
    await again.close();
    const last = await (await newStore()).openBox<unknown>(name('one'), { cipher, sealAsOne: true });
    expect(last.keys()).toEqual(['after']);
  });

  it('reads values sealed one by one and folds them into one record on the next write', async () => {
    const { cipher } = await countingCipher();
    const old = await (await newStore()).openBox<string>(name('fold'), { cipher });
    await old.put('token', 'abc');
    await old.put('member', '{"id":"u-1"}');
    await old.close();

    const box = await (await newStore()).openBox<string>(name('fold'), { cipher, sealAsOne: true });
    expect(box.get('token')).toBe('abc');
    expect(box.get('member')).toBe('{"id":"u-1"}');
    // Changing one value rewrites the whole record from memory, so `member` moves into it as well.
    // The separately sealed entries are deleted in the same transaction, leaving no moment with
    // the values missing or doubled.
    await box.put('token', 'def');
    await box.close();
    expect(await diskKeys(name('fold'))).toEqual([['sealed']]);

    const again = await (await newStore()).openBox<string>(name('fold'), { cipher, sealAsOne: true });
    expect([again.get('token'), again.get('member')]).toEqual(['def', '{"id":"u-1"}']);
  });

  it('reports every key unreadable under another key, and keeps an unreadable old value that nothing replaced', async () => {
    const { cipher } = await countingCipher();
    const box = await (await newStore()).openBox<string>(name('other'), { cipher, sealAsOne: true });
    await box.put('token', 'abc');
    await box.close();
    const other = await (await newStore()).openBox<string>(name('other'), { cipher: (await countingCipher()).cipher, sealAsOne: true });
    // The record stores its key names unencrypted beside the sealed bytes, so they can be listed
    // even when the values cannot be opened.
    expect(other.keys()).toEqual(['token']);
    expect(() => other.get('token')).toThrow(BoxValueError);
    await other.close();

    // Forty zero bytes do not authenticate under this cipher, so they stand for an old, separately
    // sealed value that no longer opens.
    await rawPut(name('kept'), 'bad', new Uint8Array(40));
    const kept = await (await newStore()).openBox<string>(name('kept'), { cipher, sealAsOne: true });
    expect(() => kept.get('bad')).toThrow(BoxValueError);
    await kept.put('good', 'fine');
    await kept.close();
    // The new record leaves `bad` out because it has no opened bytes, and its own entry is spared
    // from removal. IndexedDB sorts strings before arrays, which fixes this order.
    expect(await diskKeys(name('kept'))).toEqual(['bad', ['sealed']]);
  });

  it('reads each value of the record on its own: texts of any script, and a damaged value alone reported', async () => {
    const { cipher } = await countingCipher();
    const text = 'héllo ✓ 𝄞';
    // Builds the record's content by hand. The list position ties a value to its name in `keys`
    // below, so the second item, with its unknown tag 99, belongs to `bad`.
    const plain = encodeByteList([text, new Uint8Array([99, 1, 2]), encodeValue({ n: 1 }), '']);
    const db = await openDB(`box:${name('items')}`, 1, { upgrade: (d) => void d.createObjectStore('values') });
    await db.put('values', { keys: ['text', 'bad', 'map', 'empty'], sealed: await cipher.encrypt(plain) }, ['sealed']);
    db.close();

    const box = await (await newStore()).openBox<unknown>(name('items'), { cipher, sealAsOne: true });
    expect([box.get('text'), box.get('map'), box.get('empty')]).toEqual([text, { n: 1 }, '']);
    expect(() => box.get('bad')).toThrow(BoxValueError);
    // This write replaces the record, and an unreadable value that lived inside it is not carried
    // over; the reopened box below no longer lists `bad`.
    await box.put('text', `${text}!`);
    await box.close();
    const again = await (await newStore()).openBox<unknown>(name('items'), { cipher, sealAsOne: true });
    // Setting an existing Map key keeps its place, so `text` stays first after being changed.
    expect(again.keys()).toEqual(['text', 'map', 'empty']);
    expect(again.get('text')).toBe(`${text}!`);
  });
});


describe('IndexedDB box read value by value', () => {
  it('reads what a box of the same name holds, sees its own writes at once, in order, and keeps them across a reopen', async () => {
    // Uses no cipher, since a lazy box decodes the stored bytes directly and takes no key.
    const box = await (await newStore()).openBox<string>(name('pages'));
    await box.put('g/0', 'older');
    await box.close();

    const lazy = await (await newStore()).openLazyBox<string>(name('pages'));
    expect(await lazy.get('g/0')).toBe('older');
    // These three calls share one write transaction. The read that follows opens its own
    // transaction on the same object store, and IndexedDB makes it wait until the earlier writes
    // finish.
    void lazy.put('g/1', 'one');
    void lazy.put('g/1', 'two');
    void lazy.delete('g/0');
    // Results follow the order of the requested keys, with `undefined` for a deleted or absent
    // one.
    expect(await lazy.getMany(['g/0', 'g/1', 'g/2'])).toEqual([undefined, 'two', undefined]);
    // A write in a later task goes in a transaction of its own, after the first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await lazy.put('g/2', 'three');
    await lazy.close();

    const whole = await (await newStore()).openBox<string>(name('pages'));
    expect(whole.keys().sort()).toEqual(['g/1', 'g/2']);
    expect(whole.get('g/2')).toBe('three');
    await whole.clear();
    await whole.close();
    const after = await (await newStore()).openLazyBox<string>(name('pages'));
    expect(await after.get('g/1')).toBeUndefined();
  });

  it('reports a damaged value to its reader and refuses writes once closed', async () => {
    // The first byte is no known tag. A lazy box decodes nothing when it opens, so the failure
    // appears at `get`.
    await rawPut(name('damaged'), 'k', new Uint8Array([250, 1, 2]));
    const lazy = await (await newStore()).openLazyBox<string>(name('damaged'));
    await expect(lazy.get('k')).rejects.toBeInstanceOf(BoxValueError);
    await lazy.close();
    // Once closed, a write is rejected through its promise rather than thrown from the call.
    await expect(lazy.put('k', 'v')).rejects.toThrow(/closed/);
  });
});
