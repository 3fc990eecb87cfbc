// The messages of one collaboration's discussion group, for the chat tab of the collaboration
// workspace, and the messages typed there.
import { makeObservable, observableShallow, runInAction } from 'mobx';
import { apiBaseUrl, authHeaders } from '../app/headers';
import { MessageRecord } from '../models';
import { decodeJson } from '../platform/json';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';

export const discussionPageSize = 100;

function resultsOf(body: string): unknown[] {
  const results = (decodeJson(body) as { results?: unknown } | null)?.results;
  return Array.isArray(results) ? results : [];
}

export class DiscussionMessageService {
  /** Newest first. */
  messages: MessageRecord[] = [];
  /** The group whose messages are listed; a pushed message of another group is not taken. */
  groupId: string | null = null;

  constructor() {
    makeObservable(this, { messages: observableShallow });
  }

  /** Appends the group's newest messages; a message already listed is not listed twice. */
  async fetchMessages(groupId: string): Promise<MessageRecord[]> {
    this.groupId = groupId;
    try {
      const url = `${apiBaseUrl()}messages?recipientGroupId=${encodeURIComponent(groupId)}&offset=0&limit=${discussionPageSize}`;
      const answer = await http.get(url, { headers: authHeaders() });
      if (answer.status !== 200) return this.messages;
      for (const element of resultsOf(answer.body)) {
        const message = MessageRecord.fromJson(element);
        if (message.id !== null && this.messages.some((m) => m.id === message.id)) continue;
        runInAction(() => this.messages.push(message));
      }
    } catch (err) {
      debugLog(`discussion messages not fetched: ${err instanceof Error ? err.name : 'error'}`);
    }
    return this.messages;
  }

  /** Posts a message to the group; the service's copy on 201, else null. */
  async sendMessage(applicationCode: string, groupId: string, text: string): Promise<MessageRecord | null> {
    const body = {
      createdByUserId: null,
      toRecipients: [{ groupId }],
      body: { text },
      splitMessageDelivery: true,
      isRead: false,
      deliveryStatus: 'UNSENT',
      applicationCode,
    };
    try {
      const answer = await http.post(`${apiBaseUrl()}messages`, { headers: authHeaders(), body: JSON.stringify(body) });
      if (answer.status !== 201) return null;
      const first = resultsOf(answer.body)[0];
      return first === undefined ? null : MessageRecord.fromJson(first);
    } catch (err) {
      debugLog(`discussion message not sent: ${err instanceof Error ? err.name : 'error'}`);
      return null;
    }
  }

  /**
   * Puts a message on top; a decoded JSON map is read as a message first, and dropped when it does
   * not read. A message listed already (the push of one's own message may come before the answer
   * to its send) is not listed twice.
   */
  prependMessage(message: unknown): void {
    let record: MessageRecord;
    try {
      record = message instanceof MessageRecord ? message : MessageRecord.fromJson(message);
    } catch (err) {
      debugLog(`discussion message not read: ${err instanceof Error ? err.name : 'error'}`);
      return;
    }
    if (record.id !== null && this.messages.some((m) => m.id === record.id)) return;
    runInAction(() => this.messages.unshift(record));
  }

  /** A pushed discussion message goes on top only when it is for the listed group and not listed yet. */
  takePushedMessage(message: MessageRecord): boolean {
    const forGroup = (message.toRecipients ?? []).some((r) => r.groupId !== null && r.groupId === this.groupId);
    if (!forGroup || (message.id !== null && this.messages.some((m) => m.id === message.id))) return false;
    this.prependMessage(message);
    return true;
  }
}
