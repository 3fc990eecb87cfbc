/*
 * Checks that the discussions controller, whose code loads late, misses nothing and hears nothing
 * twice. Messages and events are published through the process-wide instances, before or after the
 * start, and spies on the controller's prototype record what arrives. The start keeps its state in
 * module variables, so it is reset before each test along with the container and the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiscussionsController } from '../../discussions/discussions_controller';
import { IncomingMessages } from '../../discussions/incoming_messages';
import { MessageModel } from '../../models';
import { container } from '../../platform/container';
import { CollaborationEvents, NewCollabActions, type VekzuEvent } from '../collaboration_events';
import { keepEarlyDiscussionEvents, resetDiscussionsStart, startDiscussions, whenDiscussionsStarted } from './discussions_start';

const message = (id: string) => MessageModel.fromJson({ id, toRecipients: [{ groupId: 'g1' }] });
const event: VekzuEvent = { action: NewCollabActions.COLLABORATED, channel: { zuId: 'z', vekId: 'v', vekzuId: 'vz' } };

beforeEach(() => {
  container.reset();
  // Also ends any keeping left from an earlier test, whose listeners would otherwise go on
  // collecting.
  resetDiscussionsStart();
  DiscussionsController.reset();
});

afterEach(() => {
  vi.restoreAllMocks();
  DiscussionsController.reset();
});

describe('the discussions started after the first screen', () => {
  it('hear what came before they listened, in order, and what comes after once', async () => {
    // Spying on the prototype works before any controller exists, and the handlers' real work
    // stays out of the test.
    const messages = vi.spyOn(DiscussionsController.prototype, 'onIncomingMessage').mockResolvedValue();
    const events = vi.spyOn(DiscussionsController.prototype, 'onCollaborationEvent').mockResolvedValue();
    keepEarlyDiscussionEvents();
    IncomingMessages.instance.publish(message('m-1'));
    CollaborationEvents.instance.publish(event);
    IncomingMessages.instance.publish(message('m-2'));

    const controller = await startDiscussions();
    expect(container.find(DiscussionsController)).toBe(controller);
    expect(messages.mock.calls.map(([m]) => m.id)).toEqual(['m-1', 'm-2']);
    expect(events.mock.calls).toEqual([[event]]);
    // Call order numbers are shared by all spies, so they prove the event came between m-1 and
    // m-2, which the separate call lists cannot.
    expect(messages.mock.invocationCallOrder[0]!).toBeLessThan(events.mock.invocationCallOrder[0]!);
    expect(events.mock.invocationCallOrder[0]!).toBeLessThan(messages.mock.invocationCallOrder[1]!);

    IncomingMessages.instance.publish(message('m-3'));
    // A second start returns before the hand-over, so m-3 is heard just once, through the live
    // listener.
    await startDiscussions();
    expect(messages.mock.calls.map(([m]) => m.id)).toEqual(['m-1', 'm-2', 'm-3']);
  });

  it('are not handed twice what a controller already listening heard', async () => {
    const messages = vi.spyOn(DiscussionsController.prototype, 'onIncomingMessage').mockResolvedValue();
    keepEarlyDiscussionEvents();
    // Now m-1 reaches both the controller and the kept list; the start sees that the controller
    // was listening and drops the kept copy.
    DiscussionsController.instance.startListening();
    IncomingMessages.instance.publish(message('m-1'));
    await startDiscussions();
    expect(messages.mock.calls.map(([m]) => m.id)).toEqual(['m-1']);
  });

  it('run what waited for them once they start, and later uses at once', async () => {
    const seen: string[] = [];
    whenDiscussionsStarted((c) => seen.push(c === DiscussionsController.instance ? 'first' : 'other'));
    whenDiscussionsStarted(() => seen.push('second'));
    expect(seen).toEqual([]);
    await startDiscussions();
    expect(seen).toEqual(['first', 'second']);
    whenDiscussionsStarted(() => seen.push('later'));
    expect(seen).toEqual(['first', 'second', 'later']);
  });

  it('are registered again for the next member after a logout took the registration', async () => {
    const controller = await startDiscussions();
    // Empties the container while the module still remembers the start, so the next start has to
    // register the controller before it returns early.
    container.reset();
    await startDiscussions();
    expect(container.find(DiscussionsController)).toBe(controller);
  });
});
