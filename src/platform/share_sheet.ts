// The platform share sheet for a file with a line of text. Where the browser has no sheet that
// takes files (desktop Linux Chromium), the file is downloaded instead.

export type ShareOutcome = 'shared' | 'downloaded' | 'dismissed';

export interface ShareSheet {
  shareFile(file: File, text: string): Promise<ShareOutcome>;
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has been handed over once the click returns; keep the address a moment longer.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export const browserShareSheet: ShareSheet = {
  async shareFile(file, text) {
    const data = { files: [file], text };
    if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (err) {
        if (err instanceof DOMException && err.name === 'AbortError') return 'dismissed';
        throw err;
      }
    }
    download(file);
    return 'downloaded';
  },
};

let sheet: ShareSheet = browserShareSheet;

export function shareSheet(): ShareSheet {
  return sheet;
}

/** Replaces the share sheet (tests). */
export function setShareSheet(next: ShareSheet | undefined): void {
  sheet = next ?? browserShareSheet;
}
