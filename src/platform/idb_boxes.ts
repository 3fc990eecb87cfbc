// The box store over IndexedDB (through `idb`). Each box is its own database with one object
// store, so opening a new box never needs a version change of a shared database. A box loads
// all its values into memory when it opens: reads are synchronous and a read right after an
// unawaited write sees the new value; the writes go to disk in the order they were made.
// Values are stored in the box codec's bytes, sealed by the box cipher when the box has one:
// each value on its own, or (sealAsOne) all of them together in one record whose keys stay readable.
import { openDB, type IDBPDatabase } from 'idb';
import { byteListCount, decodeValue, encodeByteList, encodeValue, readByteListValues, type ListedValueVisitor } from './box_codec';
import { MemoryBoxStore } from './boxes';
import type { Box, BoxCipher, BoxEvent, BoxKey, BoxStore, LazyBox, OpenBoxOptions, TypeAdapter } from './boxes';
import { debugLog } from './log';

const storeName = 'values';
/** The key of a box's values sealed together: an array, which no box key can be. */
const sealedKey = ['sealed'];

interface SealedRecord {
  keys: BoxKey[];
  /** The box codec's list of the values' bytes, sealed by the cipher. */
  sealed: Uint8Array;
}

/**
 * What a box sealed as one keeps beside its values: the bytes of those that are not texts (a
 * text is written from itself), and the keys still sealed one by one on disk.
 */
interface SealedAsOne {
  readonly plains: Map<BoxKey, Uint8Array>;
  readonly loose: Set<BoxKey>;
}
export const boxDatabasePrefix = 'box:';

/** A stored value that cannot be read back (corrupt bytes, another key, a missing adapter). */
export class BoxValueError extends Error {
  constructor(
    readonly boxName: string,
    readonly key: BoxKey,
    options?: { cause?: unknown },
  ) {
    const cause = options?.cause instanceof Error ? `: ${options.cause.message}` : '';
    super(`The value under "${String(key)}" in box "${boxName}" cannot be read${cause}`, options);
    this.name = 'BoxValueError';
  }
}

/** Stands in a box's memory for a value that does not read; a readable value stands as itself. */
class Unreadable {
  constructor(readonly error: BoxValueError) {}
}

type WriteOp = { kind: 'put'; key: BoxKey; plain: Uint8Array } | { kind: 'delete'; key: BoxKey } | { kind: 'clear' };

/** A write to a box sealed as one: the record is written whole, so only a clearing needs telling. */
const recordChanged: WriteOp = { kind: 'delete', key: '' };

export class IdbBoxStore implements BoxStore {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, IdbBox<unknown>>();
  private readonly opening = new Map<string, Promise<IdbBox<unknown>>>();
  private initialised = false;

  /** `null` stands for a browser without IndexedDB. */
  constructor(private readonly factory: IDBFactory | null = globalThis.indexedDB ?? null) {}

