// Paid content items ("subscriptions") and their files.

import { Feedback } from './comments';
import { defineRecord, kind, type RecordRef } from './schema';
import { UserSummaryPostForm } from './user_summaries';

/** One file of a paid item; `types` holds "PAID" for the full file or "PREVIEW" for the preview. */
export class CollectionItem extends defineRecord(
  'CollectionItem',
  {
    id: kind.text(),
    title: kind.text(),
    fileId: kind.text(),
    fileType: kind.text(),
    fileName: kind.text(),
    orderId: kind.int(),
    startDate: kind.text(),
    access: kind.bool(),
    endDate: kind.text(),
    thumbnail: kind.text(),
    aspectRatio: kind.text(),
    types: kind.strings({ required: true }),
  },
  {
    write: [
      'id', 'title', 'fileId', 'fileType', 'fileName', 'orderId', 'thumbnail', 'startDate', 'access', 'endDate',
      'types', 'aspectRatio',
    ],
  },
) {}

export class AuthorizationGroup extends defineRecord('AuthorizationGroup', {
  id: kind.text(),
  name: kind.text(),
  type: kind.text(),
  enabled: kind.bool(),
}) {}

export class Subscription extends defineRecord(
  'Subscription',
  {
    id: kind.text(),
    description: kind.text(),
    title: kind.text(),
    commentCount: kind.int(),
    customerId: kind.text(),
    totalCost: kind.int(),
    name: kind.text(),
    headerText: kind.text(),
    type: kind.text(),
    status: kind.text(),
    collections: kind.records<CollectionItem>((): RecordRef => CollectionItem),
    features: kind.alwaysNull(),
    access: kind.bool(),
    userCount: kind.int(),
    modifiedDate: kind.text(),
    createdBy: kind.record<UserSummaryPostForm>((): RecordRef => UserSummaryPostForm),
    modifiedByUserId: kind.text(),
    createdByUserId: kind.text(),
    authorizationGroups: kind.records<AuthorizationGroup>((): RecordRef => AuthorizationGroup),
    createdDate: kind.text(),
    feedback: kind.record<Feedback>((): RecordRef => Feedback),
    feedbackType: kind.alwaysNull(),
    inAppProductId: kind.text(),
  },
  {
    write: [
      'id', 'description', 'title', 'commentCount', 'customerId', 'totalCost', 'name', 'headerText', 'type',
      'status', 'collections?', 'features', 'access', 'userCount', 'modifiedDate', 'createdBy?',
      'modifiedByUserId', 'createdByUserId', 'authorizationGroups?', 'createdDate', 'feedback?', 'feedbackType',
      'inAppProductId',
    ],
  },
) {}
