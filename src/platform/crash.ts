// Crash reporting behind a small interface: a local adapter that keeps what it was given (and
// logs its kind only), and the vendor adapter over the messaging vendor's web SDK.
import { debugLog } from './log';

export interface CrashRecord {
  error: unknown;
  fatal: boolean;
  reason?: string;
}

export interface CrashReporting {
  recordError(error: unknown, options?: { fatal?: boolean; reason?: string }): void;
}

export class LocalCrashReporting implements CrashReporting {
  readonly records: CrashRecord[] = [];

  recordError(error: unknown, options: { fatal?: boolean; reason?: string } = {}): void {
    this.records.push({ error, fatal: options.fatal ?? false, reason: options.reason });
    // Names only: an error's message may carry member content.
    debugLog(`crash report: ${error instanceof Error ? error.name : typeof error}${options.fatal ? ' (fatal)' : ''}`);
  }
}

let current: CrashReporting | undefined;

export function crashReporting(): CrashReporting {
  current ??= new LocalCrashReporting();
  return current;
}

export function setCrashReporting(c: CrashReporting | undefined): void {
  current = c;
}