  async init(): Promise<void> {
    if (!this.factory) throw new Error('IndexedDB is not available in this browser');
    this.initialised = true;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    const existing = this.adapters.get(adapter.typeId);
    if (existing && existing.constructor !== adapter.constructor) {
      throw new Error(`Type id ${adapter.typeId} is already taken by another adapter`);
    }
    this.adapters.set(adapter.typeId, adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  openBox<V = unknown>(name: string, options?: OpenBoxOptions): Promise<Box<V>> {
    return this.open(name, undefined, options) as Promise<Box<V>>;
  }

  async openTypedBox<T>(name: string, typeId: number, options?: OpenBoxOptions): Promise<Box<T>> {
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new Error(`Cannot open box "${name}": no adapter registered for type id ${typeId}`);
    return (await this.open(name, adapter, options)) as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name)?.isOpen ?? false;
  }

  box<V = unknown>(name: string): Box<V> {
    const b = this.boxes.get(name);
    if (!b?.isOpen) throw new Error(`Box "${name}" is not open`);
    return b as Box<V>;
  }

  private async open(name: string, adapter: TypeAdapter<unknown> | undefined, options?: OpenBoxOptions): Promise<IdbBox<unknown>> {
    if (!this.initialised || !this.factory) throw new Error('The box store is not initialised');
    const open = this.boxes.get(name);
    if (open?.isOpen) return open;
    const pending = this.opening.get(name);
    if (pending) return pending;
    const task = this.load(name, adapter, options?.cipher, options?.sealAsOne === true).finally(() => this.opening.delete(name));
    this.opening.set(name, task);
    const box = await task;
    this.boxes.set(name, box);
    return box;
  }

  private readonly lazyBoxes = new Map<string, Promise<IdbLazyBox<unknown>>>();

  openLazyBox<V = unknown>(name: string): Promise<LazyBox<V>> {
    if (!this.initialised || !this.factory) return Promise.reject(new Error('The box store is not initialised'));
    const factory = this.factory;
    const known = this.lazyBoxes.get(name);
    if (known) return known as Promise<LazyBox<V>>;
    const task = new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(boxDatabasePrefix + name, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error(`Box "${name}" did not open`));
    }).then((db) => new IdbLazyBox<unknown>(name, db, () => this.lazyBoxes.delete(name)));
    task.catch(() => this.lazyBoxes.delete(name));
    this.lazyBoxes.set(name, task);
    return task as Promise<LazyBox<V>>;
  }

  private async load(
    name: string,
    adapter: TypeAdapter<unknown> | undefined,
    cipherSource: BoxCipher | Promise<BoxCipher> | undefined,
    sealAsOne: boolean,
  ): Promise<IdbBox<unknown>> {
    // A failing key is reported by the await below, once the database is open.
    const cipherReady = Promise.resolve(cipherSource);
    cipherReady.catch(() => undefined);
    let created = false;
    const db = await openDB(boxDatabasePrefix + name, 1, {
      upgrade(d, oldVersion) {
        created = oldVersion === 0;
        if (!d.objectStoreNames.contains(storeName)) d.createObjectStore(storeName);
      },
    });
    try {
      // A database made just now holds nothing to read.
      let keys: IDBValidKey[] = [];
      let raws: unknown[] = [];
      if (!created) {
        const store = db.transaction(storeName, 'readonly').store;
        [keys, raws] = await Promise.all([store.getAllKeys(), store.getAll()]);
      }
      const cipher = await cipherReady;
      const lookup = (id: number): TypeAdapter<unknown> | undefined => this.adapters.get(id);
      const sealed: SealedAsOne | undefined = cipher && sealAsOne ? { plains: new Map(), loose: new Set() } : undefined;
      const loose = keys.flatMap((k, i) => (Array.isArray(k) ? [] : [i]));
      const read = await Promise.all(loose.map((i) => readSlot(name, keys[i] as BoxKey, raws[i], cipher, lookup)));
      // In the order of the keys on disk, whatever order the decryptions finished in.
      const data = new Map<BoxKey, unknown>();
      let unreadable = 0;
      loose.forEach((i, at) => {
        const key = keys[i] as BoxKey;
        const [value, plain] = read[at]!;
        data.set(key, value);
        if (value instanceof Unreadable) unreadable++;
        if (sealed !== undefined) {
          sealed.loose.add(key);
          if (plain !== undefined && !(adapter === undefined && typeof value === 'string')) sealed.plains.set(key, plain);
        }
      });
      const together = keys.findIndex((k) => Array.isArray(k));
      if (together !== -1) unreadable += await readSealed(name, raws[together], cipher, lookup, data, sealed, adapter === undefined);
      if (unreadable > 0) debugLog(`box ${name}: ${unreadable} unreadable values kept on disk`);
      return new IdbBox<unknown>(name, db, data, adapter, cipher, () => this.boxes.delete(name), unreadable > 0, sealed);
    } catch (err) {
      db.close();
      throw err;
    }
  }
}

/** The value under one key, with its opened bytes when it reads. */
async function readSlot(
  boxName: string,
  key: BoxKey,
  raw: unknown,
  cipher: BoxCipher | undefined,
  lookup: (id: number) => TypeAdapter<unknown> | undefined,
): Promise<[unknown, Uint8Array | undefined]> {
  try {
    let bytes = toBytes(raw);
    if (cipher) bytes = await cipher.decrypt(bytes);
    return [decodeValue(bytes, lookup), bytes];
  } catch (err) {
    return [new Unreadable(new BoxValueError(boxName, key, { cause: err })), undefined];
  }
}

function isSealedRecord(raw: unknown): raw is SealedRecord {
  if (typeof raw !== 'object' || raw === null) return false;
  const { keys, sealed } = raw as Partial<SealedRecord>;
  return Array.isArray(keys) && keys.every((k) => typeof k === 'string' || typeof k === 'number') && sealed instanceof Uint8Array;
}

/**
 * Reads the values sealed together into `data` (and their bytes into `sealed`, texts aside when
 * `textsAsThemselves`); when they cannot be opened, each of their keys reads as unreadable.
 * Answers how many do not read.
 */
