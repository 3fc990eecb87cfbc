import { apiBaseUrl, authHeaders } from '../app/headers';
import { http } from '../platform/http';
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';
import { FeedController } from './feed_controller';

/** Actions on one post. */
export const PostActionsService = {
  /** true on 204, false on another status, undefined when the request failed. */
  async deletePost(postId: string): Promise<boolean | undefined> {
    try {
      // The base already ends with a slash; this path has always been sent with a second one.
      const answer = await http.delete(`${apiBaseUrl()}/posts/${encodeURIComponent(postId)}`, { headers: authHeaders() });
      if (answer.status !== 204) return false;
      FeedController.instance.refreshFeed().catch((err: unknown) => debugLog(`feed reload failed: ${String(err)}`));
      void ToastHelper.show('Post successfully deleted');
      return true;
    } catch (err) {
      debugLog(`deletePost ${postId} failed: ${String(err)}`);
      return undefined;
    }
  },
};
