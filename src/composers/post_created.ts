// The step after a voice post or a paid item was created. The next-step navigator of the
// requirement and offering posts takes this over once it is in the client.
import type { PostType } from '../models/post_type';
import { debugLog } from '../platform/log';
import type { StackNavigator } from '../platform/navigator';

export async function onPostCreated(type: PostType, item: unknown, _nav: StackNavigator): Promise<void> {
  debugLog(`created ${String(type)} ${item === undefined ? 'without item' : 'item'}`);
}
