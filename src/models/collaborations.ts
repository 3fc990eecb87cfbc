// Collaborations: a requirement and an offering that became a pair, in the shapes the service
// answers them, and the entries of a member's collaborations list.

import { Attachments } from './attachments';
import { Feedback } from './comments';
import { Compensation, PreVekzu, PreVekzuSummary } from './pre_vekzu';
import { defineRecord, kind, type RecordRef } from './schema';
import { CurrentUser } from './user';

/** The offering side of a collaboration. */
export class VekzuZu extends defineRecord(
  'VekzuZu',
  {
    id: kind.text(),
    displayName: kind.text(),
    isDeleted: kind.bool(),
    links: kind.strings(),
    title: kind.text(),
    referenceInfo: kind.alwaysNull(),
    description: kind.text(),
    versionNumber: kind.text(),
    createdBy: kind.text(),
    createdDate: kind.text(),
    vekzuType: kind.text(),
    expiresInDays: kind.text(),
    offering: kind.text(),
    attachments: kind.records<Attachments>((): RecordRef => Attachments),
    expertise: kind.strings(),
    status: kind.text(),
    vekZuWith: kind.text(),
    industry: kind.text(),
    user: kind.record<CurrentUser>((): RecordRef => CurrentUser),
  },
  {
    // The offering side carries neither requests nor compensation; `expertise` is not written.
    write: [
      'id', 'zuRequests=null', 'displayName', 'isDeleted', 'links', 'title', 'referenceInfo', 'description',
      'versionNumber', 'createdBy', 'createdDate', 'vekzuType', 'expiresInDays', 'offering', 'attachments?',
      'status', 'compensation=null', 'vekZuWith', 'industry', 'user?',
    ],
  },
) {}

/** The requirement side of a collaboration; its request list is never absent after reading. */
export class VekzuVek extends defineRecord(
  'VekzuVek',
  {
    id: kind.text(),
    zuRequests: kind.records<PreVekzuSummary>((): RecordRef => PreVekzuSummary),
    displayName: kind.alwaysNull(),
    isDeleted: kind.alwaysNull(),
    title: kind.text(),
    referenceInfo: kind.alwaysNull(),
    description: kind.text(),
    versionNumber: kind.text(),
    createdBy: kind.text(),
    createdDate: kind.text(),
    vekzuType: kind.text(),
    expiresInDays: kind.alwaysNull(),
    offering: kind.text(),
    expertise: kind.strings(),
    status: kind.text(),
    compensation: kind.record<Compensation>((): RecordRef => Compensation),
    vekZuWith: kind.text(),
    security: kind.alwaysNull(),
    profilePhoto: kind.alwaysNull(),
    industry: kind.text(),
    user: kind.record<CurrentUser>((): RecordRef => CurrentUser),
  },
  {
    write: [
      'id', 'zuRequests', 'displayName', 'isDeleted', 'title', 'referenceInfo', 'description', 'versionNumber',
      'createdBy', 'createdDate', 'vekzuType', 'expiresInDays', 'offering', 'expertise', 'status',
      'compensation?', 'vekZuWith', 'security', 'profilePhoto', 'industry', 'user?',
    ],
  },
) {
  /**
   * An absent or null `zuRequests` becomes an empty list, while a list that was read is kept. This
   * matters on writing too: the write list names `zuRequests` without a `?`, so a record read from
   * `{"id":"v1"}` writes `"zuRequests":[]`, where `VekzuZu` writes null under the same key. The
   * default belongs to reading alone; a record built with `new` doesn't pass through here and can
   * still hold null. `Feedback` fills its like list in the same way.
   */
  static override readFrom(value: unknown): VekzuVek {
    const read = super.readFrom(value) as VekzuVek;
    read.zuRequests ??= [];
    return read;
  }
}

/**
 * Holds both sides of the pair, the offerings in `zus` and the requirements in `veks`; either list
 * can be null, and its key is then left out on writing. `attachments` follows another rule: its
 * key is written even when null, and the list may contain null elements, so check each entry
 * before using it. `links` is a list and `commentsId` a list of texts here, while `VekzuRecord`
 * takes one text and nothing but null for them, so an answer for one shape can fail in the other.
 * The two payment flags exist only in this shape and may be null, which is not the same as false.
 */
export class Vekzu extends defineRecord(
  'Vekzu',
  {
    vekzuId: kind.text(),
    title: kind.text(),
    commentCount: kind.int(),
    attachments: kind.records<Attachments, false, true>((): RecordRef => Attachments, { nullElements: true }),
    commentsId: kind.strings(),
    referenceInfo: kind.alwaysNull(),
    zus: kind.records<VekzuZu>((): RecordRef => VekzuZu),
    links: kind.list(),
    veks: kind.records<VekzuVek>((): RecordRef => VekzuVek),
    status: kind.text(),
    isDeleted: kind.bool(),
    createdDate: kind.text(),
    updatedDate: kind.text(),
    isDiscontinued: kind.bool(),
    discontinueNote: kind.text(),
    feedback: kind.record<Feedback>((): RecordRef => Feedback),
    paymentDone: kind.bool(),
    paymentRequested: kind.bool(),
  },
  {
    write: [
      'vekzuId', 'title', 'commentCount', 'attachments', 'commentsId', 'referenceInfo', 'zus?', 'links', 'veks?',
      'status', 'isDeleted', 'createdDate', 'updatedDate', 'isDiscontinued', 'discontinueNote', 'feedback?',
      'paymentDone', 'paymentRequested',
    ],
  },
) {}

/** The same collaboration as the list envelope of "vekzu/" gives it: `links` is one text. */
export class VekzuRecord extends defineRecord(
  'VekzuRecord',
  {
    vekzuId: kind.text(),
    zus: kind.records<VekzuZu>((): RecordRef => VekzuZu),
    commentCount: kind.int(),
    links: kind.text(),
    title: kind.text(),
    attachments: kind.records<Attachments, false, true>((): RecordRef => Attachments, { nullElements: true }),
    commentsId: kind.alwaysNull(),
    referenceInfo: kind.alwaysNull(),
    veks: kind.records<VekzuVek>((): RecordRef => VekzuVek),
    status: kind.text(),
    isDeleted: kind.bool(),
    createdDate: kind.text(),
    updatedDate: kind.text(),
    isDiscontinued: kind.bool(),
    discontinueNote: kind.text(),
    feedback: kind.record<Feedback>((): RecordRef => Feedback),
  },
  {
    write: [
      'vekzuId', 'zus?', 'commentCount', 'links', 'title', 'attachments', 'commentsId', 'referenceInfo', 'veks?',
      'status', 'isDeleted', 'createdDate', 'updatedDate', 'isDiscontinued', 'discontinueNote', 'feedback?',
    ],
  },
) {}

/**
 * Either part may be null, and the record doesn't enforce that exactly one is set, so callers have
 * to test both. A null part leaves no key: an item with just a collaboration writes
 * `{"vekzu":{…}}`, and one with neither writes `{}`. The nested collaboration is a `Vekzu`, not a
 * `VekzuRecord`, so its `links` must arrive as a list.
 */
export class VekzuListItem extends defineRecord(
  'VekzuListItem',
  {
    vekzu: kind.record<Vekzu>((): RecordRef => Vekzu),
    preVekzu: kind.record<PreVekzu>((): RecordRef => PreVekzu),
  },
  { write: ['vekzu?', 'preVekzu?'] },
) {}
