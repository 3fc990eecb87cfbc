// The touches of the story viewers, with pointer events so that fingers and mice both work:
// a finger down holds the story, a tap moves (the left quarter back, the rest on), a drag step
// of more than 8 down closes and one of more than 8 up opens what lies behind; a drag acts once.
import { useRef, type PointerEvent } from 'react';
import { useLatest } from './story_view_parts';

export interface StoryGestureHandlers {
  onHold: () => void;
  onRelease: () => void;
  onTapBack: () => void;
  onTapOn: () => void;
  onDragDown: () => void;
  onDragUp: () => void;
  /** A drag to the right by more than 8 in one step. */
  onDragRight?: () => void;
  /** A swipe across of at least a fifth of the width (pager pages). */
  onSwipe?: (direction: 1 | -1) => void;
}

/** Moves of at most this much in all are a tap. */
const tapSlop = 10;
const dragStep = 8;

/** A tap inside a control goes to that control alone. */
function onControl(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('button, a, [role="button"]') !== null;
}

export function useStoryGestures(h: StoryGestureHandlers) {
  const handlers = useLatest(h);
  const drag = useRef<{ id: number; startX: number; startY: number; lastX: number; lastY: number; acted: boolean; moved: boolean } | null>(null);

  return {
    onPointerDown(e: PointerEvent) {
      drag.current = { id: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, acted: false, moved: false };
      handlers.current.onHold();
    },
    onPointerMove(e: PointerEvent) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.lastX;
      const dy = e.clientY - d.lastY;
      d.lastX = e.clientX;
      d.lastY = e.clientY;
      if (Math.abs(e.clientX - d.startX) > tapSlop || Math.abs(e.clientY - d.startY) > tapSlop) d.moved = true;
      if (d.acted) return;
      if (dy > dragStep && Math.abs(dy) >= Math.abs(dx)) {
        d.acted = true;
        handlers.current.onDragDown();
      } else if (dy < -dragStep && Math.abs(dy) >= Math.abs(dx)) {
        d.acted = true;
        handlers.current.onDragUp();
      } else if (dx > dragStep && handlers.current.onDragRight && Math.abs(dx) > Math.abs(dy)) {
        d.acted = true;
        handlers.current.onDragRight();
      }
    },
    onPointerUp(e: PointerEvent) {
      const d = drag.current;
      drag.current = null;
      handlers.current.onRelease();
      if (!d || d.id !== e.pointerId || d.acted) return;
      const totalX = e.clientX - d.startX;
      const width = (e.currentTarget as HTMLElement).clientWidth || window.innerWidth;
      if (d.moved) {
        if (handlers.current.onSwipe && Math.abs(totalX) >= width / 5 && Math.abs(totalX) > Math.abs(e.clientY - d.startY)) {
          handlers.current.onSwipe(totalX < 0 ? 1 : -1);
        }
        return;
      }
      if (onControl(e.target)) return;
      if (e.clientX < window.innerWidth / 4) handlers.current.onTapBack();
      else handlers.current.onTapOn();
    },
    onPointerCancel() {
      drag.current = null;
      handlers.current.onRelease();
    },
  };
}
