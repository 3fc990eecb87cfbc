// The page the browser benchmarks drive: the real box store and session store, and a bare
// IndexedDB transaction doing the same work.
import { openDB } from 'idb';
import { KeyValueStore } from '../../src/app/key_value_store';
import { generateSecureKey, toBase64Url, fromBase64Url } from '../../src/platform/box_cipher';
import { encodeValue } from '../../src/platform/box_codec';
import { IdbBoxStore, type IdbBox } from '../../src/platform/idb_boxes';
import { WebSecureStorage } from '../../src/platform/secure_storage';
import './chat_bench';

function valueOf(i: number): string {
  return `value number ${i} of the benchmark, a text of a usual length`;
}

/** Writes n keys through a box (not awaiting each), waits for the disk, reopens and reads all back. */
async function boxRoundTrip(n: number, run: number): Promise<number> {
  const name = `bench-box-${run}`;
  const t0 = performance.now();
  const boxes = new IdbBoxStore();
  await boxes.init();
  const box = (await boxes.openBox<string>(name)) as IdbBox<string>;
  for (let i = 0; i < n; i++) void box.put(`k${i}`, valueOf(i));
  await box.flush();
  await box.close();
  const again = new IdbBoxStore();
  await again.init();
  const read = await again.openBox<string>(name);
  const found = countReadBack((key) => read.get(key), n);
  const t1 = performance.now();
  await read.close();
  mustHaveReadAll(found, n);
  return t1 - t0;
}

/** The name of run `run`'s session box, whose key is in the secure storage before the run starts. */
async function sessionBox(secure: WebSecureStorage, n: number, run: number): Promise<string> {
  const name = `BenchSessionBox${String(n).padStart(6, '0')}${String(run).padStart(6, '0')}`;
  await secure.write(name, toBase64Url(generateSecureKey()));
  return name;
}

/**
 * The session store as the app runs it on a device that has its key: the encrypted box (AES-GCM,
 * its key from the platform's secure storage), n values put, written to disk, reopened with the
 * key and read back.
 */
async function sessionRoundTrip(n: number, run: number): Promise<number> {
  const secure = new WebSecureStorage();
  const name = await sessionBox(secure, n, run);
  await secure.close();
  const t0 = performance.now();
  const boxes = new IdbBoxStore();
  await boxes.init();
  const store = await new KeyValueStore(boxes, secure, name).init();
  for (let i = 0; i < n; i++) store.put(`k${i}`, valueOf(i));
  const box = boxes.box(name) as IdbBox<unknown>;
  await box.flush();
  await box.close();
  const again = new IdbBoxStore();
  await again.init();
  const read = await new KeyValueStore(again, secure, name).init();
  const found = countReadBack((key) => read.getString(key), n);
  const t1 = performance.now();
  await (again.box(name) as IdbBox<unknown>).close();
  mustHaveReadAll(found, n);
  return t1 - t0;
}

/**
 * The bytes the session store seals for these texts, written in one pass: the box codec's list of
 * each value's bytes (a text: its tag, length and UTF-8).
 */
function sealedPlain(values: string[]): Uint8Array {
  let most = 5;
  for (const v of values) most += 10 + v.length * 3;
  const out = new Uint8Array(most);
  const view = new DataView(out.buffer);
  const encoder = new TextEncoder();
  out[0] = 6;
  view.setUint32(1, values.length, true);
  let at = 5;
  for (const v of values) {
    let written = 0;
    // ASCII byte by byte, which is most of what a session holds; the encoder for the rest.
    while (written < v.length && v.charCodeAt(written) < 0x80) {
      out[at + 10 + written] = v.charCodeAt(written);
      written++;
    }
    if (written < v.length) written += encoder.encodeInto(v.slice(written), out.subarray(at + 10 + written)).written;
    out[at] = 5;
    view.setUint32(at + 1, written + 5, true);
    out[at + 5] = 4;
    view.setUint32(at + 6, written, true);
    at += 10 + written;
  }
  return out.slice(0, at);
}

/** The texts back from what `sealedPlain` wrote. */
function sealedTexts(plain: Uint8Array): string[] {
  const view = new DataView(plain.buffer, plain.byteOffset, plain.byteLength);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const n = view.getUint32(1, true);
  const out: string[] = [];
  let at = 5;
  for (let i = 0; i < n; i++) {
    const length = view.getUint32(at + 6, true);
    out.push(decoder.decode(plain.subarray(at + 10, at + 10 + length)));
    at += 10 + length;
  }
  return out;
}

