import type { BankAccountHolder } from '../models';
import { StandInPage } from '../ui_kit/stand_in_page';

// The payout account forms land with the payments; until then their pages say what they are.

export function AddBankDetailsScreen() {
  return <StandInPage title="Add Bank Account" withBack />;
}

export function UpdateBankDetailsScreen(_props: { holder: BankAccountHolder }) {
  return <StandInPage title="Bank Details" withBack />;
}
