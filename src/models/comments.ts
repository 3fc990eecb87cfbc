// Comments and replies in their two forms, the like summary carried by every likeable record,
// and the body of the service's message records.

import { Attachments, AudioCommentAttachments } from './attachments';
import { defineRecord, kind, textOf, type RecordRef } from './schema';
import { CurrentUser, ReducedCurrentUser } from './user';

export class FeedbackType extends defineRecord('FeedbackType', {
  name: kind.text(),
  isResponded: kind.bool(),
  count: kind.int(),
}) {}

export class UserLikes extends defineRecord('UserLikes', {
  id: kind.text(),
  userId: kind.text(),
  displayName: kind.text(),
  type: kind.text(),
  date: kind.text(),
}) {
  override toString(): string {
    return (
      `UserLikes(id: ${textOf(this.id)}, userId: ${textOf(this.userId)}, displayName: ${textOf(this.displayName)}, ` +
      `type: ${textOf(this.type)}, date: ${textOf(this.date)})`
    );
  }
}

/** Likes of an item: `types` may be absent; `feedback` is always a list after reading. */
export class Feedback extends defineRecord(
  'Feedback',
  {
    types: kind.records<FeedbackType>((): RecordRef => FeedbackType),
    feedback: kind.records<UserLikes>((): RecordRef => UserLikes),
  },
  { write: ['types?', 'feedback?'] },
) {
  static override readFrom(value: unknown): Feedback {
    const read = super.readFrom(value) as Feedback;
    read.feedback ??= [];
    return read;
  }
}

export class ExtendedMessageBody extends defineRecord('ExtendedMessageBody', {
  html: kind.alwaysNull(),
  text: kind.text(),
  template: kind.alwaysNull(),
}) {}

/**
 * The countdown ring's controller each feed-form comment and reply owns. The stories subsystem
 * supplies the real one through `setCountdownControllerFactory`; until then a blank stands in.
 */
export interface CountdownControllerLike {
  start?(seconds: number, reverse?: boolean): void;
  stop?(): void;
}

let countdownFactory: () => CountdownControllerLike = () => ({});

export function setCountdownControllerFactory(factory: () => CountdownControllerLike): void {
  countdownFactory = factory;
}

function giveCountdown(record: object): void {
  Object.defineProperty(record, 'countdownController', { value: countdownFactory(), enumerable: false, writable: true });
}

const replyWriteOrder = [
  'id',
  'type',
  'title',
  'text',
  'anchor',
  'user?',
  'attachments?',
  'annotation',
  'createTime',
  'modifiedTime',
  'language',
  'replies',
  'feedback?',
];

function replyFields<U, A>(user: () => RecordRef, attachment: () => RecordRef) {
  return {
    id: kind.text(),
    type: kind.text(),
    title: kind.text(),
    text: kind.text(),
    anchor: kind.text(),
    user: kind.record<U>(user),
    annotation: kind.alwaysNull(),
    createTime: kind.text(),
    modifiedTime: kind.text(),
    language: kind.alwaysNull(),
    replies: kind.text(),
    attachments: kind.records<A>(attachment),
    feedback: kind.record<Feedback>((): RecordRef => Feedback),
  };
}

/** A reply in the comment threads of the home feed. */
export class Replies extends defineRecord(
  'Replies',
  replyFields<CurrentUser, Attachments>((): RecordRef => CurrentUser, (): RecordRef => Attachments),
  { write: replyWriteOrder, onCreate: giveCountdown },
) {
  declare countdownController: CountdownControllerLike;
}

/** A reply of an audio comment; `tags` is neither read nor written and shows only in its text form. */
export class RepliesAudioForm extends defineRecord(
  'Replies',
  replyFields<ReducedCurrentUser, AudioCommentAttachments>(
    (): RecordRef => ReducedCurrentUser,
    (): RecordRef => AudioCommentAttachments,
  ),
  {
    write: replyWriteOrder,
    onCreate: (record) => {
      Object.defineProperty(record, 'tags', { value: null, enumerable: false, writable: true });
    },
  },
) {
  declare tags: string | null;

  override toString(): string {
    const parts: [string, unknown][] = [
      ['type', this.type],
      ['title', this.title],
      ['text', this.text],
      ['anchor', this.anchor],
      ['user', this.user],
      ['annotation', this.annotation],
      ['createTime', this.createTime],
      ['modifiedTime', this.modifiedTime],
      ['language', this.language],
      ['replies', this.replies],
      ['attachments', this.attachments],
      ['tags', this.tags],
      ['feedback', this.feedback],
    ];
    return `Replies(id: ${textOf(this.id)}${parts.map(([k, v]) => `, ${k}: ${textOf(v)}`).join('')})`;
  }
}

const commentWriteOrder = [
  'id',
  'type',
  'title',
  'text',
  'anchor',
  'anchorName',
  'user?',
  'annotation',
  'createTime',
  'modifiedTime',
  'language',
  'replies?',
  'attachments?',
  'tags',
  'feedback?',
];

function commentFields<U, R, A>(user: () => RecordRef, reply: () => RecordRef, attachment: () => RecordRef) {
  return {
    id: kind.text(),
    type: kind.text(),
    title: kind.text(),
    text: kind.text(),
    anchor: kind.text(),
    anchorName: kind.text(),
    user: kind.record<U>(user),
    annotation: kind.text(),
    createTime: kind.text(),
    modifiedTime: kind.text(),
    language: kind.text(),
    replies: kind.records<R>(reply),
    attachments: kind.records<A>(attachment),
    tags: kind.text(),
    feedback: kind.record<Feedback>((): RecordRef => Feedback),
  };
}

/** A comment in the comment threads of the home feed. */
export class Comment extends defineRecord(
  'Comment',
  commentFields<CurrentUser, Replies, Attachments>(
    (): RecordRef => CurrentUser,
    (): RecordRef => Replies,
    (): RecordRef => Attachments,
  ),
  { write: commentWriteOrder, onCreate: giveCountdown },
) {
  declare countdownController: CountdownControllerLike;
}

/** An audio comment of a post or story, as the story store keeps it. */
export class CommentAudioForm extends defineRecord(
  'Comment',
  commentFields<ReducedCurrentUser, RepliesAudioForm, AudioCommentAttachments>(
    (): RecordRef => ReducedCurrentUser,
    (): RecordRef => RepliesAudioForm,
    (): RecordRef => AudioCommentAttachments,
  ),
  { write: commentWriteOrder },
) {}
