// What a viewer of a paid item gets: the file marked "PAID" with access, the "PREVIEW" otherwise.
// The mark decides, never the file's place in the list.
import type { CollectionItem, CurrentUser, Subscription } from '../models';

export type AccessMark = 'PAID' | 'PREVIEW';

/** The first or second file whose first mark is the wanted one; none when neither is. */
export function entryWithMark(item: Pick<Subscription, 'collections'>, mark: AccessMark): CollectionItem | undefined {
  const [first, second] = item.collections ?? [];
  if (first?.types?.[0] === mark) return first;
  if (second?.types?.[0] === mark) return second;
  return undefined;
}

export function accessEntry(item: Pick<Subscription, 'collections'>, access: boolean): { entry: CollectionItem; paid: boolean } | undefined {
  const mark: AccessMark = access ? 'PAID' : 'PREVIEW';
  const entry = entryWithMark(item, mark);
  return entry ? { entry, paid: mark === 'PAID' } : undefined;
}

/** The access a feed card gives: the author's own card shows the preview. */
export function cardAccess(item: Pick<Subscription, 'createdBy' | 'access'>, member: Pick<CurrentUser, 'id'> | null | undefined): boolean {
  if (member?.id && item.createdBy?.userId === member.id) return false;
  return item.access === true;
}

/** A title's first character in upper case and the rest in lower case; a blank text stays as it is. */
export function capitalisedText(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  if (text.trim() === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}
