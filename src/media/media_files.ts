// What media offers beyond the first screens: the door loads it on first use.
export { AttachmentDownloader } from './attachment_downloader';
export { FileUploadService } from './file_upload_service';
export { GalleryPicker } from './gallery/gallery_picker';
export { MediaFileSaver, safeFileName } from './media_file_saver';
export { MediaPickerService } from './media_picker_service';
