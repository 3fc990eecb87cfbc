// The bar at the bottom that carries the errors of audio comments and replies: a message, or a
// title over a message. One at a time; a new one replaces the one on screen.

const defaultDurationMs = 3000;

let onScreen: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | undefined;

function removeOnScreen(): void {
  if (!onScreen) return;
  clearTimeout(onScreen.timer);
  onScreen.element.remove();
  onScreen = undefined;
}

/** Shows `message` (under `title` when given) for `durationMs`. */
export function showSnackBar(title: string | null, message: string, durationMs = defaultDurationMs): void {
  if (typeof document === 'undefined') return;
  removeOnScreen();
  const element = document.createElement('div');
  element.setAttribute('role', 'alert');
  element.setAttribute('data-snack-bar', '');
  Object.assign(element.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    padding: '12px 16px',
    borderRadius: '8px',
    background: '#303030',
    color: '#EFEFEF',
    fontFamily: 'PoppinsRegular, Poppins, sans-serif',
    fontSize: '14px',
    zIndex: '2147483646',
    pointerEvents: 'none',
    boxShadow: '0 2px 8px rgba(0,0,0,0.5)',
  } satisfies Partial<CSSStyleDeclaration>);
  if (title !== null) {
    const heading = document.createElement('div');
    heading.style.fontWeight = '700';
    heading.textContent = title;
    element.appendChild(heading);
  }
  const text = document.createElement('div');
  text.textContent = message;
  element.appendChild(text);
  document.body.appendChild(element);
  const timer = setTimeout(() => {
    if (onScreen?.element === element) onScreen = undefined;
    element.remove();
  }, durationMs);
  onScreen = { element, timer };
}
