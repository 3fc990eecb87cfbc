/*
 * Checks that a stored attachment keeps its fields on the way to a picked one and back, except a
 * file type of no known kind.
 */
import { describe, expect, it } from 'vitest';
import { Attachments } from '../models';
import { attachmentOfPicked, pickedOfAttachment } from './picked_attachments';

describe('picked attachments', () => {
  it.each([
    ['docx', 'docx'],
    ['image', 'image'],
    ['zip', null],
  ])('reads the file type %s as the kind whose text goes back as %s', (fileType, written) => {
    // For 'zip' the kind is undefined, which is written back as null.
    const picked = pickedOfAttachment(new Attachments({ fileId: 'f', fileName: 'a.bin', fileType, thumbnail: 't', aspectRatio: '1.5' }));
    expect(attachmentOfPicked(picked).toJson()).toEqual({ fileId: 'f', fileName: 'a.bin', fileType: written, thumbnail: 't', aspectRatio: '1.5' });
  });
});
