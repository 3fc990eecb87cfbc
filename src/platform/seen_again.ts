// A page that shows what others may have changed meanwhile reads it again when the member sees it
// again: when the page is uncovered (a chat, a sheet's page or the checkout closed over it) or the
// app comes back to the front. Nothing is polled.
import { useEffect } from 'react';
import { useCurrentPage, type StackNavigator } from './navigator';

export function useSeenAgain(nav: StackNavigator, onSeenAgain: () => void): void {
  const page = useCurrentPage();
  useEffect(() => {
    if (!page) return undefined;
    let covered = false;
    const stopListening = nav.listen((_event, top) => {
      if (top?.id !== page.id) covered = true;
      else if (covered) {
        covered = false;
        onSeenAgain();
      }
    });
    const onShown = () => {
      if (document.visibilityState === 'visible' && nav.top?.id === page.id) onSeenAgain();
    };
    document.addEventListener('visibilitychange', onShown);
    window.addEventListener('focus', onShown);
    return () => {
      stopListening();
      document.removeEventListener('visibilitychange', onShown);
      window.removeEventListener('focus', onShown);
    };
  }, [page, nav, onSeenAgain]);
}
