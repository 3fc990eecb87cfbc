// The session store: one encrypted box of text values. Its 32-byte key is made once per
// installation and kept, as URL-safe Base64, in the platform's secure storage under the same
// name as the box.
import type { Box, BoxStore } from '../platform/boxes';
import { AesGcmBoxCipher, fromBase64Url, generateSecureKey, toBase64Url } from '../platform/box_cipher';
import { boxStore } from '../platform/idb_boxes';
import { container } from '../platform/container';
import { debugLog } from '../platform/log';
import { secureStorage, type SecureStorage } from '../platform/secure_storage';
import { setDefaultCurrentUserSource } from '../models/current_user';
import { settings } from './settings';

export const sessionBoxName: string = settings.sessionBoxName;

export class SessionStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SessionStoreError';
  }
}

export class KeyValueStore {
  private box: Box | undefined;
  private lastWrite: Promise<void> | undefined;

  constructor(
    private readonly boxes: BoxStore = boxStore(),
    private readonly secure: SecureStorage = secureStorage(),
    private readonly boxName: string = sessionBoxName,
  ) {}

  get isOpen(): boolean {
    return this.box?.isOpen ?? false;
  }

  async init(): Promise<KeyValueStore> {
    await this.openEncryptedBox();
    return this;
  }

  async openEncryptedBox(): Promise<void> {
    // The box's database opens while its key is read.
    const box = await this.boxes.openBox(this.boxName, { cipher: this.sessionCipher(), sealAsOne: true });
    // Values that cannot be opened (another key, damaged bytes) are a session nobody can use: they
    // are dropped, so the start goes on signed out and the member logs in again. Only how many
    // is logged, never what they held.
    const unreadable = box.unreadableKeys;
    if (unreadable.length > 0) {
      debugLog(`session store: ${unreadable.length} unreadable values dropped; signed out`);
      await box.clear();
    }
    this.box = box;
  }

  private async sessionCipher(): Promise<AesGcmBoxCipher> {
    let text = await this.secure.read(this.boxName);
    if (text === null) {
      await this.secure.write(this.boxName, toBase64Url(generateSecureKey()));
      debugLog('session store: box key created');
      text = await this.secure.read(this.boxName);
    }
    if (text === null) throw new SessionStoreError('The session key was not kept by the secure storage');
    let keyBytes: Uint8Array;
    try {
      keyBytes = fromBase64Url(text);
    } catch (err) {
      throw new SessionStoreError('The stored session key cannot be decoded', { cause: err });
    }
    if (keyBytes.length !== 32) throw new SessionStoreError('The stored session key has the wrong length');
    return AesGcmBoxCipher.fromKey(keyBytes);
  }

  /** Writes at once in memory; the disk write runs on and a failure is only logged. */
  put(key: string, value: string | null | undefined): void {
    const box = this.box;
    if (!box?.isOpen) {
      debugLog(`session store: put of ${key} before the store is open`);
      return;
    }
    const write = value === null || value === undefined ? box.delete(key) : box.put(key, value);
    // The writes of one batch share its promise: its failure is logged once, with its first key.
    if (write === this.lastWrite) return;
    this.lastWrite = write;
    write.catch((err: unknown) => debugLog(`session store: write of ${key} failed (${err instanceof Error ? err.name : 'error'})`));
  }

  /** The text under the key; null when absent or before the store is open. */
  getString(key: string): string | null {
    const box = this.box;
    if (!box?.isOpen) return null;
    const value = box.get(key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new TypeError(`The session value under "${key}" is not a text`);
    return value;
  }

  /** Empties the box; the key stays in the secure storage. */
  async clear(): Promise<void> {
    await this.box?.clear();
  }
}

/** The registered session store. */
export function keyValueStore(): KeyValueStore {
  return container.find(KeyValueStore);
}

// The signed-in member's text lives in the session store.
setDefaultCurrentUserSource((key) => keyValueStore().getString(key));
