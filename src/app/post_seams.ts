// What the requirement and offering cards and lists ask of the collaborations without importing
// them: the options sheet of a post, and word of a post deactivated through it. The shell fills
// the opener at start-up; the sheet announces each deactivation here.
import type { PreVekzu } from '../models';
import type { StackNavigator } from '../platform/navigator';
import { Broadcast, type Subscription } from '../platform/stream';

export type PostOptionsOpener = (post: PreVekzu, viewer: { id: string | null }, nav: StackNavigator) => Promise<void>;

let opener: PostOptionsOpener | undefined;

/** Called by the shell at start-up (and by tests with the sheet itself). */
export function fillPostOptionsOpener(open: PostOptionsOpener): void {
  opener = open;
}

/** Shows the post's options sheet; rejects when start-up has not filled the opener. */
export async function openPostOptionsSheet(post: PreVekzu, viewer: { id: string | null }, nav: StackNavigator): Promise<void> {
  if (!opener) throw new Error('The post options are not filled in; the shell fills them at start-up');
  await opener(post, viewer, nav);
}

/** A post of the signed-in member taken out of every list. */
export interface PostDeactivation {
  postId: string;
  kind: string;
}

const deactivations = new Broadcast<PostDeactivation>();

export function announcePostDeactivated(deactivation: PostDeactivation): void {
  deactivations.add(deactivation);
}

/** Deactivations from now on; a list that shows the member's posts reads itself again. */
export function onPostDeactivated(listener: (deactivation: PostDeactivation) => void): Subscription {
  return deactivations.listen(listener);
}
