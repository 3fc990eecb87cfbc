import { settings } from '../app/settings';
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';

/** Opens the share sheet with the app's store link as its text and no subject. */
export async function shareAppLink(): Promise<void> {
  const text = settings.storeListingLink;
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    // Browsers without a share sheet: the link goes to the clipboard instead.
    await navigator.clipboard.writeText(text);
    await ToastHelper.show('Link copied');
  } catch (err) {
    debugLog(`share failed: ${err instanceof Error ? err.name : 'error'}`);
  }
}
