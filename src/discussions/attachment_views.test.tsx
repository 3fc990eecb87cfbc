/*
 * Renders the chat attachment's thumbnail and its full preview with different files on the device
 * and checks what a member would see. The thumbnail cases read two marks, the download button and
 * the play mark, which depend on the type and on which local files exist. The preview cases pass
 * no local file, so they show which types can do without one.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageAttachmentType, PickedAttachment } from '../media/picked_attachment';
import { Attachments } from '../models';
import { LocalFile } from '../platform/files';
import { AttachmentPreview, AttachmentThumbnail, noPreviewText } from './attachment_views';

/**
 * Every attachment shares its ids and differs only in type and files; an omitted path leaves that
 * file undefined.
 */
const picked = (type: MessageAttachmentType, files: { file?: string; thumbnailFile?: string; thumbnail?: string } = {}) =>
  new PickedAttachment({
    temporaryId: 't',
    ext: 'x',
    path: '',
    fileId: 'f1',
    type,
    thumbnail: files.thumbnail,
    file: files.file ? new LocalFile(files.file) : undefined,
    thumbnailFile: files.thumbnailFile ? new LocalFile(files.thumbnailFile) : undefined,
  });

describe('the thumbnail of a chat attachment', () => {
  // A video's thumbnail alone already replaces the download button with the play mark, and a
  // document shows neither.
  it.each<[string, PickedAttachment, { download: boolean; playMark: boolean }]>([
    ['a picture with nothing on the device', picked(MessageAttachmentType.IMAGE), { download: true, playMark: false }],
    ['a picture on the device (sent, or downloaded)', picked(MessageAttachmentType.IMAGE, { file: '/a/p.jpg' }), { download: false, playMark: false }],
    ['a video with its thumbnail on the device', picked(MessageAttachmentType.VIDEO, { thumbnailFile: '/t/v.jpg' }), { download: false, playMark: true }],
    ['a video on the device without a thumbnail', picked(MessageAttachmentType.VIDEO, { file: '/a/v.mp4' }), { download: false, playMark: true }],
    ['a video with nothing on the device', picked(MessageAttachmentType.VIDEO), { download: true, playMark: false }],
    ['a document', picked(MessageAttachmentType.DOCX), { download: false, playMark: false }],
  ])('%s', (_case, attachment, shown) => {
    render(<AttachmentThumbnail attachment={attachment} />);
    // The query form returns null for a missing element instead of throwing, so absence can be
    // compared too.
    expect(screen.queryByRole('button', { name: 'Download Attachment' }) !== null).toBe(shown.download);
    expect(screen.queryByTestId('play-mark') !== null).toBe(shown.playMark);
  });
});

describe('the preview of a chat attachment', () => {
  // Puts the real fetch back after the video test has replaced it.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a PDF not on the device', new Attachments({ fileId: 'f1', fileType: 'pdf' })],
    ['a document', new Attachments({ fileId: 'f1', fileType: 'docx' })],
    ['no attachment', null],
  ])('shows "No Preview Available" for %s', (_case, attachment) => {
    render(<AttachmentPreview attachment={attachment} file={null} />);
    expect(screen.getByText(noPreviewText)).toBeTruthy();
  });

  it('plays a video of the service that is not on the device', () => {
    // Its bytes are still on their way.
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => {}));
    // With no file the video comes from its address. The pending fetch neither succeeds nor fails,
    // so the element stays in place of the error text.
    render(<AttachmentPreview attachment={new Attachments({ fileId: 'f1', fileType: 'video' })} file={null} />);
    expect(screen.getByLabelText('Video').tagName).toBe('VIDEO');
  });
});
