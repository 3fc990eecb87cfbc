/*
 * Checks that a sent message is listed once, on top, whether its push or the answer to its send
 * reaches the service first.
 */
import { describe, expect, it } from 'vitest';
import { MessageRecord } from '../models';
import { DiscussionMessageService } from './discussion_message_service';

const record = (id: string) => MessageRecord.fromJson({ id, toRecipients: [{ groupId: 'g1' }], body: { text: `text ${id}` } });

describe('DiscussionMessageService', () => {
  it.each([
    ['the push of the sent message before the answer to its send', ['push', 'sent']],
    ['the answer to the send before its push', ['sent', 'push']],
  ] as const)('lists a sent message once whichever comes first: %s', (_case, order) => {
    const service = new DiscussionMessageService();
    // Set by hand because fetchMessages, which would set it, is not called; without it the push
    // would be refused.
    service.groupId = 'g1';
    service.prependMessage(record('older'));
    for (const road of order) {
      // The push comes as a MessageRecord, the answer as toJson's output, so prependMessage's
      // reading of a map runs too.
      if (road === 'push') service.takePushedMessage(record('mine'));
      else service.prependMessage(record('mine').toJson());
    }
    expect(service.messages.map((m) => m.id)).toEqual(['mine', 'older']);
  });
});
