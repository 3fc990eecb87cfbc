// The invoice pages of a collaboration: the offering side asks for a payment, the requirement side
// pays. They belong to the payments, which do not offer them yet; until they do, a titled page
// with its way back stands in.
import type { Vekzu } from '../models';
import { appNavigator, type StackNavigator } from '../platform/navigator';
import { StandInPage } from '../ui_kit/stand_in_page';

/** Opens the request-payment page for the record; true when it closes after a request. */
export async function openRequestPayment(_collab: Vekzu, nav: StackNavigator = appNavigator): Promise<boolean> {
  const result = await nav.push<boolean>('RequestPaymentPage', <StandInPage title="Request payment" withBack />);
  return result === true;
}

/** Opens the make-payment page for the record; true when it closes after a payment. */
export async function openMakePayment(_collab: Vekzu, nav: StackNavigator = appNavigator): Promise<boolean> {
  const result = await nav.push<boolean>('MakePaymentPage', <StandInPage title="Make payment" withBack />);
  return result === true;
}
