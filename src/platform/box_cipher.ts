// The AES-256-GCM box cipher over Web Crypto. A sealed value is a fresh 12-byte IV followed by
// the ciphertext and its 16-byte tag, so a changed byte or a wrong key fails the opening.
import type { BoxCipher } from './boxes';

const ivLength = 12;

export class BoxCipherError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxCipherError';
  }
}

/** 32 bytes from the platform's secure random source: a new box key. */
export function generateSecureKey(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(32));
}

function asBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

/** The bytes as Web Crypto takes them: the same view, unless they sit in a shared buffer. */
function asSource(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
}

export class AesGcmBoxCipher implements BoxCipher {
  private constructor(private readonly key: CryptoKey) {}

  /** Builds the cipher from a 32-byte key; the imported key cannot be read back out. */
  static async fromKey(keyBytes: Uint8Array): Promise<AesGcmBoxCipher> {
    if (keyBytes.length !== 32) throw new BoxCipherError('The box key must be 32 bytes long');
    const key = await crypto.subtle.importKey('raw', asBuffer(keyBytes), { name: 'AES-GCM' }, false, [
      'encrypt',
      'decrypt',
    ]);
    return new AesGcmBoxCipher(key);
  }

  async encrypt(plain: Uint8Array): Promise<Uint8Array> {
    const iv = crypto.getRandomValues(new Uint8Array(ivLength));
    const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.key, asSource(plain)));
    const out = new Uint8Array(ivLength + sealed.length);
    out.set(iv);
    out.set(sealed, ivLength);
    return out;
  }

  async decrypt(sealed: Uint8Array): Promise<Uint8Array> {
    if (sealed.length < ivLength + 16) throw new BoxCipherError('A sealed box value is too short');
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, ivLength) },
        this.key,
        asSource(sealed.subarray(ivLength)),
      );
      return new Uint8Array(plain);
    } catch (err) {
      throw new BoxCipherError('A sealed box value cannot be opened (changed bytes or another key)', { cause: err });
    }
  }
}

/** URL-safe Base64 with padding (RFC 4648, section 5). */
export function toBase64Url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replaceAll('+', '-').replaceAll('/', '_');
}

export function fromBase64Url(text: string): Uint8Array {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new BoxCipherError('The box key text is not URL-safe Base64');
  }
  const bin = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
