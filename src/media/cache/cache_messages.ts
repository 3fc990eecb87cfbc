// The messages copied between the page side of the media cache and its worker.
import type { CacheFolderSpec } from './cache_folder_spec';

export const CacheMediaType = { IMAGE: 'IMAGE', VIDEO: 'VIDEO' } as const;
export type CacheMediaType = (typeof CacheMediaType)[keyof typeof CacheMediaType];

export function cacheMediaTypeText(type: CacheMediaType): string {
  return `CacheMediaType.${type}`;
}

export interface CacheInitMessage {
  type: 'CacheInitMessage';
  /** Path of the folder that holds one folder per cache folder spec. */
  rootDirectory: string;
  /** Lets the worker open the same index database that the page side named. */
  storeReference: Uint8Array;
}

export interface CacheRequestMessage {
  type: 'CacheRequestMessage';
  key: string;
  url: string;
  headers: Record<string, string> | null;
  mediaType: CacheMediaType;
  spec: CacheFolderSpec;
}

export interface CacheDeleteRequest {
  type: 'CacheDeleteRequest';
  key: string;
  spec: CacheFolderSpec;
}

export interface CacheResponseMessage {
  type: 'CacheResponseMessage';
  key: string;
  path: string | null;
  mediaType: CacheMediaType;
}

export interface CacheDeleteResponse {
  type: 'CacheDeleteResponse';
  key: string;
  path: string | null;
}

/** The whole index, sent once the worker has opened it, for the page's synchronous mirror. */
export interface CacheIndexSnapshot {
  type: 'CacheIndexSnapshot';
  entries: [key: string, path: string][];
}

/** One change of the index; a null path means the key's records were removed. */
export interface CacheIndexChange {
  type: 'CacheIndexChange';
  key: string;
  path: string | null;
}

/** Keys whose records one step of a trim removed, sent together. */
export interface CacheIndexRemovals {
  type: 'CacheIndexRemovals';
  keys: string[];
}

export type MainToWorkerMessage = CacheInitMessage | CacheRequestMessage | CacheDeleteRequest;
export type WorkerToMainMessage = CacheResponseMessage | CacheDeleteResponse | CacheIndexSnapshot | CacheIndexChange | CacheIndexRemovals;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function hasType<T extends { type: string }>(value: unknown, type: T['type']): value is T {
  return isRecord(value) && value.type === type && (type === 'CacheInitMessage' || typeof value.key === 'string' || type === 'CacheIndexSnapshot');
}

export const isCacheInitMessage = (v: unknown): v is CacheInitMessage => hasType<CacheInitMessage>(v, 'CacheInitMessage');
export const isCacheDeleteRequest = (v: unknown): v is CacheDeleteRequest => hasType<CacheDeleteRequest>(v, 'CacheDeleteRequest');
export const isCacheRequestMessage = (v: unknown): v is CacheRequestMessage => hasType<CacheRequestMessage>(v, 'CacheRequestMessage');
export const isCacheDeleteResponse = (v: unknown): v is CacheDeleteResponse => hasType<CacheDeleteResponse>(v, 'CacheDeleteResponse');
export const isCacheResponseMessage = (v: unknown): v is CacheResponseMessage => hasType<CacheResponseMessage>(v, 'CacheResponseMessage');
export const isCacheIndexSnapshot = (v: unknown): v is CacheIndexSnapshot => hasType<CacheIndexSnapshot>(v, 'CacheIndexSnapshot');
export const isCacheIndexChange = (v: unknown): v is CacheIndexChange => hasType<CacheIndexChange>(v, 'CacheIndexChange');
export const isCacheIndexRemovals = (v: unknown): v is CacheIndexRemovals =>
  isRecord(v) && v.type === 'CacheIndexRemovals' && Array.isArray(v.keys) && v.keys.every((k) => typeof k === 'string');

/** The worker's first message is its port; tested by shape, as a port may come from another realm. */
export function isMessagePort(value: unknown): value is MessagePort {
  return isRecord(value) && !('type' in value) && typeof (value as { postMessage?: unknown }).postMessage === 'function';
}

/**
 * The text form used in log and console lines: the kind and the key only. Headers and addresses
 * never appear, since they may carry the member's token.
 */
export function cacheMessageText(message: unknown): string {
  if (isMessagePort(message)) return 'MessagePort';
  if (!isRecord(message) || typeof message.type !== 'string') return 'unknown message';
  if (typeof message.key === 'string') return `${message.type}(key: ${message.key})`;
  if (message.type === 'CacheIndexSnapshot' && Array.isArray(message.entries)) {
    return `CacheIndexSnapshot(entries: ${message.entries.length})`;
  }
  if (message.type === 'CacheIndexRemovals' && Array.isArray(message.keys)) {
    return `CacheIndexRemovals(keys: ${message.keys.length})`;
  }
  return message.type;
}
