// The invoice sheets of a collaboration: the offering side asks for a payment, the requirement
// side pays; the payments folder shows them with the collaboration service's calls.
import type { Vekzu } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';

export async function openRequestPayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  const { openRequestPayment: open } = await import('./collab_payments');
  await open(collab, nav);
}

export async function openMakePayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  const { openMakePayment: open } = await import('./collab_payments');
  await open(collab, nav);
}
