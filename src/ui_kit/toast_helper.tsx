// The short toast through which most success and failure texts reach the member: one at a
// time at the bottom of the screen; a new one replaces the one on screen. And the logo text.
import { textStyle } from '../app/text_style';
import { useAppTheme } from '../app/themes';
import { argb } from './scale';

const shortDurationMs = 2000;
const bottomOffsetPx = 48;
const clearancePx = 8;

/** What a member taps: a toast over one of these would hide what it is about. */
const controlSelector = 'button, input, select, textarea, a[href], [role="button"]';

function overlaps(a: DOMRect, b: DOMRect): boolean {
  return a.width > 0 && a.height > 0 && b.width > 0 && b.height > 0 && a.top < b.bottom && a.bottom > b.top && a.left < b.right && a.right > b.left;
}

/**
 * Lifts the toast above the controls it would lie over (the "Verify" under a code message, say),
 * as long as it still fits on the screen; otherwise it stays at the bottom.
 */
function keepClearOfControls(element: HTMLElement): void {
  const controls = [...document.querySelectorAll(controlSelector)].map((c) => c.getBoundingClientRect());
  let bottom = bottomOffsetPx;
  for (;;) {
    const box = element.getBoundingClientRect();
    const covered = controls.filter((c) => overlaps(c, box));
    if (covered.length === 0) return;
    const next = window.innerHeight - Math.min(...covered.map((c) => c.top)) + clearancePx;
    if (next <= bottom || next + box.height > window.innerHeight) {
      element.style.bottom = `${bottomOffsetPx}px`;
      return;
    }
    bottom = next;
    element.style.bottom = `${bottom}px`;
  }
}

/**
 * Keeps the toast clear of the controls while it shows: the screen it is about often comes after
 * it (the code page after a login's "OTP sent"), so each change of the page is looked at again.
 */
function keepClearWhileShown(element: HTMLElement): () => void {
  let frame = 0;
  const recheck = (): void => {
    if (frame !== 0) return;
    frame = requestAnimationFrame(() => {
      frame = 0;
      element.style.bottom = `${bottomOffsetPx}px`;
      keepClearOfControls(element);
    });
  };
  const observer = new MutationObserver(recheck);
  observer.observe(document.body, { childList: true, subtree: true });
  window.addEventListener('resize', recheck);
  return () => {
    observer.disconnect();
    window.removeEventListener('resize', recheck);
    cancelAnimationFrame(frame);
  };
}

let onScreen: { element: HTMLElement; timer: ReturnType<typeof setTimeout>; stop: () => void } | undefined;

function removeOnScreen(): boolean {
  if (!onScreen) return false;
  clearTimeout(onScreen.timer);
  onScreen.stop();
  onScreen.element.remove();
  onScreen = undefined;
  return true;
}

async function cancel(): Promise<boolean> {
  return removeOnScreen();
}

export const ToastHelper = {
  /** Shows the message; resolves once the toast is requested. Never rejects. */
  async show(message: string, background: number = 0xff000000): Promise<boolean> {
    try {
      await cancel();
      if (typeof document === 'undefined') return false;
      const element = document.createElement('div');
      element.setAttribute('role', 'status');
      element.setAttribute('aria-live', 'polite');
      element.setAttribute('data-toast', '');
      element.textContent = message;
      Object.assign(element.style, {
        position: 'fixed',
        left: '24px',
        right: '24px',
        bottom: `${bottomOffsetPx}px`,
        margin: '0 auto',
        width: 'fit-content',
        boxSizing: 'border-box',
        padding: '8px 16px',
        borderRadius: '20px',
        background: argb(background),
        color: argb(0xffffffff),
        fontSize: '16px',
        lineHeight: '1.3',
        textAlign: 'center',
        // The texts are shown as written, their double blanks included.
        whiteSpace: 'pre-wrap',
        zIndex: '2147483647',
        pointerEvents: 'none',
        fontFamily: 'PoppinsRegular, Poppins, sans-serif',
      } satisfies Partial<CSSStyleDeclaration>);
      // Another call may have shown its toast while this one waited: the later one wins.
      removeOnScreen();
      document.body.appendChild(element);
      keepClearOfControls(element);
      const stop = keepClearWhileShown(element);
      const timer = setTimeout(() => {
        if (onScreen?.element === element) onScreen = undefined;
        stop();
        element.remove();
      }, shortDurationMs);
      onScreen = { element, timer, stop };
      return true;
    } catch {
      return false;
    }
  },

  /** Removes the toast on screen, if any. */
  cancel,
};

/** The product word in the logo's font, coloured by the theme in force. */
export function LogoText({ size = 24, weight = 600 }: { size?: number; weight?: number }) {
  const theme = useAppTheme();
  return <span style={{ ...textStyle(size, weight, theme.foreground), fontFamily: 'Spectral, serif' }}>vekzu</span>;
}

/** The logo text as an element. */
export function logoText(): React.ReactElement {
  return <LogoText />;
}
