// HTTP helpers over fetch (and XMLHttpRequest where upload progress is needed).
// A call answers its status and text; a network failure or time-out rejects.
import { decodeJson } from './json';

export type Headers = Record<string, string>;

export interface HttpAnswer {
  status: number;
  body: string;
  headers: globalThis.Headers | undefined;
}

export interface HttpOptions {
  headers?: Headers;
  body?: string | URLSearchParams | Blob | FormData;
  /** Time-out in milliseconds; only the calls that need one set it. */
  timeoutMs?: number;
  signal?: AbortSignal;
}

/** The time-out of a request that a screen waits on: no such request may leave it busy for good. */
export const awaitedRequestTimeoutMs = 20_000;

export class HttpTimeoutError extends Error {
  constructor(readonly url: string) {
    super('The request timed out');
    this.name = 'HttpTimeoutError';
  }
}

/** True for a request that got no answer: a time-out or a failed connection (fetch's TypeError). */
export function isNoAnswer(err: unknown): boolean {
  return err instanceof HttpTimeoutError || err instanceof TypeError;
}

async function send(method: string, url: string, options: HttpOptions = {}): Promise<HttpAnswer> {
  const signals: AbortSignal[] = [];
  if (options.timeoutMs !== undefined) signals.push(AbortSignal.timeout(options.timeoutMs));
  if (options.signal) signals.push(options.signal);
  try {
    const res = await fetch(url, {
      method,
      headers: options.headers,
      body: options.body,
      signal: signals.length === 0 ? undefined : signals.length === 1 ? signals[0] : AbortSignal.any(signals),
    });
    return { status: res.status, body: await res.text(), headers: res.headers };
  } catch (err) {
    if (err instanceof DOMException && err.name === 'TimeoutError') throw new HttpTimeoutError(url);
    throw err;
  }
}

/** A GET asked for ahead of its caller; `settled` is set once it is answered. */
export interface AheadAnswer {
  readonly answer: Promise<HttpAnswer>;
  settled?: HttpAnswer;
}

/** Answers asked for ahead of their caller, by address; each is taken once. */
const ahead = new Map<string, AheadAnswer & { headers: string; at: number }>();
/** How long an answer asked ahead stays fresh for its caller. */
const aheadLifetimeMs = 30_000;

/**
 * Sends a GET now whose answer the next `http.get` (or `takeAhead`) of the same address and headers
 * takes, once: the start asks for what the first screen will ask for while that screen's code still
 * loads.
 */
export function getAhead(url: string, headers: Headers): AheadAnswer {
  const early: AheadAnswer & { headers: string; at: number } = { headers: JSON.stringify(headers), at: Date.now(), answer: send('GET', url, { headers }) };
  early.answer.then(
    (answer) => {
      early.settled = answer;
    },
    () => undefined,
  );
  ahead.set(url, early);
  return early;
}

/**
 * The answer asked ahead for that address, once; none when none was, or it was asked with other
 * headers or too long ago. A caller that must draw at once reads `settled`.
 */
export function takeAhead(url: string, headers: Headers): AheadAnswer | undefined {
  const early = ahead.get(url);
  if (early === undefined) return undefined;
  ahead.delete(url);
  return early.headers === JSON.stringify(headers) && Date.now() - early.at < aheadLifetimeMs ? early : undefined;
}

function sendGet(url: string, options?: HttpOptions): Promise<HttpAnswer> {
  const early = takeAhead(url, options?.headers ?? {});
  // A caller with its own abort asks for itself; a failed early ask is asked again.
  if (early === undefined || options?.signal !== undefined) return send('GET', url, options);
  const again = () => send('GET', url, options);
  const timeoutMs = options?.timeoutMs;
  if (timeoutMs === undefined) return early.answer.catch(again);
  // A caller's time-out holds for the early answer as for its own ask.
  return new Promise<HttpAnswer>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HttpTimeoutError(url)), timeoutMs);
    early.answer.then(resolve, () => again().then(resolve, reject)).finally(() => clearTimeout(timer));
  });
}

export const http = {
  get: (url: string, options?: HttpOptions) => sendGet(url, options),
  post: (url: string, options?: HttpOptions) => send('POST', url, options),
  put: (url: string, options?: HttpOptions) => send('PUT', url, options),
  patch: (url: string, options?: HttpOptions) => send('PATCH', url, options),
  delete: (url: string, options?: HttpOptions) => send('DELETE', url, options),
};

export interface MultipartFile {
  field: string;
  name: string;
  type: string;
  data: Blob;
}

export interface MultipartOptions {
  headers?: Headers;
  fields?: Record<string, string>;
  files: MultipartFile[];
  onProgress?: (sentBytes: number, totalBytes: number) => void;
  signal?: AbortSignal;
  timeoutMs?: number;
}

/** A multipart request with byte progress; the browser sets the boundary. */
export function multipart(method: string, url: string, options: MultipartOptions): Promise<HttpAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(method, url);
    for (const [k, v] of Object.entries(options.headers ?? {})) {
      // The browser writes the multipart content type with its boundary.
      if (k.toLowerCase() === 'content-type') continue;
      xhr.setRequestHeader(k, v);
    }
    if (options.timeoutMs !== undefined) xhr.timeout = options.timeoutMs;
    const form = new FormData();
    for (const [k, v] of Object.entries(options.fields ?? {})) form.append(k, v);
    for (const f of options.files) form.append(f.field, new File([f.data], f.name, { type: f.type }));
    xhr.upload.onprogress = (e) => options.onProgress?.(e.loaded, e.total);
    xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText, headers: undefined });
    xhr.onerror = () => reject(new Error('Network error'));
    xhr.ontimeout = () => reject(new HttpTimeoutError(url));
    xhr.onabort = () => reject(new DOMException('Aborted', 'AbortError'));
    options.signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.send(form);
  });
}

/**
 * Reads a JSON answer; undefined when the text is not JSON. Decoded losslessly, so the record
 * readers still tell an int (3) from a real (3.0).
 */
export function parseJson(text: string): unknown {
  try {
    return decodeJson(text);
  } catch {
    return undefined;
  }
}
