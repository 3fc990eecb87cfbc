// The client's one gateway to the collaboration resources: an offering's request for a
// requirement, the pair's discussion channel and posts, the requirement owner's answer, the
// collaboration record with its title, likes, invoice and discontinuation, the pairing lists, and
// the event stream the discussions listen to. Calls keep no state between them.
import { apiBaseUrl, authHeaders } from '../app/headers';
import {
  ChatChannel,
  FilteredPreVekzuResults,
  FilteredZuListResponse,
  Invoice,
  PreVekzuPairResponse,
  UserLikes,
  Vekzu,
  VekzuListResponse,
  currentUser,
  decodeJson,
  encodeJson,
  isJsonObject,
} from '../models';
import { CollaborationEvents, type VekzuEvent } from '../app/collaboration_events';
import type { Subscription } from '../platform/stream';
import { http, parseJson, type HttpAnswer } from '../platform/http';
import { debugLog } from '../platform/log';
import { ToastHelper } from '../ui_kit/toast_helper';
import { processListLoader, type PreVekzuListLoader } from './pre_vekzu_list_loader';

export { NewCollabActions, type VekzuEvent } from '../app/collaboration_events';

export const channelExistsToast = 'Discussion Channel already created. Please check under My VEK > VEK > Discussion Tab';
export const rejectedText = 'You have rejected the collaboration request';

const seg = encodeURIComponent;

function url(path: string): string {
  return `${apiBaseUrl()}${path}`;
}

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

/** The first text of an answer's `errorMessages`, if it has one. */
function firstErrorMessage(body: string): string | undefined {
  const answer = parseJson(body);
  if (!isJsonObject(answer) || !Array.isArray(answer.errorMessages)) return undefined;
  const first: unknown = answer.errorMessages[0];
  return typeof first === 'string' ? first : undefined;
}

/** The same text where a missing one is a failure of the call. */
function requiredErrorMessage(body: string): string {
  const message = firstErrorMessage(body);
  if (message === undefined) throw new TypeError('409 answer without an error message');
  return message;
}

/** The answer's JSON object; an answer that is no object fails. */
function objectOf(answer: HttpAnswer): Record<string, unknown> {
  const json = decodeJson(answer.body);
  if (!isJsonObject(json)) throw new TypeError('answer is not an object');
  return json;
}

/** The first element of the answer's `results`; a missing one fails. */
function firstResult(answer: HttpAnswer): unknown {
  const results = objectOf(answer).results;
  if (!Array.isArray(results) || results.length === 0) throw new TypeError('answer without results');
  return results[0];
}

/** "1500.0" for 1500: the service reads the amount as a real. */
function realText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

