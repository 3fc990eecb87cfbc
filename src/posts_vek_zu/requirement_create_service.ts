// Sends a finished requirement or offering body to the service and reads back the created post.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { isJsonObject, PreVekzu } from '../models';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';
import type { PreVekzuPostBody } from './pre_vekzu_post_body';

/** The toast of a refused creation: the status, eight blanks and the answer as it came. */
export function refusedCreationText(status: number, body: string): string {
  return `${status}        ${body}`;
}

/**
 * Shared by both creations. A refusal, an answer without a post and a thrown error all resolve to
 * undefined, so callers must test the result instead of relying on a catch.
 */
async function create(body: PreVekzuPostBody, address: string): Promise<PreVekzu | undefined> {
  try {
    const answer = await http.post(address, { headers: authHeaders(), body: JSON.stringify(body) });
    if (answer.status !== 200) {
      void ToastHelper.show(refusedCreationText(answer.status, answer.body));
      return undefined;
    }
    const decoded = parseJson(answer.body);
    // The created post is the first entry of "results". An empty list yields undefined here and is
    // caught by the next check.
    const first: unknown = isJsonObject(decoded) && Array.isArray(decoded.results) ? decoded.results[0] : undefined;
    if (!isJsonObject(first)) {
      debugLog('post creation: the answer holds no post');
      return undefined;
    }
    return PreVekzu.fromJson(first);
  } catch (err) {
    // Reached when the request, the parsing or the model conversion throws. Only the error's name
    // is logged, and no toast is shown here.
    debugLog(`post creation failed: ${err instanceof Error ? err.name : 'error'}`);
    return undefined;
  }
}

/**
 * The default address is worked out on each call, so the base URL is read at that moment.
 */
export const RequirementCreateService = {
  createRequirement(body: PreVekzuPostBody, address = `${apiBaseUrl()}preVekzu/vek`): Promise<PreVekzu | undefined> {
    return create(body, address);
  },

  createOffering(body: PreVekzuPostBody, address = `${apiBaseUrl()}preVekzu/zu`): Promise<PreVekzu | undefined> {
    return create(body, address);
  },
};
