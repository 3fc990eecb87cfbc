// The file reference every record with media carries, and the tags of posts, messages and groups.

import { decodeJson, encodeJson } from '../platform/json';
import { RecordDecodeError, defineRecord, isJsonObject, kind, type RecordRef } from './schema';

const attachmentFields = {
  fileId: kind.text(),
  fileName: kind.text(),
  fileType: kind.text(),
  thumbnail: kind.text(),
  aspectRatio: kind.text(),
};

/**
 * The main form. `fileId`, `thumbnail` and `aspectRatio` sit behind accessors: the chat
 * composer's picked attachment overrides them, and the writer and text form use its values.
 */
export class Attachments extends defineRecord('Attachments', attachmentFields, {
  accessors: ['fileId', 'thumbnail', 'aspectRatio'],
}) {
  override toString(): string {
    const t = (v: string | null) => v ?? 'null';
    return (
      `Attachments{fileId: ${t(this.fileId)}, fileName: ${t(this.fileName)}, fileType: ${t(this.fileType)}, ` +
      `thumbnail: ${t(this.thumbnail)}, aspectRatio: ${t(this.aspectRatio)}}`
    );
  }
}

/** The form used by the comments and replies of audio comments: same keys, no text form. */
export class AudioCommentAttachments extends defineRecord('AudioCommentAttachments', attachmentFields) {}

export class TagItem extends defineRecord('TagItem', {
  tagId: kind.any(),
  type: kind.text(),
  name: kind.text(),
  formatType: kind.any(),
  sourceUrl: kind.text(),
  mediaUrl: kind.text(),
  mediaType: kind.text(),
  link: kind.any(),
}) {}

export class TagList extends defineRecord('TagList', {
  tags: kind.records<TagItem, true>((): RecordRef => TagItem, { required: true }),
}) {}

/**
 * `tags` carried as a JSON string holding a TagList object (chat messages, chat groups, group
 * records): read by decoding the text, written as the TagList's JSON text.
 */
export const tagListAsText = {
  read(value: unknown): TagList | null {
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new RecordDecodeError('TagList', null, 'tags must be JSON text');
    return TagList.fromJsonString(value);
  },
  write(value: TagList): unknown {
    return value.toJsonString();
  },
};

/**
 * `tags` of a post: the service sends an array of tag items and the writer puts back the JSON
 * text of the tag list. The reader takes both, so a stored post reads back.
 */
export const postTags = {
  read(value: unknown, holder: Record<string, unknown>): TagList | null {
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') {
      const decoded = decodeJson(value);
      if (!isJsonObject(decoded)) throw new RecordDecodeError('TagList', null, 'tags text must hold an object');
      return TagList.fromMap(decoded);
    }
    return TagList.fromMap(holder);
  },
  write(value: TagList): unknown {
    return encodeJson(value.toMap());
  },
};
