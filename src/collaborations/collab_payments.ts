// The collaboration side of the invoice sheets and the card payment: the payments folder opens
// them and calls back into the collaboration service through these calls.
import { createElement } from 'react';
import type { Vekzu } from '../models';
import type { CollaborationPaymentCalls } from '../payments/collaboration_payment_calls';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { VekzuStatusPage } from './lazy_pages';
import { VekzuService } from './vekzu_service';

export function collaborationPaymentCalls(): CollaborationPaymentCalls {
  return {
    getChannel: (offeringId, requirementId) => VekzuService.getChannel(offeringId, requirementId),
    getPair: (offeringId, requirementId) => VekzuService.getPair(offeringId, requirementId),
    sendPaymentRequest: (vekzuId, title, amount, currency) => VekzuService.sendPaymentRequest(vekzuId, title, amount, currency),
    getPaymentRequest: (vekzuId) => VekzuService.getPaymentRequest(vekzuId),
    payInvoice: (nav, currency, collab, amount) => VekzuService.payInvoice(nav, currency, collab, amount),
    statusPage: (args) => createElement(VekzuStatusPage, { ...args, pair: args.pair ?? null, contextStatus: args.contextStatus ?? '' }),
  };
}

export async function payInvoice(nav: StackNavigator, currency: string | null, collab: Vekzu, amount: number): Promise<void> {
  const { payCollaborationInvoice } = await import('../payments/lazy_pages');
  await payCollaborationInvoice(collaborationPaymentCalls(), nav, currency, collab, amount);
}

export async function openRequestPayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  const { openRequestPayment: open } = await import('../payments/lazy_pages');
  await open(collab, collaborationPaymentCalls(), nav);
}

export async function openMakePayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  const { openMakePayment: open } = await import('../payments/lazy_pages');
  await open(collab, collaborationPaymentCalls(), nav);
}
