// Key-value boxes: named boxes of untyped values, typed boxes whose records go through a
// registered binary adapter, a change stream per box and an optional AES-256 cipher.
// Writes update the in-memory view at once; the returned promise completes when stored.

export type BoxKey = string | number;

export interface BoxEvent<V> {
  key: BoxKey;
  value: V | undefined;
  deleted: boolean;
}

export interface Box<V = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  readonly size: number;
  get(key: BoxKey): V | undefined;
  get(key: BoxKey, defaultValue: V): V;
  containsKey(key: BoxKey): boolean;
  keys(): BoxKey[];
  values(): V[];
  /** Keys whose stored value cannot be read: `get` of them throws. */
  readonly unreadableKeys: BoxKey[];
  /** Writes at once in memory; the promise completes when the value is on disk. */
  put(key: BoxKey, value: V): Promise<void>;
  /** Appends under the next integer key and gives that key. */
  add(value: V): Promise<number>;
  delete(key: BoxKey): Promise<void>;
  clear(): Promise<void>;
  watch(listener: (event: BoxEvent<V>) => void): () => void;
  close(): Promise<void>;
}

/** Writes the box store's self-describing value encoding (a type tag, then the value). */
export interface BinaryWriter {
  writeByte(byte: number): void;
  write(value: unknown): void;
}

/** Reads what `BinaryWriter` wrote; throws RangeError("Not enough bytes available.") when short. */
export interface BinaryReader {
  readByte(): number;
  read(): unknown;
  readonly availableBytes: number;
}

export interface TypeAdapter<T> {
  readonly typeId: number;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** The box cipher: authenticated encryption of stored values. */
export interface BoxCipher {
  encrypt(plain: Uint8Array): Promise<Uint8Array>;
  decrypt(sealed: Uint8Array): Promise<Uint8Array>;
}

export interface OpenBoxOptions {
  /** Given as a promise, the box's database opens and reads while the key is still being made ready. */
  cipher?: BoxCipher | Promise<BoxCipher>;
  /**
   * With a cipher: all values are sealed together, one cipher call per write and one at opening
   * (for small boxes such as the session store; each write seals the whole box). Values sealed
   * one by one, as boxes without this option keep them, still read and are folded in on the
   * next write.
   */
  sealAsOne?: boolean;
}

/**
 * A box whose values stay on disk until asked for, for boxes too large to read whole at opening.
 * A read sees every write made before it; untyped values only, without a cipher.
 */
export interface LazyBox<V = unknown> {
  readonly name: string;
  readonly isOpen: boolean;
  get(key: BoxKey): Promise<V | undefined>;
  /** The values under the keys, in their order, read together. */
  getMany(keys: readonly BoxKey[]): Promise<(V | undefined)[]>;
  /** Completes when the value is on disk. */
  put(key: BoxKey, value: V): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  clear(): Promise<void>;
  close(): Promise<void>;
}

export interface BoxStore {
  init(): Promise<void>;
  registerAdapter<T>(adapter: TypeAdapter<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  openBox<V = unknown>(name: string, options?: OpenBoxOptions): Promise<Box<V>>;
  /** Opens a box of records of one registered adapter; without the adapter it is an error. */
  openTypedBox<T>(name: string, typeId: number, options?: OpenBoxOptions): Promise<Box<T>>;
  isBoxOpen(name: string): boolean;
  /** An already opened box; an error when it is not open. */
  box<V = unknown>(name: string): Box<V>;
  /** Opens a box read value by value; its values are those `openBox` of the same name holds. */
  openLazyBox<V = unknown>(name: string): Promise<LazyBox<V>>;
}

/** Box store kept only in memory: the twin of the IndexedDB store for unit tests. */
export class MemoryBoxStore implements BoxStore {
  private readonly adapters = new Map<number, TypeAdapter<unknown>>();
  private readonly boxes = new Map<string, MemoryBox<unknown>>();
  /** Data survives a close and reopen, like a store on disk. */
  private readonly disk = new Map<string, Map<BoxKey, unknown>>();

