// One SQLite index shared by every tab of the app. Its storage admits one open connection, so the
// worker of one tab owns it at a time (a Web Lock, released when that worker ends); the workers of
// the other tabs send their calls to the owner over a broadcast channel and the next one in line
// takes over when the owner goes. The owner also tells everybody of changes.
import { debugLog } from '../../platform/log';

type Handler = (...args: never[]) => Promise<unknown>;

/** The lock side of the Web Locks interface that is used here. */
export interface IndexLocks {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
}

/** A channel that every worker of the origin opens under the same name. */
export interface IndexChannel {
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  close(): void;
}

type Envelope =
  | { kind: 'call'; id: string; method: string; args: unknown[] }
  | { kind: 'answer'; id: string; ok: true; value: unknown }
  | { kind: 'answer'; id: string; ok: false; error: string }
  | { kind: 'owner' }
  | { kind: 'event'; event: unknown };

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && typeof (value as { kind?: unknown }).kind === 'string';
}

interface PendingCall {
  method: string;
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

export class SharedIndexError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SharedIndexError';
  }
}

export interface SharedIndexOptions<H extends Record<string, Handler>> {
  /** Names the lock and the channel; one per index file. */
  name: string;
  /** Opens the index; run once, when this worker becomes the owner. */
  open(): Promise<void>;
  /** What the owner answers, by method. */
  handlers: H;
  /** Every change the owner tells, in every worker (the owner's own included). */
  onEvent?(event: unknown): void;
  locks?: IndexLocks;
  channel?: IndexChannel;
}

/** Where no other worker can exist (no Web Locks): this one owns the index and tells nobody else. */
const soleLocks: IndexLocks = { request: (_name, callback) => callback() };

class QuietChannel implements IndexChannel {
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  postMessage(): void {}
  close(): void {}
}

/** Ownership without neighbours, for a lone worker and for tests. */
export const soleOwnership = (): { locks: IndexLocks; channel: IndexChannel } => ({ locks: soleLocks, channel: new QuietChannel() });

let instances = 0;

export class SharedIndex<H extends Record<string, Handler>> {
  isOwner = false;
  private readonly channel: IndexChannel;
  private readonly pending = new Map<string, PendingCall>();
  private readonly handled = new Set<string>();
  private ready: Promise<void> | undefined;
  private release: (() => void) | undefined;
  private nextCall = 0;
  private readonly self = `${Date.now().toString(36)}.${Math.random().toString(36).slice(2)}.${++instances}`;
  private closed = false;
  /** This worker could not open the index; its calls fail at once rather than wait for nobody. */
  private gaveUp = false;

  constructor(private readonly options: SharedIndexOptions<H>) {
    const alone = typeof navigator === 'undefined' || !navigator.locks ? soleOwnership() : undefined;
    this.channel = options.channel ?? alone?.channel ?? new BroadcastChannel(`shared-index:${options.name}`);
    this.channel.onmessage = (event) => this.receive(event.data);
    const locks = options.locks ?? alone?.locks ?? navigator.locks;
    // Queued behind the present owner, if any; held for as long as this worker lives.
    locks
      .request(`shared-index:${options.name}`, () => this.own())
      .catch((err: unknown) => debugLog(`SharedIndex ${options.name} lock failed ${err instanceof Error ? err.name : 'error'}`));
  }

  private async own(): Promise<void> {
    if (this.closed) return;
    this.isOwner = true;
    this.ready = this.options.open();
    const held = new Promise<void>((resolve) => (this.release = resolve));
    try {
      await this.ready;
    } catch (err) {
      // An index that cannot be opened is given up, so that another worker may try.
      debugLog(`SharedIndex ${this.options.name} open failed ${err instanceof Error ? err.name : 'error'}`);
      this.isOwner = false;
      this.gaveUp = true;
      this.ready = undefined;
      for (const [id, call] of this.pending) {
        this.pending.delete(id);
        call.reject(new SharedIndexError('The index could not be opened'));
      }
      return;
    }
    this.channel.postMessage({ kind: 'owner' } satisfies Envelope);
    for (const [id, call] of this.pending) {
      this.pending.delete(id);
      this.handleLocally(call.method, call.args).then(call.resolve, call.reject);
    }
    await held;
  }

  /** Runs the method on the owner: here when this worker owns the index, else over the channel. */
  call<K extends keyof H & string>(method: K, ...args: Parameters<H[K]>): Promise<Awaited<ReturnType<H[K]>>> {
    if (this.closed) return Promise.reject(new SharedIndexError('The index is closed'));
    if (this.gaveUp) return Promise.reject(new SharedIndexError('The index could not be opened'));
    if (this.isOwner) return this.handleLocally(method, args) as Promise<Awaited<ReturnType<H[K]>>>;
    const id = `${this.self}:${++this.nextCall}`;
    return new Promise<unknown>((resolve, reject) => {
      this.pending.set(id, { method, args, resolve, reject });
      this.channel.postMessage({ kind: 'call', id, method, args } satisfies Envelope);
    }) as Promise<Awaited<ReturnType<H[K]>>>;
  }

  /** Tells every worker of a change; only the owner makes changes. */
  broadcast(event: unknown): void {
    this.channel.postMessage({ kind: 'event', event } satisfies Envelope);
    this.options.onEvent?.(event);
  }

  private async handleLocally(method: string, args: unknown[]): Promise<unknown> {
    await this.ready;
    const handler = this.options.handlers[method] as ((...a: unknown[]) => Promise<unknown>) | undefined;
    if (!handler) throw new SharedIndexError(`No method ${method}`);
    return handler(...args);
  }

  private receive(message: unknown): void {
    if (!isEnvelope(message) || this.closed) return;
    switch (message.kind) {
      case 'call':
        if (this.isOwner) this.answer(message.id, message.method, message.args);
        break;
      case 'answer': {
        const call = this.pending.get(message.id);
        if (!call) break;
        this.pending.delete(message.id);
        if (message.ok) call.resolve(message.value);
        else call.reject(new SharedIndexError(message.error));
        break;
      }
      case 'owner':
        // A new owner did not see what was sent before it took over.
        for (const [id, call] of this.pending) this.channel.postMessage({ kind: 'call', id, method: call.method, args: call.args } satisfies Envelope);
        break;
      case 'event':
        this.options.onEvent?.(message.event);
        break;
    }
  }

  private answer(id: string, method: string, args: unknown[]): void {
    // A call sent again after a take-over may already be under way here.
    if (this.handled.has(id)) return;
    this.handled.add(id);
    if (this.handled.size > 10_000) this.handled.delete(this.handled.values().next().value ?? id);
    this.handleLocally(method, args).then(
      (value) => this.channel.postMessage({ kind: 'answer', id, ok: true, value } satisfies Envelope),
      (err: unknown) => this.channel.postMessage({ kind: 'answer', id, ok: false, error: err instanceof Error ? err.message : 'failed' } satisfies Envelope),
    );
  }

  /** Gives the index up (the page is going away); calls still waiting fail. */
  close(): void {
    this.closed = true;
    this.isOwner = false;
    this.channel.close();
    this.release?.();
    for (const call of this.pending.values()) call.reject(new SharedIndexError('The index is closed'));
    this.pending.clear();
  }
}
