// Which feed entries draw as the rarer cards (shares, requirement, collaboration and paid item
// cards), whose code comes apart from the list's (more_card_kinds.ts), and that code's load.
import { PostRecord, PreVekzu, Subscription, Vekzu, type FeedObject } from '../models';
import { moduleLoad } from '../platform/module_load';

/**
 * The requirement or offering a post speaks about: a requirement's voice description goes to the
 * feed as an audio post linked to it, and the feed shows it as that requirement's card.
 */
export function linkedPreVekzu(item: PostRecord): PreVekzu | null {
  const ref = item.referenceInfo;
  if (!ref || ref.subscription || ref.post) return null;
  return ref.preVekzu ?? null;
}

export type CardKinds = typeof import('./more_card_kinds');
const cardKinds = moduleLoad<CardKinds>(() => import('./more_card_kinds'));

/** The code of the rarer cards; a load that failed is tried again on the next ask. */
export function loadCardKinds(): Promise<CardKinds> {
  return cardKinds.load();
}

/** Whether the entry's card is of a rarer kind, whose code comes apart: all but a plain post's. */
export function needsMoreKinds(entry: FeedObject): boolean {
  const item = entry.object;
  if (entry.objectType === 'posts' && item instanceof PostRecord) {
    const ref = item.referenceInfo;
    return Boolean(ref?.subscription) || Boolean(ref?.post) || linkedPreVekzu(item) !== null;
  }
  return (
    (entry.objectType === 'preVekzu' && item instanceof PreVekzu) ||
    (entry.objectType === 'vekzu' && item instanceof Vekzu) ||
    (entry.objectType === 'subscriptions' && item instanceof Subscription)
  );
}

/** The rarer cards' code, once it has come. */
export function cardKindsLoaded(): CardKinds | undefined {
  return cardKinds.loaded();
}
