import type { FastifyRequest } from 'fastify';
import { ServiceError, type ServiceApp } from './service_app';

// Sizes, attempt counts and session lifetimes. The journeys sign up many members from one
// address, so the service started with test hooks allows far more attempts per address; the
// limits per account stay as they are.

export interface AttemptLimit {
  max: number;
  windowMs: number;
}

export interface AttemptLimits {
  account: AttemptLimit;
  address: AttemptLimit;
}

export interface ServiceLimits {
  /** JSON and form bodies. */
  bodyBytes: number;
  /** How deeply a JSON body may nest objects and arrays. */
  jsonDepth: number;
  /** One uploaded file. */
  fileBytes: number;
  /** Everything one member has uploaded. */
  memberQuotaBytes: number;
  sessionLifetimeMs: number;
  sessionIdleMs: number;
  /** Collaboration requests one requirement takes. */
  requestsPerRequirement: number;
  /** Collaboration requests one member makes in a day, over all of the member's offerings. */
  requestsPerMemberPerDay: number;
  /** Requirements and offerings one member posts in a day: every member's lists read them. */
  postsPerMemberPerDay: number;
  /**
   * Failed logins: `account` counts one account's failures from one address, `address` an
   * address's failures over all accounts; `max` failures are free, `windowMs` without a failure
   * forgets them.
   */
  login: AttemptLimits;
  /** Registrations (an account here is the address being registered). */
  registration: AttemptLimits;
  /** Wrong one-time codes, counted across the codes an account is sent. */
  codeGuesses: AttemptLimits;
  /** Codes asked for: password resets and new verification codes. */
  codeRequests: AttemptLimits;
}

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

export const defaultLimits: ServiceLimits = {
  bodyBytes: 64 * 1024,
  // The service's own records nest less than ten deep; the store's JSON functions give up at 1000.
  jsonDepth: 32,
  fileBytes: 256 * 1024 * 1024,
  memberQuotaBytes: 2 * 1024 * 1024 * 1024,
  sessionLifetimeMs: 30 * day,
  sessionIdleMs: 7 * day,
  requestsPerRequirement: 50,
  requestsPerMemberPerDay: 100,
  postsPerMemberPerDay: 100,
  login: { account: { max: 10, windowMs: 15 * minute }, address: { max: 50, windowMs: 15 * minute } },
  registration: { account: { max: 5, windowMs: hour }, address: { max: 20, windowMs: hour } },
  codeGuesses: { account: { max: 10, windowMs: hour }, address: { max: 50, windowMs: hour } },
  codeRequests: { account: { max: 5, windowMs: hour }, address: { max: 20, windowMs: hour } },
};

export type LimitOverrides = Partial<Omit<ServiceLimits, keyof AttemptKinds>> & {
  [K in keyof AttemptKinds]?: Partial<AttemptLimits>;
};

type AttemptKinds = Pick<ServiceLimits, 'login' | 'registration' | 'codeGuesses' | 'codeRequests'>;

const attemptKinds = ['login', 'registration', 'codeGuesses', 'codeRequests'] as const;

export function serviceLimits(testHooks: boolean, overrides: LimitOverrides = {}): ServiceLimits {
  const limits: ServiceLimits = { ...defaultLimits, ...overrides } as ServiceLimits;
  for (const kind of attemptKinds) {
    const base = defaultLimits[kind];
    const address = testHooks ? { ...base.address, max: base.address.max * 1000 } : base.address;
    limits[kind] = { account: base.account, address, ...overrides[kind] };
  }
  return limits;
}

type Limiter = ReturnType<ServiceApp['createRateLimit']>;

/**
 * Attempts counted per account and per address. `take` counts one and refuses with 429 and
 * Retry-After once either count is over its limit; `giveBack` returns it after a success, for
 * limits that count failures only.
 */
export class AttemptGuard {
  private readonly limiters: Limiter[];