async function readSealed(
  boxName: string,
  raw: unknown,
  cipher: BoxCipher | undefined,
  lookup: (id: number) => TypeAdapter<unknown> | undefined,
  data: Map<BoxKey, unknown>,
  sealed: SealedAsOne | undefined,
  textsAsThemselves: boolean,
): Promise<number> {
  if (!isSealedRecord(raw)) {
    debugLog(`box ${boxName}: its sealed values are not a sealed record`);
    return 0;
  }
  const keys = raw.keys;
  const unreadable = (key: BoxKey, err: unknown) => {
    data.set(key, new Unreadable(new BoxValueError(boxName, key, { cause: err })));
    sealed?.plains.delete(key);
  };
  let plain: Uint8Array;
  try {
    if (!cipher) throw new Error('The values are sealed and the box has no cipher');
    plain = await cipher.decrypt(raw.sealed);
  } catch (err) {
    for (const key of keys) unreadable(key, err);
    return keys.length;
  }
  let failed = 0;
  const visitor: ListedValueVisitor = {
    value(i, value, bytes) {
      const key = keys[i]!;
      data.set(key, value);
      if (sealed === undefined) return;
      if (bytes !== null && !(textsAsThemselves && typeof value === 'string')) sealed.plains.set(key, bytes);
      else if (sealed.plains.size > 0) sealed.plains.delete(key);
    },
    unreadable(i, err) {
      unreadable(keys[i]!, err);
      failed++;
    },
  };
  let count: number | undefined;
  try {
    count = byteListCount(plain);
  } catch {
    count = undefined;
  }
  if (count !== undefined) {
    if (count !== keys.length) {
      for (const key of keys) unreadable(key, new TypeError('The sealed values do not match their keys'));
      return keys.length;
    }
    // The values are read out of the one opened record, each text in place.
    readByteListValues(plain, lookup, textsAsThemselves, visitor);
    return failed;
  }
  // A list of another shape is read value by value.
  let list: unknown;
  try {
    list = decodeValue(plain);
    if (!Array.isArray(list) || list.length !== keys.length) throw new TypeError('The sealed values do not match their keys');
  } catch (err) {
    for (const key of keys) unreadable(key, err);
    return keys.length;
  }
  (list as unknown[]).forEach((item, i) => {
    try {
      const bytes = toBytes(item);
      visitor.value(i, decodeValue(bytes, lookup), bytes);
    } catch (err) {
      visitor.unreadable(i, err);
    }
  });
  return failed;
}

function toBytes(raw: unknown): Uint8Array {
  if (raw instanceof Uint8Array) return raw;
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  throw new TypeError('A stored value is not a byte sequence');
}

export class IdbBox<V> implements Box<V> {
  private open = true;
  private readonly listeners = new Set<(e: BoxEvent<V>) => void>();
  /** The disk writes, batch after batch in the order they were made. */
  private tail: Promise<void> = Promise.resolve();
  /** The writes waiting for the next batch; they share its one promise. */
  private pending: { ops: WriteOp[]; done: Promise<void>; resolve: () => void; reject: (err: unknown) => void } | undefined;