  async init(): Promise<void> {}

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.set(adapter.typeId, adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  async openBox<V = unknown>(name: string, options?: OpenBoxOptions): Promise<Box<V>> {
    // Values are kept in clear here; a key that cannot be made ready still fails the opening.
    await options?.cipher;
    const open = this.boxes.get(name);
    if (open?.isOpen) return open as Box<V>;
    let data = this.disk.get(name);
    if (!data) {
      data = new Map();
      this.disk.set(name, data);
    }
    const box = new MemoryBox<unknown>(name, data, () => this.boxes.delete(name));
    this.boxes.set(name, box);
    return box as Box<V>;
  }

  async openTypedBox<T>(name: string, typeId: number): Promise<Box<T>> {
    if (!this.adapters.has(typeId)) {
      throw new Error(`Cannot open box "${name}": no adapter registered for type id ${typeId}`);
    }
    return this.openBox<T>(name);
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.get(name)?.isOpen ?? false;
  }

  box<V = unknown>(name: string): Box<V> {
    const b = this.boxes.get(name);
    if (!b?.isOpen) throw new Error(`Box "${name}" is not open`);
    return b as Box<V>;
  }

  private readonly lazyBoxes = new Map<string, MemoryLazyBox<unknown>>();

  async openLazyBox<V = unknown>(name: string): Promise<LazyBox<V>> {
    const open = this.lazyBoxes.get(name);
    if (open?.isOpen) return open as LazyBox<V>;
    let data = this.disk.get(name);
    if (!data) {
      data = new Map();
      this.disk.set(name, data);
    }
    const box = new MemoryLazyBox<unknown>(name, data);
    this.lazyBoxes.set(name, box);
    return box as LazyBox<V>;
  }
}

export class MemoryLazyBox<V> implements LazyBox<V> {
  private open = true;

  constructor(
    readonly name: string,
    private readonly data: Map<BoxKey, unknown>,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  async get(key: BoxKey): Promise<V | undefined> {
    return this.data.get(key) as V | undefined;
  }

  async getMany(keys: readonly BoxKey[]): Promise<(V | undefined)[]> {
    return keys.map((k) => this.data.get(k) as V | undefined);
  }

  async put(key: BoxKey, value: V): Promise<void> {
    this.data.set(key, value);
  }

  async delete(key: BoxKey): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  async close(): Promise<void> {
    this.open = false;
  }
}

export class MemoryBox<V> implements Box<V> {
  private open = true;
  private readonly listeners = new Set<(e: BoxEvent<V>) => void>();

  constructor(
    readonly name: string,
    private readonly data: Map<BoxKey, unknown>,
    private readonly onClose: () => void,
  ) {}

  get isOpen(): boolean {
    return this.open;
  }

  /** Values kept in memory always read. */
  get unreadableKeys(): BoxKey[] {
    return [];
  }

  get size(): number {
    return this.data.size;
  }

  get(key: BoxKey, defaultValue?: V): V {
    return (this.data.has(key) ? this.data.get(key) : defaultValue) as V;
  }

  containsKey(key: BoxKey): boolean {
    return this.data.has(key);
  }

  keys(): BoxKey[] {
    return [...this.data.keys()];
  }

  values(): V[] {
    return [...this.data.values()] as V[];
  }

  async put(key: BoxKey, value: V): Promise<void> {
    this.data.set(key, value);
    this.emit({ key, value, deleted: false });
  }

  async add(value: V): Promise<number> {
    let next = 0;
    for (const k of this.data.keys()) if (typeof k === 'number' && k >= next) next = k + 1;
    await this.put(next, value);
    return next;
  }

  async delete(key: BoxKey): Promise<void> {
    if (!this.data.delete(key)) return;
    this.emit({ key, value: undefined, deleted: true });
  }

  async clear(): Promise<void> {
    const keys = [...this.data.keys()];
    this.data.clear();
    for (const key of keys) this.emit({ key, value: undefined, deleted: true });
  }

  watch(listener: (event: BoxEvent<V>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    this.open = false;
    this.listeners.clear();
    this.onClose();
  }

  private emit(event: BoxEvent<V>): void {
    for (const l of this.listeners) l(event);
  }
}
