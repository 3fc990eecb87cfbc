// The "model" texts of chat push messages, read through the record readers. A text that does not
// read gives nothing: a bad push never stops the push service.
import { MessageModel, MessageRecord } from '../models';
import { debugLog } from '../platform/log';

function readModel<T>(kind: string, model: string | null | undefined, read: (text: string) => T): T | null {
  if (!model) return null;
  try {
    return read(model);
  } catch (err) {
    debugLog(`${kind} push not read: ${err instanceof Error ? err.name : 'error'}`);
    return null;
  }
}

/** The chat message of a "message_added" push. */
export function readPushedChatMessage(model: string | null | undefined): MessageModel | null {
  return readModel('message_added', model, (text) => MessageModel.fromJsonString(text));
}

/** The discussion message of a "message_channel_added" push. */
export function readPushedChannelMessage(model: string | null | undefined): MessageRecord | null {
  return readModel('message_channel_added', model, (text) => MessageRecord.fromJsonString(text));
}
