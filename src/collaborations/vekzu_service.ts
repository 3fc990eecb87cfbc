// The collaboration service's calls that pair one requirement with one offering: opening the
// discussion channel of the pair and the offering's request for the requirement.
import { apiBaseUrl, authHeaders } from '../app/headers';
import { ChatChannel, isJsonObject } from '../models';
import { http, parseJson } from '../platform/http';
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';

export const channelExistsToast = 'Discussion Channel already created. Please check under My VEK > VEK > Discussion Tab';

/** The first text of an answer's `errorMessages`, if it has one. */
function firstErrorMessage(body: string): string | undefined {
  const answer = parseJson(body);
  if (!isJsonObject(answer) || !Array.isArray(answer.errorMessages)) return undefined;
  const first: unknown = answer.errorMessages[0];
  return typeof first === 'string' ? first : undefined;
}

export const VekzuService = {
  /** The new channel of the pair; none, with the toast, when the service refuses it. */
  async createChannel(requirementId: string, offeringId: string): Promise<ChatChannel | undefined> {
    const url =
      `${apiBaseUrl()}vekzu/channel/create/${encodeURIComponent(requirementId)}` + `/zu/${encodeURIComponent(offeringId)}`;
    try {
      const answer = await http.post(url, { headers: authHeaders() });
      if (answer.status === 200) {
        const body = parseJson(answer.body);
        if (isJsonObject(body)) return ChatChannel.fromJson(body);
        debugLog('createChannel: the answer holds no channel');
        return undefined;
      }
      void ToastHelper.show(channelExistsToast);
    } catch (err) {
      debugLog(`createChannel failed: ${err instanceof Error ? err.name : 'error'}`);
    }
    return undefined;
  },

  /** Sends the offering's request for the requirement; the service's answer is told as a toast. */
  async requestCollaboration(offeringId: string, requirementId: string): Promise<void> {
    const url = `${apiBaseUrl()}preVekzu/zu/${encodeURIComponent(offeringId)}/request/${encodeURIComponent(requirementId)}`;
    try {
      const answer = await http.post(url, { headers: authHeaders() });
      if (answer.status === 200) {
        void ToastHelper.show('Request successfully send');
      } else if (answer.status === 409) {
        const message = firstErrorMessage(answer.body);
        if (message !== undefined) void ToastHelper.show(message);
      }
    } catch (err) {
      debugLog(`requestCollaboration failed: ${err instanceof Error ? err.name : 'error'}`);
    }
  },
};
