// A browser driven over the DevTools protocol's pipe with only the domains a measurement needs.
// The test driver turns on the runtime domain in every page, and with it the engine keeps what
// it needs for stack traces of every script it compiles: a cost at start-up that a member's
// browser does not pay.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

type Json = Record<string, unknown>;

/**
 * One page's session. Commands sent here carry the page's session id, and `on` hears the events of
 * this session alone.
 */
export interface RawPage {
  send<T = Json>(method: string, params?: Json): Promise<T>;
  /** Evaluates an expression in the page without the runtime domain, answering its value. */
  evaluate<T>(expression: string): Promise<T>;
  on(method: string, listener: (params: Json) => void): void;
}

export interface RawBrowser {
  newPage(): Promise<RawPage>;
  /** The browser's own session (tracing, for one). */
  browser: Pick<RawPage, 'send' | 'on'>;
  close(): Promise<void>;
}

/**
 * Starts the browser and speaks JSON messages over two extra pipes. `send` files a promise in
 * `waiting` under a fresh id, the data handler settles it when the answer with that id arrives,
 * and messages without an id go to `listeners`.
 */
export async function launchRaw(executablePath: string, profileDir: string, args: string[], viewport: { width: number; height: number }): Promise<RawBrowser> {
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...args,
      '--headless',
      '--remote-debugging-pipe',
      `--user-data-dir=${profileDir}`,
      `--window-size=${viewport.width},${viewport.height}`,
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-default-apps',
      '--disable-component-extensions-with-background-pages',
      '--mute-audio',
      '--password-store=basic',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  // The browser reads commands from descriptor 3 and writes answers and events to descriptor 4, so
  // the directions are the reverse of the child's own.
  const out = child.stdio[3] as Writable;
  const inp = child.stdio[4] as Readable;
  // The pipe resets when the browser exits.
  out.on('error', () => undefined);
  inp.on('error', () => undefined);
  let nextId = 1;
  // No answer can come after the exit, so every command still pending is rejected instead of
  // leaving its caller waiting.
  child.once('exit', (code) => {
    for (const w of waiting.values()) w.fail(new Error(`the browser exited (${code})`));
    waiting.clear();
  });
  const waiting = new Map<number, { ok: (v: Json) => void; fail: (e: Error) => void }>();
  let buffer = '';
  const listeners = new Map<string, ((params: Json) => void)[]>();
  // Keys join session and method: a page's event is filed under "S1:Page.loadEventFired", the
  // browser's own under ":" and the method, with an empty session. Adding builds a new array, so a
  // listener added during a dispatch first hears the next event.
  const on = (sessionId: string, method: string, listener: (params: Json) => void) => {
    const key = `${sessionId}:${method}`;
    listeners.set(key, [...(listeners.get(key) ?? []), listener]);
  };
  inp.on('data', (chunk: Buffer) => {
    buffer += chunk.toString('utf8');
    let end: number;
    // A zero byte ends each message. One chunk may hold several messages or only part of one; an
    // unfinished tail stays in `buffer` until later chunks complete it.
    while ((end = buffer.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffer.slice(0, end)) as { id?: number; method?: string; params?: Json; sessionId?: string; result?: Json; error?: { message: string } };
      buffer = buffer.slice(end + 1);
      if (message.id === undefined) {
        for (const l of listeners.get(`${message.sessionId ?? ''}:${message.method}`) ?? []) l(message.params ?? {});
        continue;
      }
      const w = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.error) w?.fail(new Error(message.error.message));
      else w?.ok(message.result ?? {});
    }
  });
  // The entry goes into `waiting` before the write, so the answer finds it. Without a `sessionId`
  // the command addresses the browser itself.
  const send = <T>(method: string, params: Json = {}, sessionId?: string): Promise<T> =>
    new Promise<T>((ok, fail) => {
      const id = nextId++;
      waiting.set(id, { ok: ok as (v: Json) => void, fail });
      out.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  return {
    browser: { send: (method, params) => send(method, params), on: (method, listener) => on('', method, listener) },
    async newPage() {
      const { targetId } = await send<{ targetId: string }>('Target.createTarget', { url: 'about:blank' });
      // With `flatten`, the page's messages travel over the same pipe marked with their session
      // id, which the dispatch above relies on.
      const { sessionId } = await send<{ sessionId: string }>('Target.attachToTarget', { targetId, flatten: true });
      await send('Emulation.setDeviceMetricsOverride', { width: viewport.width, height: viewport.height, deviceScaleFactor: 1, mobile: false }, sessionId);
      const page: RawPage = {
        send: (method, params) => send(method, params, sessionId),
        on: (method, listener) => on(sessionId, method, listener),
        async evaluate<T>(expression: string) {
          // A promise is awaited and its result comes back as a JSON copy, so an expression should
          // yield plain data, not a DOM node.
          const r = await send<{ result: { value: T }; exceptionDetails?: unknown }>('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true }, sessionId);
          if (r.exceptionDetails) throw new Error(`evaluation failed: ${JSON.stringify(r.exceptionDetails)}`);
          return r.result.value;
        },
      };
      return page;
    },
    async close() {
      // Listens before asking, so a quick exit is not missed.
      const exited = new Promise((ok) => child.once('exit', ok));
      // The exit may come before the answer and reject this command, which is expected here.
      send('Browser.close').catch(() => undefined);
      // Waits at most five seconds; the kill then ends a browser that is still running and does
      // nothing to one that has exited.
      await Promise.race([exited, new Promise((ok) => setTimeout(ok, 5000))]);
      child.kill('SIGKILL');
    },
  };
}
