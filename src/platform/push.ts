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
