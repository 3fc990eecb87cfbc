// What the discussions door offers the other folders to call.
import { createElement } from 'react';
import { debugLog } from '../platform/log';
import type { StackNavigator } from '../platform/navigator';
import { DiscussionsController } from './discussions_controller';
import { DiscussionsScreen } from './lazy_pages';
import type { MessagesTabState } from './messages_tab_state';

/** The tab is chosen before the screen is pushed, so that it opens on the post. */
export async function openPostDiscussions(postId: string, tab: MessagesTabState, nav: StackNavigator): Promise<void> {
  DiscussionsController.instance.openPostDiscussions(postId, tab).catch((err: unknown) => debugLog(`discussions focus failed: ${String(err)}`));
  await nav.push('discussions', createElement(DiscussionsScreen));
}
