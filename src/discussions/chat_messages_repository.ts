// The two heavy steps of the discussions list, run as one-shot computations in a worker of their
// own: the newest messages of many groups, and the order of the groups and of the member's posts
// by the time of their latest message. Each gets a copy of its input (the header map included, so
// the worker never reads the process-wide one) and answers plain data; the record readers run on
// the page.
import * as Comlink from 'comlink';
import type { Headers } from '../platform/http';

/** Page size of the newest-messages fetch; there is no second page. */
export const latestMessagesPageSize = 200;

export interface LatestMessagesJob {
  apiBaseUrl: string;
  groupIds: string[];
  headers: Headers;
}

/** Group id to the messages' JSON objects, newest first, as the service sent them. */
export type LatestMessagesAnswer = Record<string, unknown[]>;

/** The creation time of a group's latest message: undefined for no message, null for a message without a time. */
export type LatestTime = number | null | undefined;

export interface SortInput {
  /** The tab's groups, by id. */
  groupIds: (string | null)[];
  /** The member's posts: their creation time and the group of each channel. */
  posts: { createdMs: number | null; channelGroupIds: (string | null)[] }[];
  /** Group id to the creation time of its latest message (null when that message has no time). */
  latest: Record<string, number | null>;
}

/** Positions in the input lists, in their new order. */
export interface SortOutput {
  groupOrder: number[];
  postOrder: number[];
  channelOrders: number[][];
}

/** Fetches one page per group, one after the other; a group whose page fails is left out. */
export async function fetchLatestMessagesCompute(job: LatestMessagesJob): Promise<LatestMessagesAnswer> {
  const out: LatestMessagesAnswer = {};
  for (const groupId of job.groupIds) {
    try {
      const url = `${job.apiBaseUrl}messages?recipientGroupId=${encodeURIComponent(groupId)}&offset=0&limit=${latestMessagesPageSize}`;
      const res = await fetch(url, { headers: job.headers });
      const text = await res.text();
      if (res.status !== 200 || text === '') continue;
      const results = (JSON.parse(text) as { results?: unknown }).results;
      if (Array.isArray(results)) out[groupId] = results as unknown[];
    } catch {
      // This group keeps what it had; the others are fetched.
    }
  }
  return out;
}

/** Newest first; one without a latest message after every one with it; one without a time after one with it. */
export function compareLatest(a: LatestTime, b: LatestTime): number {
  if (a === undefined && b === undefined) return 0;
  if (b === undefined) return -1;
  if (a === undefined) return 1;
  if (a === null && b === null) return 0;
  if (b === null) return -1;
  if (a === null) return 1;
  return b - a;
}

function order(keys: LatestTime[]): number[] {
  return keys.map((_, i) => i).sort((i, j) => compareLatest(keys[i], keys[j]));
}

export function sortGroupsCompute(input: SortInput): SortOutput {
  const timeOf = (groupId: string | null): LatestTime =>
    groupId !== null && Object.hasOwn(input.latest, groupId) ? input.latest[groupId] : undefined;
  const groupOrder = order(input.groupIds.map(timeOf));
  const channelOrders: number[][] = [];
  const postKeys: LatestTime[] = input.posts.map((post) => {
    // A channel without a latest message stands at the post's own creation time.
    const keys = post.channelGroupIds.map((g) => {
      const t = timeOf(g);
      return t === undefined ? post.createdMs : t;
    });
    const channels = order(keys);
    channelOrders.push(channels);
    const first = channels[0];
    return first === undefined ? post.createdMs : keys[first];
  });
  return { groupOrder, postOrder: order(postKeys), channelOrders };
}

export interface ChatComputeApi {
  fetchLatestMessages(job: LatestMessagesJob): Promise<LatestMessagesAnswer>;
  sortGroups(input: SortInput): Promise<SortOutput>;
}

export const chatCompute: ChatComputeApi = {
  fetchLatestMessages: fetchLatestMessagesCompute,
  sortGroups: async (input) => sortGroupsCompute(input),
};

/** Runs one computation and answers its result. */
export type ComputeRunner = <R>(call: (api: ChatComputeApi) => Promise<R>) => Promise<R>;

/** Runs the computation on the page, with a copy of its input as a worker would get it. */
export const inlineCompute: ComputeRunner = (call) =>
  call({
    fetchLatestMessages: (job) => chatCompute.fetchLatestMessages(structuredClone(job)),
    sortGroups: (input) => chatCompute.sortGroups(structuredClone(input)),
  });

function chatWorker(): Worker {
  return new Worker(new URL('./chat_compute_worker.ts', import.meta.url), { type: 'module', name: 'chat-compute' });
}

/** A fresh worker per computation, ended when it answers. */
export const workerCompute: ComputeRunner = async (call) => {
  const worker = chatWorker();
  const remote = Comlink.wrap<ChatComputeApi>(worker);
  try {
    return await call(remote);
  } finally {
    remote[Comlink.releaseProxy]();
    worker.terminate();
  }
};

/** Workers where the page has them; on the page itself under the unit tests. */
export function defaultCompute(): ComputeRunner {
  return typeof Worker === 'undefined' || import.meta.env.MODE === 'test' ? inlineCompute : workerCompute;
}