/**
 * The least the session store's work can cost: the same sealed bytes (the store's bytes for the
 * values, sealed with AES-GCM under a 32-byte key) written as one record in one transaction, the
 * database reopened, the record read, opened and its texts read back.
 */
async function sealedFloorRoundTrip(n: number, run: number): Promise<number> {
  const keyText = toBase64Url(generateSecureKey());
  const name = `bench-sealed-${n}-${run}`;
  const t0 = performance.now();
  const key = await crypto.subtle.importKey('raw', fromBase64Url(keyText) as Uint8Array<ArrayBuffer>, { name: 'AES-GCM' }, false, ['encrypt', 'decrypt']);
  const keys: string[] = [];
  const values: string[] = [];
  for (let i = 0; i < n; i++) {
    keys.push(`k${i}`);
    values.push(valueOf(i));
  }
  const plain = sealedPlain(values);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain as Uint8Array<ArrayBuffer>));
  const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore('values') });
  await db.put('values', { keys, iv, sealed }, ['sealed']);
  db.close();
  const db2 = await openDB(name, 1);
  const record = (await db2.get('values', ['sealed'])) as { keys: string[]; iv: Uint8Array<ArrayBuffer>; sealed: Uint8Array<ArrayBuffer> };
  const texts = sealedTexts(new Uint8Array(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, key, record.sealed)));
  const map = new Map(record.keys.map((k, i) => [k, texts[i]]));
  const found = countReadBack((key) => map.get(key), n);
  const t1 = performance.now();
  db2.close();
  mustHaveReadAll(found, n);
  return t1 - t0;
}

/** Whether the floor writes the store's own bytes: they must match, byte for byte. */
function floorWritesTheStoreBytes(n: number): boolean {
  const values = Array.from({ length: n }, (_, i) => `${valueOf(i)} ünï 😀`);
  const a = sealedPlain(values);
  const b = encodeValue(values.map((v) => encodeValue(v)));
  return a.length === b.length && a.every((x, i) => x === b[i]) && sealedTexts(a).every((t, i) => t === values[i]);
}

/** The same work in one bare IndexedDB write transaction and one read transaction. */
async function bareRoundTrip(n: number, run: number): Promise<number> {
  const name = `bench-bare-${run}`;
  const t0 = performance.now();
  const db = await openDB(name, 1, { upgrade: (d) => void d.createObjectStore('values') });
  const tx = db.transaction('values', 'readwrite');
  for (let i = 0; i < n; i++) void tx.store.put(valueOf(i), `k${i}`);
  await tx.done;
  db.close();
  const db2 = await openDB(name, 1);
  const rtx = db2.transaction('values', 'readonly');
  const [keys, values] = await Promise.all([rtx.store.getAllKeys(), rtx.store.getAll()]);
  const map = new Map(keys.map((k, i) => [k, values[i] as unknown]));
  const found = countReadBack((key) => map.get(key), n);
  const t1 = performance.now();
  db2.close();
  mustHaveReadAll(found, n);
  return t1 - t0;
}

declare global {
  interface Window {
    benchApi: {
      boxRoundTrip: typeof boxRoundTrip;
      sessionRoundTrip: typeof sessionRoundTrip;
      sealedFloorRoundTrip: typeof sealedFloorRoundTrip;
      floorWritesTheStoreBytes: typeof floorWritesTheStoreBytes;
      bareRoundTrip: typeof bareRoundTrip;
    };
  }
}

window.benchApi = { boxRoundTrip, sessionRoundTrip, sealedFloorRoundTrip, floorWritesTheStoreBytes, bareRoundTrip };
document.title = 'ready';

/** How many of the n keys read back as the value written, each through `get`. */
function countReadBack(get: (key: string) => unknown, n: number): number {
  let found = 0;
  for (let i = 0; i < n; i++) if (get(`k${i}`) === valueOf(i)) found++;
  return found;
}

function mustHaveReadAll(found: number, n: number): void {
  if (found !== n) throw new Error(`read back ${found} of ${n}`);
}
