// The service's answer envelopes: one object under "result"/"results", lists with paging.
import { Type } from '@sinclair/typebox';

export interface Paging {
  offset: number;
  limit: number;
  total: number;
}

export function listAnswer(results: unknown[], paging?: Paging, statusCode = 200): Record<string, unknown> {
  return {
    statusCode,
    statusMessage: 'OK',
    errorMessages: [],
    messages: [],
    pagination: paging ?? { offset: 0, limit: results.length, total: results.length },
    results,
  };
}

/** The geography lists and the register search put their list under "result". */
export function resultAnswer(result: unknown[], statusCode = 200): Record<string, unknown> {
  return { statusCode, statusMessage: 'OK', errorMessages: [], messages: [], result };
}

export function errorAnswer(statusCode: number, message: string): Record<string, unknown> {
  return {
    statusCode,
    statusMessage: message,
    message,
    errorMessages: [message],
    messages: [],
  };
}

export function pageOf<T>(all: T[], query: URLSearchParams, defaultLimit = 10): { page: T[]; paging: Paging } {
  const offset = clampInt(query.get('offset'), 0);
  const limit = clampInt(query.get('limit'), defaultLimit);
  return { page: all.slice(offset, offset + limit), paging: { offset, limit, total: all.length } };
}

function clampInt(text: string | null, fallback: number): number {
  if (text === null) return fallback;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}

/** A count in a query: whole digits only (queries arrive as text). */
export const countParam = Type.String({ pattern: '^[0-9]{1,6}$' });
export const countOf = (text: string | undefined, fallback: number, max = 100): number =>
  text === undefined ? fallback : Math.min(Number.parseInt(text, 10), max);
