// The discussion channel about one requirement and one offering, with the posts inside it.

import { Attachments } from './attachments';
import { Group } from './chat_groups';
import { Feedback } from './comments';
import { Compensation, PreVekzu, PreVekzuReference, PreVekzuSummary } from './pre_vekzu';
import { defineRecord, kind, type RecordRef } from './schema';
import { CurrentUser } from './user';

/**
 * A post as the search returns it: the schema declares its fields, and toPreVekzu turns a decoded
 * result into the record for a post. The record references are arrow functions, so each class is
 * looked up when it is needed and not while this one is being defined. Fields of kind any have no
 * checked type, which is why code that uses title or expiresInDays must test it first.
 */
export class PreVekzuSearchResult extends defineRecord('PreVekzuSearchResult', {
  score: kind.any(),
  id: kind.text(),
  isPrivate: kind.bool(),
  allowDiscussion: kind.any(),
  zuRequests: kind.records<PreVekzuSummary>((): RecordRef => PreVekzuSummary),
  discussionCount: kind.int(),
  commentCount: kind.int(),
  isDeletedZu: kind.any(),
  feedback: kind.record<Feedback>((): RecordRef => Feedback),
  displayName: kind.any(),
  isDeleted: kind.bool(),
  links: kind.strings(),
  title: kind.any(),
  referenceInfo: kind.record<PreVekzuReference>((): RecordRef => PreVekzuReference),
  description: kind.text(),
  versionNumber: kind.text(),
  createdBy: kind.text(),
  createdDate: kind.dateTime(),
  vekzuType: kind.text(),
  expiresInDays: kind.any(),
  relevantTags: kind.strings(),
  offering: kind.text(),
  expertise: kind.strings(),
  attachments: kind.records<Attachments>((): RecordRef => Attachments),
  status: kind.text(),
  compensation: kind.record<Compensation>((): RecordRef => Compensation),
  vekZuWith: kind.text(),
  security: kind.any(),
  profilePhoto: kind.any(),
  industry: kind.text(),
  updatedDate: kind.dateTime(),
  user: kind.record<CurrentUser>((): RecordRef => CurrentUser),
}) {
  /** The post as a `PreVekzu`, sharing this result's lists and nested records. */
  toPreVekzu(): PreVekzu {
    // Two fields of open kind pass only as texts: an expiresInDays of 5 becomes null, while "5" is
    // kept. The creation time becomes text again in its written form, so 2024-05-01T10:00:00Z
    // turns into 2024-05-01T10:00:00.000Z. score and updatedDate are among the fields that are not
    // handed over.
    const post = new PreVekzu({
      id: this.id,
      zuRequests: this.zuRequests,
      discussionCount: this.discussionCount,
      commentCount: this.commentCount,
      feedback: this.feedback,
      links: this.links,
      referenceInfo: this.referenceInfo,
      description: this.description,
      versionNumber: this.versionNumber,
      createdBy: this.createdBy,
      vekzuType: this.vekzuType,
      offering: this.offering,
      expertise: this.expertise,
      attachments: this.attachments,
      status: this.status,
      compensation: this.compensation,
      vekZuWith: this.vekZuWith,
      industry: this.industry,
      user: this.user,
      title: typeof this.title === 'string' ? this.title : null,
      expiresInDays: typeof this.expiresInDays === 'string' ? this.expiresInDays : null,
      createdDate: this.createdDate === null ? null : this.createdDate.toIso8601(),
    });
    // No default here: a result without the flag gives a post without it.
    post.isPrivate = this.isPrivate as boolean;
    return post;
  }
}

/**
 * Holds the two posts side by side in zu and vek, both read by the same record class, next to the
 * ids, the status and the user group.
 */
export class DiscussionChannel extends defineRecord('DiscussionChannel', {
  channelId: kind.text(),
  zuId: kind.text(),
  vekId: kind.text(),
  vekzuId: kind.text(),
  zu: kind.record<PreVekzuSearchResult>((): RecordRef => PreVekzuSearchResult),
  vek: kind.record<PreVekzuSearchResult>((): RecordRef => PreVekzuSearchResult),
  status: kind.text(),
  userGroup: kind.record<Group>((): RecordRef => Group),
}) {}
