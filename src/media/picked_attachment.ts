// A file picked for a chat message, carried from the tray through compression and upload.
import type { LocalFile } from '../platform/files';
import type { UploadTaskStatus } from '../platform/upload_tasks';

/**
 * The object gives the runtime values, and the type of the same name below is the union of them. A
 * kind added here therefore also widens the type and is accepted by attachmentTypeFromString.
 */
export const MessageAttachmentType = {
  IMAGE: 'image',
  VIDEO: 'video',
  PDF: 'pdf',
  AUDIO: 'audio',
  DOCX: 'docx',
} as const;

export type MessageAttachmentType = (typeof MessageAttachmentType)[keyof typeof MessageAttachmentType];

export interface PickedAttachmentFields {
  temporaryId: string;
  ext: string;
  fileId?: string;
  type?: MessageAttachmentType;
  aspectRatio?: string;
  thumbnail?: string;
  file?: LocalFile;
  thumbnailFile?: LocalFile;
  path: string;
  thumbnailUploadProgress?: number;
  attachmentUploadProgress?: number;
  uploadProgress?: number;
  /**
   * The changes type leaves this field out, so a copy carries over the value given at
   * construction.
   */
  compressProgress?: number;
  thumbnailUploadTaskStatus?: UploadTaskStatus;
  attachmentUploadTaskStatus?: UploadTaskStatus;
  isAttachmentReady?: boolean;
  shouldUpload?: boolean;
}

/** The fields a copy may replace; the others (ids, kind, ratio, path) never change. */
export type PickedAttachmentChanges = Partial<
  Pick<
    PickedAttachmentFields,
    | 'file'
    | 'fileId'
    | 'thumbnail'
    | 'thumbnailFile'
    | 'thumbnailUploadProgress'
    | 'attachmentUploadProgress'
    | 'uploadProgress'
    | 'thumbnailUploadTaskStatus'
    | 'attachmentUploadTaskStatus'
    | 'isAttachmentReady'
    | 'shouldUpload'
  >
>;

/**
 * Fields are readonly, so an update means a new instance from copyWith; whoever holds the old one
 * keeps seeing the old progress and status until it is replaced.
 */
export class PickedAttachment implements PickedAttachmentFields {
  readonly temporaryId: string;
  readonly ext: string;
  readonly fileId?: string;
  readonly type?: MessageAttachmentType;
  readonly aspectRatio?: string;
  readonly thumbnail?: string;
  readonly file?: LocalFile;
  readonly thumbnailFile?: LocalFile;
  readonly path: string;
  readonly thumbnailUploadProgress?: number;
  readonly attachmentUploadProgress?: number;
  readonly uploadProgress?: number;
  readonly compressProgress?: number;
  readonly thumbnailUploadTaskStatus?: UploadTaskStatus;
  readonly attachmentUploadTaskStatus?: UploadTaskStatus;
  readonly isAttachmentReady?: boolean;
  readonly shouldUpload?: boolean;

  /**
   * Copies field by field, and copyWith goes through here too. A new optional field that is not
   * assigned here would be dropped from each copy, and the compiler would not complain about it.
   */
  constructor(fields: PickedAttachmentFields) {
    this.temporaryId = fields.temporaryId;
    this.ext = fields.ext;
    this.fileId = fields.fileId;
    this.type = fields.type;
    this.aspectRatio = fields.aspectRatio;
    this.thumbnail = fields.thumbnail;
    this.file = fields.file;
    this.thumbnailFile = fields.thumbnailFile;
    this.path = fields.path;
    this.thumbnailUploadProgress = fields.thumbnailUploadProgress;
    this.attachmentUploadProgress = fields.attachmentUploadProgress;
    this.uploadProgress = fields.uploadProgress;
    this.compressProgress = fields.compressProgress;
    this.thumbnailUploadTaskStatus = fields.thumbnailUploadTaskStatus;
    this.attachmentUploadTaskStatus = fields.attachmentUploadTaskStatus;
    this.isAttachmentReady = fields.isAttachmentReady;
    this.shouldUpload = fields.shouldUpload;
  }

  /** An attachment with nothing in it (what a row sees before its attachment is stored). */
  static empty(): PickedAttachment {
    return new PickedAttachment({ temporaryId: '', ext: '', path: '' });
  }

  /** "image", "video", "pdf", "audio" and "docx", exactly; anything else gives none. */
  static attachmentTypeFromString(text: string): MessageAttachmentType | undefined {
    // Compares with the values, not the keys, and case counts: "pdf" gives "pdf", while "PDF"
    // gives undefined. The cast is sound because the text has just been found among the values.
    return (Object.values(MessageAttachmentType) as string[]).includes(text) ? (text as MessageAttachmentType) : undefined;
  }

  copyWith(changes: PickedAttachmentChanges): PickedAttachment {
    // The spread takes the instance's own fields but not its prototype methods, which is why the
    // result is passed to the constructor instead of being returned as it is.
    const next: PickedAttachmentFields = { ...this };
    for (const [k, v] of Object.entries(changes)) {
      // An undefined change means "keep", so a field once set cannot be cleared through a copy.
      // Zero and false do get through: with uploadProgress at 40, the changes { uploadProgress: 0,
      // file: undefined } give 0 and keep the file.
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    }
    return new PickedAttachment(next);
  }

  /**
   * Leaves out the path, the files and all progress and status values; an absent optional field
   * prints as null.
   */
  toString(): string {
    return (
      `PickedAttachment(temporaryId: ${this.temporaryId}, ext: ${this.ext}, fileId: ${this.fileId ?? 'null'}, ` +
      `type: ${this.type ?? 'null'}, aspectRatio: ${this.aspectRatio ?? 'null'}, thumbnail: ${this.thumbnail ?? 'null'})`
    );
  }
}