  constructor(
    readonly name: string,
    private readonly db: IDBPDatabase,
    private readonly data: Map<BoxKey, unknown>,
    private readonly adapter: TypeAdapter<unknown> | undefined,
    private readonly cipher: BoxCipher | undefined,
    private readonly onClose: () => void,
    /** Values turn unreadable only as they are read at opening; without any then, there are none. */
    private readonly openedUnreadable: boolean,
    private readonly sealed?: SealedAsOne,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  get size(): number {
    return this.data.size;
  }

  /** Keys whose stored value cannot be read; their bytes stay on disk until overwritten. */
  get unreadableKeys(): BoxKey[] {
    if (!this.openedUnreadable) return [];
    return [...this.data].filter(([, v]) => v instanceof Unreadable).map(([k]) => k);
  }

  get(key: BoxKey, defaultValue?: V): V {
    const value = this.data.get(key);
    if (value === undefined && !this.data.has(key)) return defaultValue as V;
    if (value instanceof Unreadable) throw value.error;
    return value as V;
  }

  containsKey(key: BoxKey): boolean {
    return this.data.has(key);
  }

  keys(): BoxKey[] {
    return [...this.data.keys()];
  }

  /** The readable values; an unreadable one is left out (`get` of its key reports it). */
  values(): V[] {
    const out: V[] = [];
    for (const v of this.data.values()) if (!(v instanceof Unreadable)) out.push(v as V);
    return out;
  }

  put(key: BoxKey, value: V): Promise<void> {
    if (!this.open) return Promise.reject(new Error(`Box "${this.name}" is closed`));
    // A box sealed as one writes its texts' bytes only when it writes them all together.
    const text = this.sealed !== undefined && this.adapter === undefined && typeof value === 'string';
    let plain: Uint8Array | undefined;
    try {
      // Encode first: a value the box cannot store changes neither memory nor disk.
      if (!text) plain = encodeValue(value, this.adapter);
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    this.data.set(key, value);
    if (this.sealed !== undefined) {
      if (plain === undefined) {
        if (this.sealed.plains.size > 0) this.sealed.plains.delete(key);
      }
      else this.sealed.plains.set(key, plain);
    }
    if (this.listeners.size > 0) this.emit({ key, value, deleted: false });
    return this.enqueue(this.sealed !== undefined ? recordChanged : { kind: 'put', key, plain: plain! });
  }

  async add(value: V): Promise<number> {
    let next = 0;
    for (const k of this.data.keys()) if (typeof k === 'number' && k >= next) next = k + 1;
    await this.put(next, value);
    return next;
  }

  delete(key: BoxKey): Promise<void> {
    if (!this.open) return Promise.reject(new Error(`Box "${this.name}" is closed`));
    if (!this.data.delete(key)) return Promise.resolve();
    this.sealed?.plains.delete(key);
    this.emit({ key, value: undefined, deleted: true });
    return this.enqueue(this.sealed !== undefined ? recordChanged : { kind: 'delete', key });
  }

  clear(): Promise<void> {
    if (!this.open) return Promise.reject(new Error(`Box "${this.name}" is closed`));
    const keys = [...this.data.keys()];
    this.data.clear();
    this.sealed?.plains.clear();
    for (const key of keys) this.emit({ key, value: undefined, deleted: true });
    return this.enqueue({ kind: 'clear' });
  }

  watch(listener: (event: BoxEvent<V>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Waits for the pending writes, then closes the database. */
  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.listeners.clear();
    this.onClose();
    await this.tail;
    this.db.close();
  }

  /** Completes when every write made so far is on disk. */
  flush(): Promise<void> {
    return this.tail;
  }

  /**
   * Queues a disk write. The writes made while an earlier batch is on its way go to disk
   * together, in their order, in one transaction; each promise completes with its batch.
   */
  private enqueue(op: WriteOp): Promise<void> {
    if (this.pending) {
      if (op !== recordChanged) this.pending.ops.push(op);
      return this.pending.done;
    }
    let resolve!: () => void;
    let reject!: (err: unknown) => void;
    const done = new Promise<void>((ok, fail) => {
      resolve = ok;
      reject = fail;
    });
    this.pending = { ops: op === recordChanged ? [] : [op], done, resolve, reject };
    this.tail = this.tail.then(() => this.writeBatch());
    return done;
  }

  private async writeBatch(): Promise<void> {
    const batch = this.pending!;
    this.pending = undefined;
    const ops = batch.ops;
    try {
      if (this.sealed !== undefined && this.cipher !== undefined) {
        await this.writeSealed(ops, this.sealed, this.cipher);
        batch.resolve();
        return;
      }
      const cipher = this.cipher;
      const plains = ops.map((op) => (op.kind === 'put' ? op.plain : undefined));
      const sealed = cipher ? await Promise.all(plains.map((p) => (p ? cipher.encrypt(p) : Promise.resolve(undefined)))) : plains;
      const tx = this.db.transaction(storeName, 'readwrite');
      const ignore = (): void => {};
      ops.forEach((op, i) => {
        if (op.kind === 'put') tx.store.put(sealed[i], op.key).catch(ignore);
        else if (op.kind === 'delete') tx.store.delete(op.key).catch(ignore);
        else tx.store.clear().catch(ignore);
      });
      await tx.done;
      batch.resolve();
    } catch (err) {
      debugLog(`box ${this.name}: a write of ${ops.length} values failed (${err instanceof Error ? err.name : 'error'})`);
      batch.reject(err);
    }
  }

  /**
   * Writes the whole box as one sealed record, as it stands when the batch starts, and removes
   * the values sealed one by one that it now holds or that are gone; an unreadable one that
   * nothing replaced stays on disk as it was.
   */
  private async writeSealed(ops: readonly WriteOp[], sealed: SealedAsOne, cipher: BoxCipher): Promise<void> {
    const cleared = ops.some((op) => op.kind === 'clear');
    const keys: BoxKey[] = [];
    const items: (Uint8Array | string)[] = [];
    for (const [key, value] of this.data) {
      const item = typeof value === 'string' && this.adapter === undefined ? value : sealed.plains.get(key);
      // An unreadable value has no bytes: the record leaves it out.
      if (item === undefined) continue;
      keys.push(key);
      items.push(item);
    }
    const plain = keys.length === 0 ? undefined : encodeByteList(items);
    const leaving = cleared ? [] : [...sealed.loose].filter((k) => !(this.data.get(k) instanceof Unreadable));
    const record: SealedRecord | undefined = plain === undefined ? undefined : { keys, sealed: await cipher.encrypt(plain) };
    const tx = this.db.transaction(storeName, 'readwrite');
    const ignore = (): void => {};
    if (cleared) tx.store.clear().catch(ignore);
    for (const k of leaving) tx.store.delete(k).catch(ignore);
    if (record === undefined) tx.store.delete(sealedKey).catch(ignore);
    else tx.store.put(record, sealedKey).catch(ignore);
    await tx.done;
    if (cleared) sealed.loose.clear();
    for (const k of leaving) sealed.loose.delete(k);
  }

  private emit(event: BoxEvent<V>): void {
    if (this.listeners.size === 0) return;
    for (const l of this.listeners) {
      try {
        l(event);
      } catch (err) {
        debugLog(`box ${this.name}: a listener failed (${err instanceof Error ? err.name : 'error'})`);
      }
    }
  }
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('A stored value could not be read'));
  });
}

