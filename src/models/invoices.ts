// The payment request (invoice) of a collaboration.

import { defineRecord, kind } from './schema';

/**
 * Builds the invoice record from one field table, in which createdDate is the one field marked
 * required and four loosely typed fields take kind.any.
 */
export class Invoice extends defineRecord('Invoice', {
  deleted: kind.any(),
  id: kind.text(),
  zuId: kind.text(),
  vekId: kind.text(),
  vekzuId: kind.text(),
  paymentDone: kind.any(),
  paymentRequested: kind.bool(),
  invoiceAmount: kind.real(),
  invoiceTitle: kind.text(),
  createdDate: kind.dateTime({ required: true }),
  modifiedDate: kind.any(),
  isDeleted: kind.any(),
  invoiceCurrency: kind.text(),
}) {}
