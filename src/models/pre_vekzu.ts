// Requirement (`vek`) and offering (`zu`) posts in the shapes the service answers them.

import { Attachments } from './attachments';
import { Feedback } from './comments';
import { defineRecord, kind, notStored, type RecordRef } from './schema';
import { CurrentUser } from './user';

/**
 * The bounds from and to take whole numbers only: 1500 passes, while 1500.5 and 1e3 in the JSON
 * text fail the read. A missing bound or isNegotiable is null, so callers must tell "not given"
 * from 0 or false; isHidden and currency have fallbacks and need no such check.
 */
export class Compensation extends defineRecord('Compensation', {
  from: kind.int(),
  to: kind.int(),
  isNegotiable: kind.bool(),
  type: kind.text(),
  isHidden: kind.boolOr(false),
  currency: kind.textOr(''),
}) {}

/**
 * The inner arrow hands over the class only when it is called, so building a field table does not
 * need the class at that moment. This helper and the next three keep the nested kinds the same in
 * the shapes below.
 */
const compensation = () => kind.record<Compensation>((): RecordRef => Compensation);
/**
 * Elements can be null as well as the list itself, so code that walks the attachments has to check
 * both.
 */
const attachments = () => kind.records<Attachments>((): RecordRef => Attachments);
const feedback = () => kind.record<Feedback>((): RecordRef => Feedback);
const user = () => kind.record<CurrentUser>((): RecordRef => CurrentUser);

/**
 * Lists just the one field the search needs, so record classes with otherwise different tables can
 * be passed to the same helper.
 */
interface HasAttachments {
  attachments: (Attachments | null)[] | null;
}

/** True when an attachment has this `fileName`, false when none has, null without a list. */
function hasAttachmentNamed(record: HasAttachments, fileName: string): boolean | null {
  // Without this check a post that came without attachments would throw on the next line.
  // Returning null also keeps "no list given" apart from "no such attachment".
  if (record.attachments === null) return null;
  // The optional chaining lets null elements count as no match: [null, { fileName: 'video' }] is
  // true for 'video', and [null] is false. The comparison is exact, so 'Video' would not match.
  return record.attachments.some((a) => a?.fileName === fileName);
}

/**
 * The entry type in the zuRequests of PreVekzu and PreVekzuRecord. Its alwaysNull fields accept
 * only null or a missing key, so a text in displayName fails the read instead of being dropped. In
 * the write list a trailing "?" leaves the key out when there is no value; expertise has no such
 * mark and is written as null. A new field must be added to both the table and the write list to
 * survive a round trip.
 */
export class PreVekzuSummary extends defineRecord(
  'PreVekzuSummary',
  {
    id: kind.text(),
    displayName: kind.alwaysNull(),
    isDeleted: kind.bool(),
    links: kind.strings(),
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
    attachments: attachments(),
    status: kind.text(),
    compensation: compensation(),
    vekZuWith: kind.text(),
    security: kind.alwaysNull(),
    profilePhoto: kind.alwaysNull(),
    industry: kind.text(),
    user: user(),
    discussionCount: kind.intOr(0),
    isDeletedZu: kind.boolOr(false),
    feedback: feedback(),
  },
  {
    // discussionCount, isDeletedZu and feedback are read but not written.
    write: [
      'id', 'displayName', 'isDeleted', 'links', 'title', 'referenceInfo', 'description', 'versionNumber',
      'createdBy', 'createdDate', 'vekzuType', 'expiresInDays', 'offering', 'expertise', 'attachments?', 'status',
      'compensation?', 'vekZuWith', 'security', 'profilePhoto', 'industry', 'user?',
    ],
  },
) {
  /**
   * Computed from attachments on each access and absent from the write list, so it follows later
   * changes to the list and is not part of the written JSON.
   */
  get hasVideoAttachment(): boolean | null {
    return hasAttachmentNamed(this, 'video');
  }
}