/**
 * A box read from disk value by value. The writes made in one task share one transaction; a
 * transaction made later on the same values waits for the earlier ones, so reads see the writes.
 */
export class IdbLazyBox<V> implements LazyBox<V> {
  private open = true;
  private batch: { tx: IDBTransaction; done: Promise<void> } | undefined;
  private readonly inFlight = new Set<Promise<void>>();

  constructor(
    readonly name: string,
    private readonly db: IDBDatabase,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  async get(key: BoxKey): Promise<V | undefined> {
    return (await this.getMany([key]))[0];
  }

  async getMany(keys: readonly BoxKey[]): Promise<(V | undefined)[]> {
    if (!this.open) throw new Error(`Box "${this.name}" is closed`);
    const store = this.db.transaction(storeName, 'readonly').objectStore(storeName);
    const raws = await Promise.all(keys.map((k) => requestResult(store.get(k))));
    return raws.map((raw, i) => {
      if (raw === undefined) return undefined;
      try {
        return decodeValue(toBytes(raw)) as V;
      } catch (err) {
        throw new BoxValueError(this.name, keys[i]!, { cause: err });
      }
    });
  }

  put(key: BoxKey, value: V): Promise<void> {
    let plain: Uint8Array;
    try {
      plain = encodeValue(value);
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
    return this.write((store) => store.put(plain, key));
  }

  delete(key: BoxKey): Promise<void> {
    return this.write((store) => store.delete(key));
  }

  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    this.onClose();
    await Promise.allSettled([...this.inFlight]);
    this.db.close();
  }

  /** Adds the request to this task's write transaction, or to a new one once that one has closed. */
  private write(request: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    if (!this.open) return Promise.reject(new Error(`Box "${this.name}" is closed`));
    if (this.batch !== undefined) {
      try {
        request(this.batch.tx.objectStore(storeName));
        return this.batch.done;
      } catch (err) {
        const closed = err instanceof DOMException && (err.name === 'TransactionInactiveError' || err.name === 'InvalidStateError');
        if (!closed) return Promise.reject(err instanceof Error ? err : new Error(String(err)));
      }
    }
    try {
      const tx = this.db.transaction(storeName, 'readwrite');
      const done = new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error(`A write to box "${this.name}" failed`));
        tx.onabort = () => reject(tx.error ?? new Error(`A write to box "${this.name}" was aborted`));
      });
      const batch = { tx, done };
      this.batch = batch;
      this.inFlight.add(done);
      void done.catch(() => undefined).finally(() => {
        this.inFlight.delete(done);
        if (this.batch === batch) this.batch = undefined;
      });
      request(tx.objectStore(storeName));
      return done;
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }
}

let current: BoxStore | undefined;

/** The process-wide box store: IndexedDB in the app, in memory under the unit tests. */
export function boxStore(): BoxStore {
  current ??= import.meta.env.MODE === 'test' ? new MemoryBoxStore() : new IdbBoxStore();
  return current;
}

/** Replaces the process-wide box store (tests, or a store in another place). */
export function setBoxStore(store: BoxStore | undefined): void {
  current = store;
}
