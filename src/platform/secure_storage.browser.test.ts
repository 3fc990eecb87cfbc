/*
 * Exercises the storage against the browser's real IndexedDB and Web Crypto, with a randomly named
 * database for each case so that no entries carry over. Where a test inspects or damages stored
 * records, it closes the storage first and opens the same database directly.
 */
import { describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { SecureStorageError, WebSecureStorage } from './secure_storage';

const dbName = () => `secure-test-${crypto.randomUUID()}`;

describe('secure storage in the browser', () => {
  it('keeps an entry across a reopen under a key that cannot be exported', async () => {
    const name = dbName();
    const first = new WebSecureStorage(name);
    expect(await first.read('entry')).toBeNull();
    await first.write('entry', 'the box key text');
    await first.close();

    const second = new WebSecureStorage(name);
    expect(await second.read('entry')).toBe('the box key text');
    await second.close();

    const db = await openDB(name);
    const key = (await db.get('keys', 'wrapping')) as CryptoKey;
    expect(key.extractable).toBe(false);
    // Web Crypto itself refuses the export, whatever the calling code does.
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    db.close();
  });

  it('deletes an entry on delete and on a null write', async () => {
    const s = new WebSecureStorage(dbName());
    await s.write('a', 'one');
    await s.write('b', 'two');
    await s.delete('a');
    // A null write takes the delete path, so nothing is sealed.
    await s.write('b', null);
    expect(await s.read('a')).toBeNull();
    expect(await s.read('b')).toBeNull();
    await s.close();
  });

  it.each<[string, (db: Awaited<ReturnType<typeof openDB>>) => Promise<unknown>]>([
    ['its key is lost', (db) => db.delete('keys', 'wrapping')],
    ['its bytes are changed', async (db) => {
      const e = (await db.get('entries', 'entry')) as { iv: Uint8Array; data: Uint8Array };
      // Flipping one bit is enough: AES-GCM authenticates the ciphertext, so decryption rejects
      // instead of giving altered text.
      e.data[0]! ^= 1;
      await db.put('entries', e, 'entry');
    }],
    ['it is not a sealed entry', (db) => db.put('entries', 'plain text', 'entry')],
    ['its key is not a key', (db) => db.put('keys', 'not a key', 'wrapping')],
  ])('fails cleanly on a read when %s', async (_name, damage) => {
    const name = dbName();
    const s = new WebSecureStorage(name);
    await s.write('entry', 'secret');
    await s.close();
    const db = await openDB(name);
    await damage(db);
    db.close();
    // Reading never creates a key, so a lost one surfaces as an error and not as a fresh, useless
    // replacement.
    await expect(new WebSecureStorage(name).read('entry')).rejects.toBeInstanceOf(SecureStorageError);
  });
});