/** The short form inside the `zuRequests` of a `PreVekzuDetail`. */
export class PreVekzuDetailSummary extends defineRecord(
  'PreVekzuDetailSummary',
  {
    id: kind.text(),
    displayName: kind.text(),
    isDeleted: kind.text(),
    links: kind.strings(),
    title: kind.text(),
    referenceInfo: kind.text(),
    description: kind.text(),
    versionNumber: kind.text(),
    createdBy: kind.text(),
    createdDate: kind.text(),
    vekzuType: kind.text(),
    expiresInDays: kind.text(),
    offering: kind.text(),
    expertise: kind.list(),
    attachments: attachments(),
    status: kind.text(),
    compensation: compensation(),
    vekZuWith: kind.text(),
    security: kind.text(),
    profilePhoto: kind.text(),
    industry: kind.text(),
    user: user(),
    isDeletedZu: notStored(kind.boolOr(false)),
  },
  {
    write: [
      'id', 'displayName', 'isDeleted', 'links', 'title', 'referenceInfo', 'description', 'versionNumber',
      'createdBy', 'createdDate', 'vekzuType', 'expiresInDays', 'offering', 'expertise', 'attachments?', 'status',
      'compensation?', 'vekZuWith', 'security', 'profilePhoto', 'industry', 'user?',
    ],
  },
) {}

/**
 * The post with the widest nesting: its requests are PreVekzuSummary records, and its
 * referenceInfo can hold another PreVekzu through PreVekzuReference. That class is declared
 * further down, so the arrow around it is required; naming it directly would throw while this
 * module loads. The write list sets its own key order, separate from the table, and the tests pin
 * it. isDeleted must be null here although PreVekzuSummary reads it as a boolean.
 */
export class PreVekzu extends defineRecord(
  'PreVekzu',
  {
    id: kind.text(),
    zuRequests: kind.records<PreVekzuSummary>((): RecordRef => PreVekzuSummary),
    discussionCount: kind.int(),
    commentCount: kind.int(),
    feedback: feedback(),
    displayName: kind.alwaysNull(),
    isDeleted: kind.alwaysNull(),
    links: kind.strings(),
    title: kind.text(),
    referenceInfo: kind.record<PreVekzuReference>((): RecordRef => PreVekzuReference),
    description: kind.text(),
    versionNumber: kind.text(),
    createdBy: kind.text(),
    createdDate: kind.text(),
    vekzuType: kind.text(),
    expiresInDays: kind.text(),
    offering: kind.text(),
    expertise: kind.strings(),
    attachments: attachments(),
    status: kind.text(),
    compensation: compensation(),
    vekZuWith: kind.text(),
    security: kind.alwaysNull(),
    profilePhoto: kind.alwaysNull(),
    industry: kind.text(),
    user: user(),
    isPrivate: kind.boolOr(false),
  },
  {
    write: [
      'id', 'zuRequests?', 'displayName', 'discussionCount', 'commentCount', 'feedback?', 'isDeleted', 'links',
      'title', 'referenceInfo?', 'description', 'versionNumber', 'createdBy', 'createdDate', 'vekzuType',
      'expiresInDays', 'offering', 'expertise?', 'attachments?', 'status', 'compensation?', 'vekZuWith',
      'security', 'profilePhoto', 'industry', 'user?', 'isPrivate',
    ],
  },
) {
  /**
   * A three-way answer: null without a list, false for an empty list or one without a match, true
   * otherwise. A plain truthiness test merges the first two.
   */
  get hasAudioAttachment(): boolean | null {
    return hasAttachmentNamed(this, 'audio');
  }

  /**
   * Looks only at this post's own attachments; a video on an entry of zuRequests does not count.
   */
  get hasVideoAttachment(): boolean | null {
    return hasAttachmentNamed(this, 'video');
  }
}

/**
 * Closes the cycle with PreVekzu, so a referenced post can carry a reference of its own and
 * reading goes as deep as the answer nests. An object under vekzu fails the read, because that
 * field takes null only. The key preVekzu is left out when there is no post, while vekzu is still
 * written as null.
 */
export class PreVekzuReference extends defineRecord(
  'PreVekzuReference',
  {
    vekzu: kind.alwaysNull(),
    preVekzu: kind.record<PreVekzu>((): RecordRef => PreVekzu),
  },
  { write: ['vekzu', 'preVekzu?'] },
) {}

