// The discussions' code is not drawn on the home's first screen, so a session starts them once the
// home has painted. What reaches them before (pushed chat messages, collaboration events, pushed
// channels) is kept and handed over in order when they start listening.
import type { DiscussionsController } from '../../discussions/discussions_controller';
import { IncomingMessages } from '../../discussions/incoming_messages';
import type { MessageModel } from '../../models';
import type { Subscription } from '../../platform/stream';
import { CollaborationEvents, type VekzuEvent } from '../collaboration_events';

type DiscussionsModule = typeof import('../../discussions/discussions_controller');
type Early = { message: MessageModel } | { event: VekzuEvent };

let moduleLoad: Promise<DiscussionsModule> | undefined;
let early: Early[] | undefined;
let stopKeeping: (() => void) | undefined;
let started: DiscussionsController | undefined;
let waiting: ((controller: DiscussionsController) => unknown)[] = [];

/** The discussions controller's code, loaded once. */
export function loadDiscussions(): Promise<DiscussionsModule> {
  return (moduleLoad ??= import('../../discussions/discussions_controller'));
}

/** Keeps what the discussions would hear until they first listen. */
export function keepEarlyDiscussionEvents(
  incoming: IncomingMessages = IncomingMessages.instance,
  events: CollaborationEvents = CollaborationEvents.instance,
): void {
  if (started !== undefined || early !== undefined) return;
  const kept: Early[] = [];
  early = kept;
  const stopMessages = incoming.listen((message) => kept.push({ message }));
  const stopEvents: Subscription = events.listen((event) => kept.push({ event }));
  stopKeeping = () => {
    stopMessages();
    stopEvents.cancel();
  };
}

/** Registers the process-wide controller; the first time, hands it what was kept while its code loaded. */
export async function startDiscussions(): Promise<DiscussionsController> {
  const { DiscussionsController: Controller } = await loadDiscussions();
  const controller = Controller.instance;
  const wasListening = controller.isListening;
  Controller.register();
  if (started !== undefined) return controller;
  started = controller;
  stopKeeping?.();
  stopKeeping = undefined;
  const kept = early ?? [];
  early = undefined;
  // A controller that was listening already heard them.
  if (!wasListening) {
    for (const item of kept) {
      if ('message' in item) void controller.onIncomingMessage(item.message);
      else void controller.onCollaborationEvent(item.event);
    }
  }
  const takers = waiting;
  waiting = [];
  for (const take of takers) take(controller);
  return controller;
}

/** Runs `take` on the started controller: at once when it runs, else in turn once it starts. */
export function whenDiscussionsStarted(take: (controller: DiscussionsController) => unknown): void {
  if (started !== undefined) take(started);
  else waiting.push(take);
}

/** Forgets the start (tests). */
export function resetDiscussionsStart(): void {
  stopKeeping?.();
  stopKeeping = undefined;
  early = undefined;
  started = undefined;
  waiting = [];
}
