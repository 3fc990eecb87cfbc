/*
 * Checks the session store's key handling, reads and writes, mostly over in-memory boxes and
 * secure storage. Handing the same two objects to a second KeyValueStore plays the next start of
 * the program. Several tests reach past the store into the box or the secure entries to set up a
 * state that its own methods would not produce. The test of an unreadable session uses
 * IdbBoxStore, so the values are really sealed and read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryBoxStore } from '../platform/boxes';
import { IdbBoxStore } from '../platform/idb_boxes';
import { MemorySecureStorage } from '../platform/secure_storage';
import { container } from '../platform/container';
import { setDebugLog, silentLog } from '../platform/log';
import { KeyValueStore, keyValueStore, sessionBoxName } from './key_value_store';

afterEach(() => container.reset());

describe('KeyValueStore', () => {
  it('has a box name of 27 letters and digits', () => {
    expect(sessionBoxName).toMatch(/^[A-Za-z0-9]{27}$/);
  });

  it('creates the key on the first start and reuses it on the next', async () => {
    const boxes = new MemoryBoxStore();
    const secure = new MemorySecureStorage();
    const first = await new KeyValueStore(boxes, secure).init();
    const key = secure.entries.get(sessionBoxName);
    expect(key).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    expect(first.getString('token')).toBeNull();
    first.put('token', 'abc');
    await boxes.box(sessionBoxName).close();

    // The count is taken after the first start has written its key, so an equal count later shows
    // that the second start only read it.
    const writes = secure.writes;
    const second = await new KeyValueStore(boxes, secure).init();
    expect(secure.writes).toBe(writes);
    expect(secure.entries.get(sessionBoxName)).toBe(key);
    expect(second.getString('token')).toBe('abc');
  });

  it('gives null before init and reads a put back at once', async () => {
    const store = new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage());
    expect(store.getString('token')).toBeNull();
    // A put before init is dropped, not queued, so the value is still absent once the store is
    // open.
    store.put('token', 'too early');
    await store.init();
    expect(store.getString('token')).toBeNull();
    store.put('currentUser', '{"id":"u1"}');
    expect(store.getString('currentUser')).toBe('{"id":"u1"}');
    // Putting null deletes the entry.
    store.put('currentUser', null);
    expect(store.getString('currentUser')).toBeNull();
  });

  it('empties every key on clear and keeps the key', async () => {
    const boxes = new MemoryBoxStore();
    const secure = new MemorySecureStorage();
    const store = await new KeyValueStore(boxes, secure).init();
    for (const k of ['token', 'type', 'userId', 'rzrPayKey']) store.put(k, `v-${k}`);
    const key = secure.entries.get(sessionBoxName);
    await store.clear();
    for (const k of ['token', 'type', 'userId', 'rzrPayKey']) expect(store.getString(k)).toBeNull();
    expect(secure.entries.get(sessionBoxName)).toBe(key);
  });

  it('refuses a stored value that is not a text', async () => {
    const boxes = new MemoryBoxStore();
    const store = await new KeyValueStore(boxes, new MemorySecureStorage()).init();
    // Written straight into the box, because put takes only texts, null or undefined.
    await boxes.box(sessionBoxName).put('token', 5);
    expect(() => store.getString('token')).toThrow(TypeError);
  });

  // The second text is valid Base64, but its 4 characters decode to 3 bytes where 32 are needed.
  // The two cases therefore fail at different checks in init.
  it.each([
    ['not Base64', 'this is *not* base64!'],
    ['the wrong length', 'AAAA'],
  ])('fails init when the stored key is %s', async (_name, text) => {
    const secure = new MemorySecureStorage();
    secure.entries.set(sessionBoxName, text);
    await expect(new KeyValueStore(new MemoryBoxStore(), secure).init()).rejects.toThrow(/session key/);
    // A new key is written only when none is stored. A bad key stays as it was, so init does not
    // silently replace it.
    expect(secure.entries.get(sessionBoxName)).toBe(text);
  });

  it('drops a session that cannot be opened with the key, logs it without its content, and opens signed out', async () => {
    const boxes = new IdbBoxStore();
    await boxes.init();
    const name = 'SessionBoxForAnotherKey0001';
    const secure = new MemorySecureStorage();
    const store = await new KeyValueStore(boxes, secure, name).init();
    store.put('token', 'secret-token');
    store.put('type', 'Bearer');
    await boxes.box(name).close();

    // With its entry gone, the next init makes a new key, which cannot open the two values sealed
    // with the old one.
    secure.entries.clear();
    const lines: string[] = [];
    // The log must be captured before init, since the values are dropped and counted while the box
    // is being opened.
    setDebugLog((line) => lines.push(line));
    // A new box store has to read the values from the database again, instead of answering from
    // the first one's memory.
    const reopened = new IdbBoxStore();
    await reopened.init();
    const again = await new KeyValueStore(reopened, secure, name).init();
    setDebugLog(silentLog);
    expect(again.getString('token')).toBeNull();
    // The unreadable entries are removed from the box, not merely hidden behind null reads.
    expect(reopened.box(name).keys()).toEqual([]);
    expect(lines.some((l) => l.includes('2 unreadable values dropped'))).toBe(true);
    expect(lines.join('\n')).not.toMatch(/secret-token|Bearer/);
    // The store works on: the next login is kept.
    again.put('token', 'new');
    expect(again.getString('token')).toBe('new');
  });

  it('is found through keyValueStore() once registered', async () => {
    expect(() => keyValueStore()).toThrow(/not registered/);
    // The container holds what the awaited init resolves to, which is the store itself, so the
    // lookup gives the same object, already open.
    const store = await container.putAsync(KeyValueStore, () => new KeyValueStore(new MemoryBoxStore(), new MemorySecureStorage()).init());
    expect(keyValueStore()).toBe(store);
  });
});