/** The post as the recommendations for one given post list it. */
export class PreVekzuDetail extends defineRecord(
  'PreVekzuDetail',
  {
    id: kind.text(),
    allowDiscussion: kind.bool(),
    zuRequests: kind.records<PreVekzuDetailSummary>((): RecordRef => PreVekzuDetailSummary),
    commentCount: kind.int(),
    links: kind.strings(),
    displayName: kind.text(),
    title: kind.text(),
    description: kind.text(),
    discussionCount: kind.int(),
    versionNumber: kind.text(),
    createdBy: kind.text(),
    createdDate: kind.text(),
    updatedDate: kind.text(),
    referenceInfo: kind.text(),
    vekzuType: kind.text(),
    expiresInDays: kind.text(),
    relevantTags: kind.strings(),
    offering: kind.text(),
    expertise: kind.strings(),
    attachments: attachments(),
    status: kind.text(),
    compensation: compensation(),
    vekZuWith: kind.text(),
    security: kind.text(),
    profilePhoto: kind.text(),
    industry: kind.text(),
    user: user(),
    feedback: feedback(),
  },
  {
    write: [
      'id', 'allowDiscussion', 'zuRequests?', 'commentCount', 'links', 'displayName', 'title', 'description',
      'discussionCount', 'versionNumber', 'createdBy', 'createdDate', 'updatedDate', 'referenceInfo', 'vekzuType',
      'expiresInDays', 'relevantTags', 'offering', 'expertise', 'attachments?', 'status', 'compensation?',
      'vekZuWith', 'security', 'profilePhoto', 'industry', 'user?', 'feedback?',
    ],
  },
) {
  /**
   * Follows the same null, false or true rule as on the other shapes, so callers holding any of
   * them can treat the answer alike.
   */
  get hasVideoAttachment(): boolean | null {
    return hasAttachmentNamed(this, 'video');
  }
}

/** The post as the pair answer (a requirement and an offering fetched together) gives it. */
export class PreVekzuRecord extends defineRecord(
  'PreVekzuRecord',
  {
    id: kind.text(),
    zuRequests: kind.records<PreVekzuSummary>((): RecordRef => PreVekzuSummary),
    commentCount: kind.int(),
    links: kind.strings(),
    displayName: kind.alwaysNull(),
    title: kind.text(),
    description: kind.text(),
    discussionCount: kind.int(),
    versionNumber: kind.text(),
    createdBy: kind.text(),
    createdDate: kind.text(),
    updatedDate: kind.text(),
    referenceInfo: kind.alwaysNull(),
    vekzuType: kind.text(),
    expiresInDays: kind.alwaysNull(),
    relevantTags: kind.list(),
    offering: kind.text(),
    expertise: kind.strings(),
    attachments: attachments(),
    status: kind.text(),
    compensation: compensation(),
    vekZuWith: kind.text(),
    security: kind.alwaysNull(),
    profilePhoto: kind.alwaysNull(),
    industry: kind.text(),
    user: user(),
    feedback: feedback(),
  },
  {
    write: [
      'id', 'zuRequests?', 'commentCount', 'links', 'displayName', 'title', 'description', 'discussionCount',
      'versionNumber', 'createdBy', 'createdDate', 'updatedDate', 'referenceInfo', 'vekzuType', 'expiresInDays',
      'relevantTags', 'offering', 'expertise', 'attachments?', 'status', 'compensation?', 'vekZuWith', 'security',
      'profilePhoto', 'industry', 'user?', 'feedback?',
    ],
  },
) {}

/**
 * PreVekzuDetailSummary is not a member. Shared keys do not always hold the same type:
 * referenceInfo is a record in PreVekzu, a text in PreVekzuDetail and null in the other two, and
 * expiresInDays is a text in the first two but always null in the rest. Narrow to one class before
 * relying on such a field, or stay with fields like id and title that are texts throughout.
 */
export type PreVekzuShape = PreVekzu | PreVekzuSummary | PreVekzuDetail | PreVekzuRecord;
