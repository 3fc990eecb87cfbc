// A page about one post closes once that post is deactivated: left open it would go on showing
// the post active and offer "Deactivate" again, while the lists under it have dropped the post.
import { useEffect } from 'react';
import { onPostDeactivated } from '../app/post_seams';
import { useCurrentPage, type StackNavigator } from '../platform/navigator';

export function useLeaveWhenDeactivated(postId: string | null | undefined, nav: StackNavigator): void {
  const page = useCurrentPage();
  useEffect(() => {
    if (!postId || page === undefined) return undefined;
    let stopWaiting: (() => void) | undefined;
    // Only this page is taken off; a page the member opened over it in the meantime stays, and
    // this one closes when the member comes back to it.
    const leaveWhenOnTop = (): boolean => {
      if (nav.top?.id !== page.id) return false;
      nav.pop();
      return true;
    };
    const heard = onPostDeactivated((deactivation) => {
      if (deactivation.postId !== postId || stopWaiting || leaveWhenOnTop()) return;
      stopWaiting = nav.listen(() => {
        if (leaveWhenOnTop()) stopWaiting?.();
      });
    });
    return () => {
      heard.cancel();
      stopWaiting?.();
    };
  }, [postId, nav, page]);
}
