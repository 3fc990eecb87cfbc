// The collaboration side of the invoice sheets: the payments folder draws them and pays, and reads
// the collaboration's channel, pair and invoice through these calls.
import { createElement } from 'react';
import type { Vekzu } from '../models';
import type { CollaborationPaymentCalls } from '../payments/lazy_pages';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { VekzuStatusPage } from './lazy_pages';
import { VekzuService } from './vekzu_service';

/**
 * The calls travel as an argument to the payments openers below, so the invoice sheets reach
 * `VekzuService` through this object. Offering id comes before requirement id in both reads; keep
 * that order.
 */
export function collaborationPaymentCalls(): CollaborationPaymentCalls {
  return {
    getChannel: (offeringId, requirementId) => VekzuService.getChannel(offeringId, requirementId),
    getPair: (offeringId, requirementId) => VekzuService.getPair(offeringId, requirementId),
    sendPaymentRequest: (vekzuId, title, amount, currency) => VekzuService.sendPaymentRequest(vekzuId, title, amount, currency),
    getPaymentRequest: (vekzuId) => VekzuService.getPaymentRequest(vekzuId),
    // The defaults follow the spread so that they also replace a `pair` or `contextStatus` passed
    // as undefined; placed before it, they would be overwritten.
    statusPage: (args) => createElement(VekzuStatusPage, { ...args, pair: args.pair ?? null, contextStatus: args.contextStatus ?? '' }),
  };
}

/**
 * The payments module is loaded on demand, and renaming its function to `open` avoids a clash with
 * this one. If the import fails, the returned promise rejects and nothing opens.
 */
export async function openRequestPayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  const { openRequestPayment: open } = await import('../payments/lazy_pages');
  await open(collab, collaborationPaymentCalls(), nav);
}

export async function openMakePayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  const { openMakePayment: open } = await import('../payments/lazy_pages');
  await open(collab, collaborationPaymentCalls(), nav);
}
