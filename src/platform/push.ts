// Push messaging behind a small interface. The local adapter serves the local run and the tests
// (a test hands it a message through `deliver` or `open`); the vendor adapter wraps the
// messaging vendor's web SDK when the settings switch it on.

export interface PushNotificationPart {
  title?: string;
  body?: string;
  /** Present when the notification has an Android section; the foreground handler needs it. */
  android?: Record<string, unknown>;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
  sentTime?: Date;
}

export interface PushMessaging {
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** The message whose notification opened the program, once; then null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the program is in the foreground. */
  onMessage(listener: (m: PushMessage) => void): () => void;
  /** Notifications tapped while the program runs. */
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void;
  /** Where a local run's messages come from; the vendor's adapter has its own connection. */
  connect?(source: PushStreamSource): void;
  disconnect?(): void;
}

/** A stream of server-sent push messages that only the signed-in member may open. */
export interface PushStreamSource {
  url: string;
  /** The header map in force when a connection is opened. */
  headers: () => Record<string, string>;
}

const reconnectMinMs = 1_000;
const reconnectMaxMs = 30_000;

/** One push message of a stream event; anything else gives null. */
export function pushMessageFromEvent(text: string): PushMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Record<string, unknown>;
  const data = o.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  if (!Object.values(data).every((v) => typeof v === 'string')) return null;
  const n = o.notification;
  const notification =
    typeof n === 'object' && n !== null
      ? {
          title: typeof (n as PushNotificationPart).title === 'string' ? (n as PushNotificationPart).title : undefined,
          body: typeof (n as PushNotificationPart).body === 'string' ? (n as PushNotificationPart).body : undefined,
          android: typeof (n as PushNotificationPart).android === 'object' ? { ...(n as PushNotificationPart).android } : undefined,
        }
      : undefined;
  const sent = typeof o.sentTime === 'string' ? new Date(o.sentTime) : undefined;
  return {
    messageId: typeof o.messageId === 'string' ? o.messageId : undefined,
    data: { ...(data as Record<string, string>) },
    notification,
    sentTime: sent !== undefined && !Number.isNaN(sent.getTime()) ? sent : undefined,
  };
}

function emit<T>(listeners: Set<(v: T) => void>, value: T): void {
  for (const l of [...listeners]) l(value);
}

export class LocalPushAdapter implements PushMessaging {
  token = 'local-push-token';
  initial: PushMessage | null = null;
  background: ((m: PushMessage) => Promise<void>) | undefined;
  private readonly refresh = new Set<(t: string) => void>();
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();

  async getToken(): Promise<string> {
    return this.token;
  }

  onTokenRefresh(listener: (t: string) => void): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.initial;
    this.initial = null;
    return m;
  }

  onMessage(listener: (m: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.background = handler;
  }

  private stream: { source: PushStreamSource; abort: AbortController } | undefined;

  constructor(private readonly fetchStream: typeof fetch = (input, init) => fetch(input, init)) {}

  /**
   * Listens to the local service's push stream, again after it ends or fails (waiting longer each
   * time), until the service refuses the session; a new source replaces the one before.
   */
  connect(source: PushStreamSource): void {
    this.disconnect();
    const abort = new AbortController();
    this.stream = { source, abort };
    void this.run(source, abort.signal);
  }

  disconnect(): void {
    this.stream?.abort.abort();
    this.stream = undefined;
  }

  private async run(source: PushStreamSource, signal: AbortSignal): Promise<void> {
    let wait = reconnectMinMs;
    while (!signal.aborted) {
      try {
        const res = await this.fetchStream(source.url, { headers: source.headers(), signal });
        if (res.status === 401 || res.status === 403) return;
        if (res.ok && res.body) {
          wait = reconnectMinMs;
          await this.readEvents(res.body, signal);
        }
      } catch {
        // A dropped connection is opened again below.
      }
      if (signal.aborted) return;
      await new Promise((resolve) => setTimeout(resolve, wait));
      wait = Math.min(wait * 2, reconnectMaxMs);
    }
  }

  private async readEvents(body: ReadableStream<Uint8Array>, signal: AbortSignal): Promise<void> {
    const reader = body.getReader();
    const decoder = new TextDecoder();
    let buffered = '';
    while (!signal.aborted) {
      const { value, done } = await reader.read();
      if (done) return;
      buffered += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffered.indexOf('\n\n')) >= 0) {
        const event = buffered.slice(0, end);
        buffered = buffered.slice(end + 2);
        const data = event
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).trimStart())
          .join('\n');
        const message = data === '' ? null : pushMessageFromEvent(data);
        if (message) this.deliver(message);
      }
    }
  }

  /** Hands a message to the foreground listeners, as if it had just arrived. */
  deliver(m: PushMessage): void {
    emit(this.foreground, m);
  }

  /** Hands a message to the opened-notification listeners, as if its notification was tapped. */
  open(m: PushMessage): void {
    emit(this.opened, m);
  }

  refreshToken(t: string): void {
    this.token = t;
    emit(this.refresh, t);
  }
}

let current: PushMessaging | undefined;

export function pushMessaging(): PushMessaging {
  current ??= new LocalPushAdapter();
  return current;
}

export function setPushMessaging(p: PushMessaging | undefined): void {
  current = p;
}