export const VekzuService = {
  /** The one service; every caller shares its event stream. */
  get instance(): typeof VekzuService {
    return VekzuService;
  },

  /** The process-wide list of the member's own requirements, through which posts are deactivated. */
  get listLoader(): PreVekzuListLoader {
    return processListLoader();
  },

  /** Events emitted from now on; nothing earlier is delivered. */
  events: {
    listen(listener: (event: VekzuEvent) => void): Subscription {
      return CollaborationEvents.instance.listen(listener);
    },
  },

  /** Hands the event to every listener, never waiting for them; equal events are each delivered. */
  emit(event: VekzuEvent): void {
    CollaborationEvents.instance.publish({ action: event.action, channel: event.channel });
  },

  /** Sends the offering's request for the requirement; the service's answer is told as a toast. */
  async requestCollaboration(offeringId: string, requirementId: string): Promise<void> {
    try {
      const answer = await http.post(url(`preVekzu/zu/${seg(offeringId)}/request/${seg(requirementId)}`), { headers: authHeaders() });
      if (answer.status === 200) {
        void ToastHelper.show('Request successfully send');
      } else if (answer.status === 409) {
        const message = firstErrorMessage(answer.body);
        if (message !== undefined) void ToastHelper.show(message);
      }
    } catch (err) {
      debugLog(`requestCollaboration failed: ${errorName(err)}`);
    }
  },

  /** The new channel of the pair; none, with the toast, when the service refuses it. */
  async createChannel(requirementId: string, offeringId: string): Promise<ChatChannel | undefined> {
    try {
      const answer = await http.post(url(`vekzu/channel/create/${seg(requirementId)}/zu/${seg(offeringId)}`), { headers: authHeaders() });
      if (answer.status !== 200) {
        void ToastHelper.show(channelExistsToast);
        return undefined;
      }
      return ChatChannel.fromJson(objectOf(answer));
    } catch (err) {
      debugLog(`createChannel failed: ${errorName(err)}`);
      return undefined;
    }
  },

  /** The channel of the pair as the service has it now; none when it cannot be read. */
  async getChannel(offeringId: string, requirementId: string): Promise<ChatChannel | undefined> {
    try {
      const answer = await http.get(url(`vekzu/channel/vek/${seg(requirementId)}/zu/${seg(offeringId)}`), { headers: authHeaders() });
      return answer.status === 200 ? ChatChannel.fromJson(objectOf(answer)) : undefined;
    } catch (err) {
      debugLog(`getChannel failed: ${errorName(err)}`);
      return undefined;
    }
  },

  /** The two posts of the pair, requirement first. A failed request reaches the caller. */
  async getPair(offeringId: string, requirementId: string): Promise<PreVekzuPairResponse | undefined> {
    const answer = await http.get(url(`preVekzu?preVekzuId=${seg(requirementId)}&preVekzuId=${seg(offeringId)}`), { headers: authHeaders() });
    return answer.status === 200 ? PreVekzuPairResponse.fromJson(objectOf(answer)) : undefined;
  },

  /** The id of the collaboration the acceptance made. */
  async accept(requirementId: string, offeringId: string): Promise<string | undefined> {
    const answer = await http.post(url(`preVekzu/vek/${seg(requirementId)}/accept/${seg(offeringId)}`), { headers: authHeaders() });
    if (answer.status === 200) {
      const first = firstResult(answer);
      const vekzuId = isJsonObject(first) ? first.vekzuId : undefined;
      if (typeof vekzuId !== 'string') throw new TypeError('acceptance without a collaboration id');
      void ToastHelper.show('You have accepted the collaboration request');
      return vekzuId;
    }
    if (answer.status === 409) void ToastHelper.show(requiredErrorMessage(answer.body));
    return undefined;
  },

  /** The text it toasted on success, so that callers tell success from failure. */
  async reject(requirementId: string, offeringId: string): Promise<string | undefined> {
    const answer = await http.post(url(`preVekzu/vek/${seg(requirementId)}/reject/${seg(offeringId)}`), { headers: authHeaders() });
    if (answer.status === 200) {
      void ToastHelper.show(rejectedText);
      return rejectedText;
    }
    if (answer.status === 409) void ToastHelper.show(requiredErrorMessage(answer.body));
    return undefined;
  },

  async getVekzuEnvelope(vekzuId: string): Promise<VekzuListResponse | undefined> {
    const answer = await http.get(url(`vekzu/${seg(vekzuId)}`), { headers: authHeaders() });
    return answer.status === 200 ? VekzuListResponse.fromJson(objectOf(answer)) : undefined;
  },

  async setTitle(vekzuId: string, title: string): Promise<Vekzu | undefined> {
    try {
      const answer = await http.patch(url(`vekzu/${seg(vekzuId)}`), { headers: authHeaders(), body: encodeJson({ title }) });
      return answer.status === 200 ? Vekzu.fromJson(firstResult(answer)) : undefined;
    } catch (err) {
      debugLog(`setTitle failed: ${errorName(err)}`);
      return undefined;
    }
  },

  /** True once the service took the discontinuation; none when no answer came (the caller keeps the reason). */
  async discontinue(vekzuId: string, changes: Record<string, unknown>): Promise<boolean | undefined> {
    let answer: HttpAnswer;
    try {
      answer = await http.patch(url(`vekzu/${seg(vekzuId)}`), { headers: authHeaders(), body: encodeJson(changes) });
    } catch (err) {
      debugLog(`discontinue failed: ${errorName(err)}`);
      return undefined;
    }
    if (answer.status === 200) {
      void ToastHelper.show('Thanks for your review');
      return true;
    }
    void ToastHelper.show('Already discontinue');
    return false;
  },

  /** The new like's id. */
  async like(vekzuId: string): Promise<string | undefined> {
    const answer = await http.post(url(`vekzu/${seg(vekzuId)}/feedback`), {
      headers: authHeaders(),
      body: encodeJson({ type: 'like', anchorName: 'vekzu' }),
    });
    return answer.status === 200 ? (UserLikes.fromJson(objectOf(answer)).id ?? undefined) : undefined;
  },

  async unlike(vekzuId: string, likeId: string): Promise<boolean> {
    const answer = await http.delete(url(`vekzu/${seg(vekzuId)}/feedback/${seg(likeId)}`), { headers: authHeaders() });
    return answer.status === 204 || answer.status === 202;
  },

  /** The open invoice of the collaboration. */
  async getPaymentRequest(vekzuId: string): Promise<Invoice | undefined> {
    const answer = await http.get(url(`vekzu/${seg(vekzuId)}/paymentRequest`), { headers: authHeaders() });
    return answer.status === 200 ? Invoice.fromJson(objectOf(answer)) : undefined;
  },

  /** Asks the other side for a payment; a missing currency goes as "INR". */
  async sendPaymentRequest(vekzuId: string, title: string, amount: number, currency: string | null | undefined): Promise<Invoice | undefined> {
    const query =
      `invoiceAmount=${seg(realText(amount))}&invoiceTitle=${seg(title)}` + `&invoiceCurrency=${seg(currency ?? 'INR')}`;
    const answer = await http.post(url(`vekzu/${seg(vekzuId)}/paymentRequest?${query}`), { headers: authHeaders() });
    return answer.status === 200 || answer.status === 201 ? Invoice.fromJson(objectOf(answer)) : undefined;
  },

  /** The member's requirements that may be paired with the offering. */
  async getUserVeksForPairing(offeringId: string): Promise<FilteredPreVekzuResults | undefined> {
    const me = seg(currentUser().id ?? '');
    const answer = await http.get(url(`preVekzu?feedType=vek&userId=${me}&filter=true&preVekzuId=${seg(offeringId)}`), { headers: authHeaders() });
    return answer.status === 200 ? FilteredPreVekzuResults.fromJson(objectOf(answer)) : undefined;
  },

  /** The member's offerings that may be paired with the requirement; none on any failure. */
  async getUserZusForPairing(requirementId: string): Promise<FilteredZuListResponse | undefined> {
    try {
      const me = seg(currentUser().id ?? '');
      const answer = await http.get(url(`preVekzu?feedType=zu&userId=${me}&filter=true&preVekzuId=${seg(requirementId)}`), { headers: authHeaders() });
      return answer.status === 200 ? FilteredZuListResponse.fromJson(objectOf(answer)) : undefined;
    } catch (err) {
      debugLog(`getUserZusForPairing failed: ${errorName(err)}`);
      return undefined;
    }
  },
};
