import { describe, expect, it } from 'vitest';
import { DiscussionsController } from './discussions_controller';
import { IncomingMessages } from './incoming_messages';
import { MessageModel } from './message_model';

describe('DiscussionsController', () => {
  it('takes each chat message of the incoming stream, listening once however often it is told', () => {
    const incoming = new IncomingMessages();
    const controller = new DiscussionsController();
    controller.listenToPush(incoming);
    controller.listenToPush(incoming);
    const seen: string[] = [];
    incoming.listen((m) => seen.push(m.id ?? ''));
    for (const id of ['m-1', 'm-2']) {
      incoming.publish(MessageModel.fromJsonString(JSON.stringify({ id })));
      expect(controller.latestIncomingMessage?.id).toBe(id);
    }
    expect(incoming.latest.id).toBe('m-2');
    expect(seen).toEqual(['m-1', 'm-2']);
  });
});
