// What the payments door offers the other folders to call; each sheet's code loads when it opens.
import type { CurrentUser, Vekzu } from '../models';
import type { StackNavigator } from '../platform/navigator';
import type { CollaborationPaymentCalls } from './collaboration_payment_calls';
import { UserCountryUpdater } from './user_country_updater';

/**
 * The module system keeps the page module after its first load, so later calls reuse it. A failed
 * load rejects the returned promise.
 */
export async function openRequestPayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void> {
  return (await import('./request_payment_page')).showRequestPayment(collab, calls, nav);
}

export async function openMakePayment(collab: Vekzu, calls: CollaborationPaymentCalls, nav?: StackNavigator): Promise<void> {
  return (await import('./make_payment_page')).showMakePayment(collab, calls, nav);
}

/**
 * Unlike the two sheets, the updater is imported statically. Each call makes its own instance, so
 * no instance state carries over.
 */
export function askAndUpdateCountry(member: CurrentUser, nav?: StackNavigator): Promise<void> {
  return new UserCountryUpdater().askAndUpdateCountry(member, nav);
}
