// The process-wide dependency container: services are looked up by their class (or a token).
// Four kinds of registration: eager, asynchronous (awaited), lazy rebuilt on demand, factory.
// A tag keeps per-item instances apart (one controller per post id, say).
// Every instance gets its `onInit` once, when it is registered or first built, and its `onClose`
// when it is deleted.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = abstract new (...args: any[]) => T;

/** What the container calls on an instance: `onInit` once when it comes in, `onClose` when it goes. */
export interface Lifecycle {
  onInit?: () => void;
  onClose?: () => void;
}

type Entry =
  | { kind: 'instance'; value: unknown }
  | { kind: 'lazy'; build: () => unknown; value?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

function slot(key: Key<unknown>, tag?: string): string {
  return tag === undefined ? key.name : `${key.name}#${tag}`;
}

export class Container {
  private readonly entries = new Map<Key<unknown>, Map<string, Entry>>();
  /** Instances whose start step ran; one registered twice (or under two tags) starts once. */
  private started = new WeakSet<object>();

  /** Runs the instance's `onInit` unless it ran before; a throwing start is not marked as run. */
  private start<T>(value: T): T {
    if (typeof value !== 'object' || value === null || this.started.has(value)) return value;
    (value as Lifecycle).onInit?.();
    this.started.add(value);
    return value;
  }

  private table(key: Key<unknown>): Map<string, Entry> {
    let t = this.entries.get(key);
    if (!t) {
      t = new Map();
      this.entries.set(key, t);
    }
    return t;
  }

  /** Eager: the instance is built now and kept. */
  put<T>(key: Key<T>, value: T, tag?: string): T {
    this.start(value);
    this.table(key).set(slot(key, tag), { kind: 'instance', value });
    return value;
  }

  /** Asynchronous: awaits the builder and keeps its result. */
  async putAsync<T>(key: Key<T>, build: () => Promise<T>, tag?: string): Promise<T> {
    const value = await build();
    return this.put(key, value, tag);
  }

  /** Lazy, rebuilt on demand: built at the first lookup, and again after each `delete`. */
  lazyPut<T>(key: Key<T>, build: () => T, tag?: string): void {
    this.table(key).set(slot(key, tag), { kind: 'lazy', build, built: false });
  }

  /** Factory: every lookup builds a new instance. */
  factory<T>(key: Key<T>, build: () => T, tag?: string): void {
    this.table(key).set(slot(key, tag), { kind: 'factory', build });
  }

  isRegistered<T>(key: Key<T>, tag?: string): boolean {
    return this.entries.get(key)?.has(slot(key, tag)) ?? false;
  }

  /** True when the instance exists now (a lazy entry that was not looked up yet is not). */
  isBuilt<T>(key: Key<T>, tag?: string): boolean {
    const e = this.entries.get(key)?.get(slot(key, tag));
    if (!e) return false;
    return e.kind === 'instance' || (e.kind === 'lazy' && e.built);
  }

  find<T>(key: Key<T>, tag?: string): T {
    const e = this.entries.get(key)?.get(slot(key, tag));
    if (!e) throw new Error(`${slot(key, tag)} is not registered`);
    switch (e.kind) {
      case 'instance':
        return e.value as T;
      case 'factory':
        return this.start(e.build() as T);
      case 'lazy':
        if (!e.built) {
          e.value = this.start(e.build());
          e.built = true;
        }
        return e.value as T;
    }
  }

  /** Finds the instance or undefined when nothing is registered. */
  maybeFind<T>(key: Key<T>, tag?: string): T | undefined {
    return this.isRegistered(key, tag) ? this.find(key, tag) : undefined;
  }

  /**
   * Disposes the instance: calls its `onClose`. A lazy entry keeps its builder and builds anew
   * at the next lookup; other entries are removed.
   */
  delete<T>(key: Key<T>, tag?: string): void {
    const t = this.entries.get(key);
    if (t) this.deleteSlot(t, slot(key, tag));
  }

  private deleteSlot(t: Map<string, Entry>, name: string): void {
    const e = t.get(name);
    if (!e) return;
    const close = (v: unknown): void => {
      (v as Lifecycle | undefined)?.onClose?.();
      // A closed instance that is registered again starts again.
      if (typeof v === 'object' && v !== null) this.started.delete(v);
    };
    if (e.kind === 'lazy') {
      if (e.built) close(e.value);
      e.built = false;
      e.value = undefined;
      return;
    }
    if (e.kind === 'instance') close(e.value);
    t.delete(name);
  }

  /** What is registered now, to tell later registrations apart (`deleteAllBut`). */
  registrations(): Map<Key<unknown>, Set<string>> {
    return new Map([...this.entries].map(([key, t]) => [key, new Set(t.keys())]));
  }

  /**
   * Disposes every registration made since `kept` was taken, as `delete` does, and sets every
   * lazy entry back to unbuilt: what is left is what was there before, with nothing built on it.
   * The keys of `alsoKept` (adapters of the device, which hold nobody's data) stay whenever made.
   */
  deleteAllBut(kept: Map<Key<unknown>, Set<string>>, alsoKept: readonly Key<unknown>[] = []): void {
    for (const [key, t] of this.entries) {
      if (alsoKept.includes(key)) continue;
      for (const [name, e] of [...t]) {
        if (!kept.get(key)?.has(name) || e.kind === 'lazy') this.deleteSlot(t, name);
      }
    }
  }

  /** Removes everything (tests). */
  reset(): void {
    this.entries.clear();
    this.started = new WeakSet();
  }
}

/** The one registry of the process. */
export const container = new Container();
