/*
 * Runs the session store against the browser's real IndexedDB. Each stored-data test launches a
 * store under its own random box name, and the relaunch tests quit and launch again under that
 * name to see what survived. The last test instead reads through all databases of the page,
 * looking for the token and the box key in readable form.
 */
import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { IdbBoxStore } from '../platform/idb_boxes';
import { WebSecureStorage } from '../platform/secure_storage';
import { KeyValueStore } from './key_value_store';

/**
 * A fresh name keeps tests that share one IndexedDB apart. Each random byte picks one of 62
 * characters by remainder: byte 130 gives 130 % 62 = 6, the letter G.
 */
function boxName(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let out = '';
  for (const b of crypto.getRandomValues(new Uint8Array(27))) out += letters[b % letters.length];
  return out;
}

/** A launch of the program: a new box store and secure storage over the same IndexedDB. */
async function launch(name: string): Promise<{ store: KeyValueStore; boxes: IdbBoxStore; secure: WebSecureStorage }> {
  const boxes = new IdbBoxStore();
  await boxes.init();
  const secure = new WebSecureStorage();
  const store = await new KeyValueStore(boxes, secure, name).init();
  return { store, boxes, secure };
}

/**
 * Puts do not wait for the disk, so a relaunch counts on the values being stored once these closes
 * have resolved.
 */
async function quit(l: { boxes: IdbBoxStore; secure: WebSecureStorage }, name: string): Promise<void> {
  await l.boxes.box(name).close();
  await l.secure.close();
}

/**
 * Tries each start position and moves on at the first differing byte. A needle longer than the
 * haystack gives false, since the loop does not run.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/** Every value of every IndexedDB database of the page, as bytes and texts. */
async function everyStoredValue(): Promise<unknown[]> {
  // Keys are collected along with values, so a text used as a record key would be found too.
  // Opening without a version takes each database as it stands.
  const out: unknown[] = [];
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await openDB(info.name);
    for (const store of db.objectStoreNames) {
      out.push(...((await db.getAll(store)) as unknown[]), ...((await db.getAllKeys(store)) as unknown[]));
    }
    db.close();
  }
  return out;
}

/**
 * Bytes are compared with the UTF-8 form of the text. The byte cases must come before the object
 * case, which would otherwise walk a byte array as single numbers and find nothing.
 */
function holds(value: unknown, text: string): boolean {
  const bytes = new TextEncoder().encode(text);
  if (typeof value === 'string') return value.includes(text);
  if (value instanceof Uint8Array) return contains(value, bytes);
  if (value instanceof ArrayBuffer) return contains(new Uint8Array(value), bytes);
  if (Array.isArray(value)) return value.some((v) => holds(v, text));
  if (typeof value === 'object' && value !== null) return Object.values(value).some((v) => holds(v, text));
  return false;
}

describe('session store in the browser', () => {
  it('creates its key once and reads the stored values on the next launch', async () => {
    const name = boxName();
    const first = await launch(name);
    const key = await first.secure.read(name);
    // The key is 32 bytes, which Base64 writes as 43 characters and one padding sign.
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(first.store.getString('token')).toBeNull();
    first.store.put('token', 'tok-123');
    first.store.put('type', 'Bearer');
    expect(first.store.getString('token')).toBe('tok-123');
    await quit(first, name);

    const second = await launch(name);
    expect(await second.secure.read(name)).toBe(key);
    expect(second.store.getString('token')).toBe('tok-123');
    expect(second.store.getString('type')).toBe('Bearer');
    await quit(second, name);
  });

  it('empties every key on clear, keeps the key, and stays empty after a relaunch', async () => {
    const name = boxName();
    const first = await launch(name);
    const key = await first.secure.read(name);
    for (const k of ['token', 'type', 'userId', 'currentUser']) first.store.put(k, `value of ${k}`);
    await first.store.clear();
    for (const k of ['token', 'type', 'userId', 'currentUser']) expect(first.store.getString(k)).toBeNull();
    await quit(first, name);

    const second = await launch(name);
    expect(await second.secure.read(name)).toBe(key);
    expect(second.store.getString('token')).toBeNull();
    await quit(second, name);
  });

  it('gives null for a read before init', () => {
    expect(new KeyValueStore(new IdbBoxStore(), new WebSecureStorage(), boxName()).getString('token')).toBeNull();
  });

  it('keeps neither the token nor the box key in clear anywhere in IndexedDB', async () => {
    const name = boxName();
    const l = await launch(name);
    // The random part makes the token unique, so a match can only come from this test's own
    // writes.
    const token = `eyJhbGciOi-${crypto.randomUUID()}`;
    l.store.put('token', token);
    // The search is meaningful only once the token's write has reached the database, and put does
    // not wait for that.
    await (l.boxes.box(name) as unknown as { flush(): Promise<void> }).flush();
    const key = (await l.secure.read(name))!;
    // A control kept in clear, so the search is shown to find what is there.
    const plainBox = await l.boxes.openBox<string>(`plain-${name}`);
    // The marker is the first 12 characters, "clear-eyJhbG". It holds too little of the token to
    // trip the search for the whole token below.
    await plainBox.put('marker', `clear-${token}`.slice(0, 12));
    const values = await everyStoredValue();
    // An empty list would let both false checks below pass without proving anything.
    expect(values.length).toBeGreaterThan(0);
    expect(values.some((v) => holds(v, token))).toBe(false);
    expect(values.some((v) => holds(v, key))).toBe(false);
    expect(values.some((v) => holds(v, `clear-${token}`.slice(0, 12)))).toBe(true);
    await plainBox.close();
    await quit(l, name);
  });
});
