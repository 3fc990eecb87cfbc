// A picked chat attachment and the file reference a message carries, each way.
import { Attachments } from '../models';
import { PickedAttachment } from '../media/lazy_pages';

/** The message's file reference of a picked attachment: its kind's text as file type. */
export function attachmentOfPicked(picked: PickedAttachment): Attachments {
  return new Attachments({
    fileId: picked.fileId ?? null,
    fileName: picked.ext,
    fileType: picked.type ?? null,
    thumbnail: picked.thumbnail ?? null,
    aspectRatio: picked.aspectRatio ?? null,
  });
}

/** A picked attachment for a stored message attachment; a file type of no known kind gives no kind. */
export function pickedOfAttachment(attachment: Attachments): PickedAttachment {
  return new PickedAttachment({
    temporaryId: '',
    ext: attachment.fileName ?? '',
    path: '',
    fileId: attachment.fileId ?? undefined,
    thumbnail: attachment.thumbnail ?? undefined,
    aspectRatio: attachment.aspectRatio ?? undefined,
    type: PickedAttachment.attachmentTypeFromString(attachment.fileType ?? ''),
  });
}
