// The steps every composer screen takes when it opens and goes, the leave dialog of the two
// free post composers and their Post button's checks.
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/log';
import { useBackHandler, type StackNavigator } from '../platform/navigator';
import { ToastHelper } from '../ui_kit/toast_helper';
import { askDiscard, takeFocusAway } from './composer_parts';
import type { ComposerState } from './composer_state';
import { PendingPicks } from './kept_files';
import { PostComposerController } from './post_composer_controller';

export const selectCategoryToast = 'Select category';
export const emptyPostToast = 'Select Title or Image or Video ';

/** The screen's own controller: the categories are asked for when it opens, the players go with it. */
export function useComposerController(nav: StackNavigator, setUp?: (c: PostComposerController) => void): PostComposerController {
  const [controller] = useState(() => {
    const c = new PostComposerController(nav);
    setUp?.(c);
    return c;
  });
  useEffect(() => {
    controller.loadPostCategories().catch((err: unknown) => debugLog(`post categories failed: ${err instanceof Error ? err.name : 'error'}`));
    return () => controller.close();
  }, [controller]);
  return controller;
}

/** "Discard the draft?": the leading button always asks; the system back asks only once something was entered. */
export function useDraftLeave(nav: StackNavigator, state: ComposerState): () => Promise<false> {
  const confirmDiscard = useCallback(async (): Promise<false> => {
    if (await askDiscard(nav)) {
      state.setInputChanged(false);
      takeFocusAway();
      nav.pop();
    }
    return false;
  }, [nav, state]);
  useBackHandler(
    useCallback(() => {
      if (!state.inputChanged) return false;
      void confirmDiscard();
      return true;
    }, [state, confirmDiscard]),
    nav,
  );
  return confirmDiscard;
}

/** The system back asks `confirm` (the leave question) and counts as taken. */
export function useBackAsks(confirm: () => Promise<unknown>, nav: StackNavigator): void {
  useBackHandler(
    useCallback(() => {
      void confirm();
      return true;
    }, [confirm]),
    nav,
  );
}

/** "Post" of a free post: once the picks are in, its checks, then `submit`; a failure is logged after `failure`. */
export function postWhenChecked(afterPicks: (action: () => void) => void, controller: PostComposerController, submit: () => Promise<void>, failure: string): void {
  afterPicks(() => {
    if (!passes(freePostRefusal(controller))) return;
    submit().catch((err: unknown) => debugLog(`${failure}: ${err instanceof Error ? err.name : 'error'}`));
  });
}

/** The Post button's checks of a free post: a category, then a text or a medium. */
export function freePostRefusal(controller: PostComposerController): string | undefined {
  if (!controller.selectedCategory) return selectCategoryToast;
  if (controller.postTextController.text.trim() === '' && controller.pickedImages.length === 0 && !controller.pickedVideo) return emptyPostToast;
  return undefined;
}

/** Shows the refusal, if any; true when the post may go on. */
export function passes(refusal: string | undefined): boolean {
  if (refusal === undefined) return true;
  void ToastHelper.show(refusal);
  return false;
}

/**
 * The screen's picks still being kept, and a way to run a Post tap once they are in: a tap while
 * pictures are still being prepared must not find them missing. Taps meanwhile count once.
 */
export function usePendingPicks(): { picks: PendingPicks; afterPicks: (action: () => void) => void } {
  const [picks] = useState(() => new PendingPicks());
  const waiting = useRef(false);
  const afterPicks = useCallback(
    (action: () => void) => {
      if (waiting.current) return;
      if (!picks.pending) {
        action();
        return;
      }
      waiting.current = true;
      void picks.settled().then(() => {
        waiting.current = false;
        action();
      });
    },
    [picks],
  );
  return { picks, afterPicks };
}
