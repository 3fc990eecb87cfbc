// The page the browser benchmarks drive: the real box store and session store, and a bare
// IndexedDB transaction doing the same work.
import { openDB } from 'idb';
import { KeyValueStore } from '../../src/app/key_value_store';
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
  let found = 0;
  for (let i = 0; i < n; i++) if (read.get(`k${i}`) === valueOf(i)) found++;
  const t1 = performance.now();
  await read.close();
  if (found !== n) throw new Error(`read back ${found} of ${n}`);
  return t1 - t0;
}

/**
 * The session store as the app runs it: the encrypted box (AES-GCM, its key from the platform's
 * secure storage), n values put, written to disk, reopened with the key and read back.
 */
async function sessionRoundTrip(n: number, run: number): Promise<number> {
  const name = `BenchSessionBox${String(run).padStart(12, '0')}`;
  const secure = new WebSecureStorage();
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
  let found = 0;
  for (let i = 0; i < n; i++) if (read.getString(`k${i}`) === valueOf(i)) found++;
  const t1 = performance.now();
  await (again.box(name) as IdbBox<unknown>).close();
  if (found !== n) throw new Error(`read back ${found} of ${n}`);
  return t1 - t0;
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
  let found = 0;
  for (let i = 0; i < n; i++) if (map.get(`k${i}`) === valueOf(i)) found++;
  const t1 = performance.now();
  db2.close();
  if (found !== n) throw new Error(`read back ${found} of ${n}`);
  return t1 - t0;
}

declare global {
  interface Window {
    benchApi: {
      boxRoundTrip: typeof boxRoundTrip;
      sessionRoundTrip: typeof sessionRoundTrip;
      bareRoundTrip: typeof bareRoundTrip;
    };
  }
}

window.benchApi = { boxRoundTrip, sessionRoundTrip, bareRoundTrip };
document.title = 'ready';