  constructor(app: ServiceApp, name: string, limits: AttemptLimits, accountOf: (req: FastifyRequest) => string) {
    this.limiters = [
      app.createRateLimit({
        max: limits.account.max,
        timeWindow: limits.account.windowMs,
        keyGenerator: (req) => `${name}|account|${accountOf(req).toLowerCase()}`,
      }),
      app.createRateLimit({ max: limits.address.max, timeWindow: limits.address.windowMs, keyGenerator: (req) => `${name}|address|${req.ip}` }),
    ];
  }

  async take(req: FastifyRequest): Promise<void> {
    let waitSeconds = 0;
    for (const limiter of this.limiters) {
      const result = await limiter(req);
      if (!result.isAllowed && result.isExceeded) waitSeconds = Math.max(waitSeconds, result.ttlInSeconds, 1);
    }
    if (waitSeconds > 0) {
      await this.giveBack(req);
      throw new ServiceError(429, 'Too many attempts, please try again later', { 'Retry-After': String(waitSeconds) });
    }
  }

  async giveBack(req: FastifyRequest): Promise<void> {
    for (const limiter of this.limiters) await limiter(req, { refund: true });
  }
}

interface Failures {
  count: number;
  last: number;
}

const second = 1000;
// The longest waits: an account's from one address, and any address's (many members may share one).
const longestAccountWaitMs = 15 * minute;
const longestAddressWaitMs = minute;

/**
 * Failed logins, counted per account from each address and per address. Past the free failures
 * each one doubles the wait before the next attempt, the right password included; nothing is
 * blocked outright, and failures from one address never hold back the account elsewhere.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly limits: AttemptLimits,
    private readonly now: () => number,
  ) {}

  /** Whole seconds to wait before this account may be tried from this address; 0 when it may. */
  waitSeconds(account: string, address: string): number {
    const ms = Math.max(
      this.waitMs(`account|${account}|${address}`, this.limits.account, longestAccountWaitMs),
      this.waitMs(`address|${address}`, this.limits.address, longestAddressWaitMs),
    );
    return ms > 0 ? Math.ceil(ms / second) : 0;
  }

  failed(account: string, address: string): void {
    const now = this.now();
    if (this.failures.size > 100_000) this.forgetOld(now);
    for (const [key, limit] of [
      [`account|${account}|${address}`, this.limits.account],
      [`address|${address}`, this.limits.address],
    ] as const) {
      const known = this.failures.get(key);
      const count = known && now - known.last < limit.windowMs ? known.count + 1 : 1;
      this.failures.set(key, { count, last: now });
    }
  }

  /** A right password forgets the account's failures from that address. */
  succeeded(account: string, address: string): void {
    this.failures.delete(`account|${account}|${address}`);
  }

  private waitMs(key: string, limit: AttemptLimit, longest: number): number {
    const known = this.failures.get(key);
    if (!known || known.count < limit.max) return 0;
    const elapsed = this.now() - known.last;
    if (elapsed >= limit.windowMs) return 0;
    const wait = Math.min(second * 2 ** Math.min(known.count - limit.max, 30), longest);
    return Math.max(0, wait - elapsed);
  }

  private forgetOld(now: number): void {
    const longestWindow = Math.max(this.limits.account.windowMs, this.limits.address.windowMs);
    for (const [key, known] of this.failures) if (now - known.last >= longestWindow) this.failures.delete(key);
  }
}

/** Whether a parsed JSON value nests objects and arrays deeper than `max`. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  let level: unknown[] = [value];
  for (let depth = 0; level.length > 0; depth++) {
    const next: unknown[] = [];
    for (const item of level) {
      if (typeof item !== 'object' || item === null) continue;
      if (depth >= max) return true;
      for (const child of Array.isArray(item) ? item : Object.values(item)) if (typeof child === 'object' && child !== null) next.push(child);
    }
    level = next;
  }
  return false;
}
