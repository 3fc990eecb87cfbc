// The platform's secure storage: named text entries kept in IndexedDB, each sealed with
// AES-GCM under a non-extractable Web Crypto key that lives in the same database. The key can
// be used by this origin but never read out, so the entry's text never sits in clear on disk.
import { openDB, type IDBPDatabase } from 'idb';
import { debugLog } from './log';

export interface SecureStorage {
  /** The stored text, or null when there is none. */
  read(name: string): Promise<string | null>;
  /** Stores a text; a null text deletes the entry instead. */
  write(name: string, value: string | null): Promise<void>;
  delete(name: string): Promise<void>;
}

export class SecureStorageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStorageError';
  }
}

const databaseName = 'secure-storage';
const keyStore = 'keys';
const entryStore = 'entries';
const wrappingKeyName = 'wrapping';

interface SealedEntry {
  iv: Uint8Array;
  data: Uint8Array;
}

export class WebSecureStorage implements SecureStorage {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly dbName = databaseName) {}

  private database(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.dbName, 1, {
      upgrade(d) {
        d.createObjectStore(keyStore);
        d.createObjectStore(entryStore);
      },
    }).catch((err: unknown) => {
      this.db = undefined;
      throw new SecureStorageError('The secure storage cannot be opened', { cause: err });
    });
    return this.db;
  }

  private async wrappingKey(db: IDBPDatabase, create: boolean): Promise<CryptoKey | undefined> {
    const stored = (await db.get(keyStore, wrappingKeyName)) as unknown;
    if (stored instanceof CryptoKey) return stored;
    if (stored !== undefined) throw new SecureStorageError('The secure storage key is damaged');
    if (!create) return undefined;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another caller may have made one meanwhile: keep whichever landed first.
    const tx = db.transaction(keyStore, 'readwrite');
    const raced = (await tx.store.get(wrappingKeyName)) as unknown;
    if (raced instanceof CryptoKey) {
      await tx.done;
      return raced;
    }
    await tx.store.put(key, wrappingKeyName);
    await tx.done;
    return key;
  }

  async read(name: string): Promise<string | null> {
    const db = await this.database();
    // The entry and its key in one transaction: one round trip to the database, not two.
    const tx = db.transaction([entryStore, keyStore], 'readonly');
    const [entry, storedKey] = (await Promise.all([tx.objectStore(entryStore).get(name), tx.objectStore(keyStore).get(wrappingKeyName), tx.done])) as [unknown, unknown, void];
    if (entry === undefined) return null;
    if (!isSealed(entry)) throw new SecureStorageError('A secure storage entry is damaged');
    if (storedKey !== undefined && !(storedKey instanceof CryptoKey)) throw new SecureStorageError('The secure storage key is damaged');
    if (!storedKey) throw new SecureStorageError('A secure storage entry has lost its key');
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as Uint8Array<ArrayBuffer> }, storedKey, entry.data as Uint8Array<ArrayBuffer>);
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch (err) {
      throw new SecureStorageError('A secure storage entry cannot be opened', { cause: err });
    }
  }

  async write(name: string, value: string | null): Promise<void> {
    if (value === null) return this.delete(name);
    const db = await this.database();
    const key = (await this.wrappingKey(db, true))!;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
    const sealed: SealedEntry = { iv, data };
    await db.put(entryStore, sealed, name);
    debugLog('secure storage: entry written');
  }

  async delete(name: string): Promise<void> {
    const db = await this.database();
    await db.delete(entryStore, name);
  }

  /** Closes the database (tests that reopen it). */
  async close(): Promise<void> {
    const db = await this.db;
    db?.close();
    this.db = undefined;
  }
}

function isSealed(v: unknown): v is SealedEntry {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as SealedEntry).iv instanceof Uint8Array &&
    (v as SealedEntry).data instanceof Uint8Array
  );
}

/** The in-memory twin for unit tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  reads = 0;
  writes = 0;

  async read(name: string): Promise<string | null> {
    this.reads++;
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string | null): Promise<void> {
    this.writes++;
    if (value === null) this.entries.delete(name);
    else this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

let current: SecureStorage | undefined;

/** The process-wide secure storage: IndexedDB in the app, in memory under the unit tests. */
export function secureStorage(): SecureStorage {
  current ??= import.meta.env.MODE === 'test' ? new MemorySecureStorage() : new WebSecureStorage();
  return current;
}

export function setSecureStorage(storage: SecureStorage | undefined): void {
  current = storage;
}
