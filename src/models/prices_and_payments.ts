// Price tiers, payment orders, payout bank accounts and the per-country bank field templates.

import { Pagination } from './envelopes';
import { defineRecord, kind, type RecordRef } from './schema';
import { UserSummaryOrderForm, UserSummaryPostForm } from './user_summaries';

/**
 * The two dates are required: if either is missing, null or not a date-time, the read fails. The
 * other fields may be null, price and currency included, so check them before calculating. Unlike
 * the whole-number amounts elsewhere, price accepts fractions such as 9.99.
 */
export class TierPrice extends defineRecord('TierPrice', {
  id: kind.text(),
  productId: kind.text(),
  price: kind.real(),
  countryCode: kind.text(),
  currency: kind.text(),
  countryId: kind.text(),
  isDeleted: kind.bool(),
  createdDate: kind.dateTime({ required: true }),
  updatedDate: kind.dateTime({ required: true }),
  createdBy: kind.text(),
  updatedBy: kind.text(),
}) {}

/**
 * Because results is required, an answer without prices must still send an empty list; null or a
 * missing key fails the read. The same holds for messages, while statusCode may be null.
 */
export class TierPriceListResponse extends defineRecord('TierPriceListResponse', {
  statusCode: kind.int(),
  pagination: kind.record<Pagination, true>((): RecordRef => Pagination, { required: true }),
  messages: kind.strings({ required: true }),
  results: kind.records<TierPrice, true>((): RecordRef => TierPrice, { required: true }),
}) {}

/**
 * An order without a creator is written without the createdBy key, whereas an empty orderNumber or
 * transactionId is written as null.
 */
export class OrderInfo extends defineRecord(
  'OrderInfo',
  {
    orderNumber: kind.text(),
    createdBy: kind.record<UserSummaryOrderForm>((): RecordRef => UserSummaryOrderForm),
    transactionId: kind.text(),
  },
  { write: ['orderNumber', 'createdBy?', 'transactionId'] },
) {}

/** A payment job as the payment service answers it; its writer gives the verification body. */
export class PaymentOrder extends defineRecord(
  'PaymentOrder',
  {
    id: kind.text(),
    type: kind.text(),
    timeZone: kind.text(),
    order: kind.record<OrderInfo>((): RecordRef => OrderInfo),
    options: kind.strings({ required: true }),
    currency: kind.text(),
    amountToCollect: kind.int(),
    expirationDateTimeUtc: kind.text(),
  },
  { write: ['id', 'type', 'timeZone', 'order?', 'options', 'currency', 'amountToCollect', 'expirationDateTimeUtc'] },
) {}

/**
 * The field names are also the JSON keys, which is why account_number and ifsc_code keep their
 * underscores among camel-case names. Ten of these texts have a boolean of the same name in
 * BankFieldConfig, so renaming one here breaks that pairing.
 */
export class BankAccount extends defineRecord('BankAccount', {
  accountType: kind.text(),
  upiId: kind.text(),
  sortCode: kind.text(),
  active: kind.bool(),
  countryCode: kind.text(),
  iban: kind.text(),
  bankName: kind.text(),
  bankAddress: kind.text(),
  routingNumber: kind.text(),
  swiftCode: kind.text(),
  routingCode: kind.text(),
  account_number: kind.text(),
  ifsc_code: kind.text(),
  ownerName: kind.text(),
}) {}

/** The holder of a member's payout accounts; the service spells "modeifiedByUserId" so. */
export class BankAccountHolder extends defineRecord('BankAccountHolder', {
  id: kind.text(),
  createdBy: kind.record<UserSummaryPostForm, true>((): RecordRef => UserSummaryPostForm, { required: true }),
  createdDate: kind.dateTime({ required: true }),
  modifiedDate: kind.dateTime({ required: true }),
  modeifiedByUserId: kind.text(),
  deleted: kind.bool(),
  accounts: kind.records<BankAccount>((): RecordRef => BankAccount),
}) {}

/**
 * The booleans describe the BankAccount fields of the same names and hold no account data
 * themselves. A flag missing from the answer is null, which showsField treats differently from
 * false.
 */
export class BankFieldConfig extends defineRecord('BankFieldConfig', {
  id: kind.text(),
  countryId: kind.text(),
  countryCode: kind.text(),
  currency: kind.text(),
  ownerName: kind.bool(),
  account_number: kind.bool(),
  iban: kind.bool(),
  bankName: kind.bool(),
  bankAddress: kind.bool(),
  sortCode: kind.bool(),
  routingNumber: kind.bool(),
  swiftCode: kind.bool(),
  ifsc_code: kind.bool(),
  routingCode: kind.bool(),
  createdDate: kind.dateTime({ required: true }),
  modifiedDate: kind.dateTime({ required: true }),
}) {
  /** A flag that is false leaves its field out of the payout form; true or no flag shows it. */
  showsField(flag: BankFieldFlag): boolean {
    // The strict comparison matters: with { iban: false }, iban gives false, while swiftCode is
    // null and gives true. A truthiness test would hide every field whose flag was not sent.
    return this[flag] !== false;
  }
}

/**
 * Names only the boolean display flags, so showsField cannot be asked about currency or id. A flag
 * added to BankFieldConfig has to be added here too before it can be queried.
 */
export type BankFieldFlag =
  | 'ownerName'
  | 'account_number'
  | 'iban'
  | 'bankName'
  | 'bankAddress'
  | 'sortCode'
  | 'routingNumber'
  | 'swiftCode'
  | 'ifsc_code'
  | 'routingCode';

/**
 * Both pagination and results must be present, though results may be empty, so a caller can loop
 * over it without a null check.
 */
export class AccountFieldsResponse extends defineRecord('AccountFieldsResponse', {
  statusCode: kind.int(),
  statusMessage: kind.text(),
  pagination: kind.record<Pagination, true>((): RecordRef => Pagination, { required: true }),
  results: kind.records<BankFieldConfig, true>((): RecordRef => BankFieldConfig, { required: true }),
}) {}
