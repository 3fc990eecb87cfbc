// What the collaboration payment pages need of the collaboration service. The collaborations
// folder opens these pages and hands its service over once; paying (the payment job and the card
// checkout) is the payments folder's own work and never goes back through the collaborations.
import type { ReactElement } from 'react';
import type { ChatChannel, CurrentUser, Invoice, PreVekzuPairResponse, Vekzu } from '../models';

/** The collaboration status page's fields, as the payment pages open it. */
export interface StatusPageArgs {
  zuId: string;
  vekId: string;
  channelStatus: string | null;
  viewer: CurrentUser;
  channel: ChatChannel;
  hasCollab: boolean;
  pair: PreVekzuPairResponse | undefined;
  contextStatus: string | null;
  closeFlowOnBack: true;
}

export interface CollaborationPaymentCalls {
  /** Both take the offering id first. */
  getChannel: (offeringId: string, requirementId: string) => Promise<ChatChannel | undefined>;
  getPair: (offeringId: string, requirementId: string) => Promise<PreVekzuPairResponse | undefined>;
  sendPaymentRequest: (vekzuId: string, invoiceTitle: string, invoiceAmount: number, invoiceCurrency: string) => Promise<Invoice | undefined>;
  getPaymentRequest: (vekzuId: string) => Promise<Invoice | undefined>;
  /** The element of the collaboration status page. */
  statusPage: (args: StatusPageArgs) => ReactElement;
}

/** The offering and requirement ids of a collaboration (its first offering and requirement). */
export function pairIdsOf(collab: Vekzu): { zuId: string; vekId: string } {
  return { zuId: collab.zus?.[0]?.id ?? '', vekId: collab.veks?.[0]?.id ?? '' };
}

/** The channel of the pair, then the pair, then the status page's fields; none when either is missing. */
export async function statusPageArgsOf(
  calls: CollaborationPaymentCalls,
  collab: Vekzu,
  viewer: CurrentUser,
  needsPair: boolean,
): Promise<StatusPageArgs | undefined> {
  const { zuId, vekId } = pairIdsOf(collab);
  const channel = await calls.getChannel(zuId, vekId);
  if (!channel) return undefined;
  const pair = await calls.getPair(zuId, vekId);
  if (needsPair && !pair) return undefined;
  return {
    zuId,
    vekId,
    channelStatus: channel.status,
    viewer,
    channel,
    hasCollab: channel.vekzuId !== null && channel.vekzuId !== undefined,
    pair,
    contextStatus: collab.status,
    closeFlowOnBack: true,
  };
}
