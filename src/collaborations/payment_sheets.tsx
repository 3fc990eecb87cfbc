// The invoice sheets of a collaboration: the offering side asks for a payment, the requirement
// side pays; the payments folder shows them with the collaboration service's calls.
import type { Vekzu } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { VekzuService } from './vekzu_service';

export async function openRequestPayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  await VekzuService.openRequestPayment(collab, nav);
}

export async function openMakePayment(collab: Vekzu, nav: StackNavigator = appNavigator): Promise<void> {
  await VekzuService.openMakePayment(collab, nav);
}
