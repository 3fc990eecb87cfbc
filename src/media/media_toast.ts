// The toasts of the media pipeline go through one function so tests can read them.
let show: (text: string) => void = (text) => {
  if (typeof document === 'undefined') return;
  document.querySelector('[data-media-toast]')?.remove();
  const el = document.createElement('div');
  el.setAttribute('data-media-toast', '');
  el.setAttribute('role', 'status');
  el.textContent = text;
  el.style.cssText =
    'position:fixed;bottom:48px;left:50%;transform:translateX(-50%);background:#000;color:#fff;' +
    'font-size:14px;padding:8px 16px;border-radius:20px;z-index:1000;white-space:nowrap';
  document.body.appendChild(el);
  setTimeout(() => el.remove(), 2000);
};

export function showMediaToast(text: string): void {
  show(text);
}

export function useMediaToast(next: (text: string) => void): void {
  show = next;
}
