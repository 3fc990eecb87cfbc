// The short member records embedded in other records.

import { defineRecord, kind, type RecordRef } from './schema';

/** The author of a feed entry: both lists required; `offerings` elements of any kind. */
export class UserSummary extends defineRecord('UserSummary', {
  userId: kind.text(),
  name: kind.text(),
  fileId: kind.text(),
  industries: kind.strings({ required: true }),
  offerings: kind.list({ required: true }),
}) {}

/**
 * The author of a post or of paid content, and the owner of payout accounts: both lists required,
 * both lists of texts (an element of another kind fails at reading).
 */
export class UserSummaryPostForm extends defineRecord('UserSummary', {
  userId: kind.text(),
  name: kind.text(),
  fileId: kind.text(),
  industries: kind.strings({ required: true }),
  offerings: kind.strings({ required: true }),
}) {}

/** The creator of a gateway order: only `userId` and `name`. */
export class UserSummaryOrderForm extends defineRecord('UserSummary', {
  userId: kind.text(),
  name: kind.text(),
}) {}

/** A side of an offering request; the two lists pass through as sent. */
export class UserBrief extends defineRecord('UserBrief', {
  userId: kind.text(),
  name: kind.text(),
  fileId: kind.text(),
  industries: kind.any(),
  offerings: kind.any(),
}) {}

export class ChatGroupUser extends defineRecord('ChatGroupUser', {
  userId: kind.text(),
  displayName: kind.text(),
  fileId: kind.text(),
  status: kind.text(),
  role: kind.strings({ required: true }),
}) {}

export class MessageRecipient extends defineRecord('MessageRecipient', {
  userId: kind.alwaysNull(),
  groupId: kind.text(),
  emailAddress: kind.alwaysNull(),
}) {}

export class InterestLists extends defineRecord('InterestLists', {
  professional: kind.strings({ required: true }),
  collab: kind.strings({ required: true }),
}) {}

/** Personal details of a member found by the people search; `industries` is read, never written. */
export class IndividualUserDetails extends defineRecord(
  'IndividualUserDetails',
  {
    username: kind.text(),
    firstName: kind.text(),
    contactNo: kind.text(),
    location: kind.text(),
    imageURL: kind.text(),
    gender: kind.text(),
    interest: kind.record<InterestLists>((): RecordRef => InterestLists),
    industries: kind.list(),
  },
  { write: ['username', 'firstName', 'contactNo', 'location', 'imageURL', 'gender', 'interest?'] },
) {}

/** Business details of a member found by the people search; the three lists are written as null. */
export class BusinessUserDetails extends defineRecord(
  'BusinessUserDetails',
  {
    legalName: kind.textOr(''),
    docNumber: kind.text(),
    username: kind.text(),
    myIndustry: kind.text(),
    portFolioDetails: kind.text(),
  },
  {
    write: [
      'legalName',
      'docNumber',
      'username',
      'industries=null',
      'offering=null',
      'myIndustry',
      'expertise=null',
      'portFolioDetails',
    ],
  },
) {}
