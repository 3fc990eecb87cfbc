// What the attachment tray does with a pick: make sure the folders exist, copy each picked file
// into its own folder of the attachments folder, and work out kind, aspect ratio and thumbnail.
import { UuidGenerator } from '../app/utilities';
import { fileSystem, joinPath, type LocalFile } from '../platform/files';
import { debugLog } from '../platform/log';
import { pickers, type PickedFile } from '../platform/pickers';
import { videoCompressor } from '../platform/webcodecs_video_compressor';
import { ToastHelper } from '../ui_kit/toast_helper';
import { screenWidth } from '../ui_kit/scale';
import { MediaFileSaver, safeFileName } from './media_file_saver';
import { MessageAttachmentType, PickedAttachment } from './picked_attachment';
import { StorageDirectoryHelper } from './storage_directory_helper';

export const maxPickedImages = 10;

/** Width over height as the shortest decimal that reads back, always with a fraction (1.0). */
export function aspectRatioText(width: number, height: number): string {
  const text = String(width / height);
  return /[.eE]/.test(text) || !Number.isFinite(width / height) ? text : `${text}.0`;
}

export interface MediaPickerPlatform {
  decodeSize(file: Blob): Promise<{ width: number; height: number }>;
  videoThumbnail(path: string, maxWidth: number): Promise<Uint8Array>;
  newId(): string;
}

export const browserMediaPlatform: MediaPickerPlatform = {
  async decodeSize(file) {
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  videoThumbnail: (path, maxWidth) => videoCompressor().thumbnailData({ path, timeMs: 0, quality: 25, maxWidth, maxHeight: 0 }),
  newId: () => UuidGenerator.instance.next(),
};

export type CaptureChoice = 'photo' | 'video' | undefined;

export class MediaPickerActions {
  constructor(
    private onAttachmentsPicked: (attachments: PickedAttachment[]) => void,
    private readonly platform: MediaPickerPlatform = browserMediaPlatform,
    private readonly storage: () => StorageDirectoryHelper = () => StorageDirectoryHelper.instance,
  ) {}

  listen(onAttachmentsPicked: (attachments: PickedAttachment[]) => void): void {
    this.onAttachmentsPicked = onAttachmentsPicked;
  }

  /** Runs the action once storage is ready; a pick that fails ends quietly. */
  private async whenReady(action: () => Promise<void>): Promise<void> {
    const storage = this.storage();
    if (!storage.storageReady) await storage.prepareStorage();
    if (!storage.storageReady) return;
    try {
      await action();
    } catch (err) {
      debugLog(`attachment pick failed: ${err instanceof Error ? err.name : 'error'}`);
    }
  }

  pickPdf(): Promise<void> {
    return this.whenReady(async () =>
      this.attachFile(await pickers().pickFiles({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: false })),
    );
  }

  pickGalleryImages(): Promise<void> {
    return this.whenReady(async () => {
      const files = await pickers().pickFiles({ type: 'image', allowMultiple: true });
      if (!files || files.length === 0) return;
      if (files.length === 1) await this.attachPhoto(files[0]);
      else await this.pickImages(files);
    });
  }

  pickGalleryVideo(): Promise<void> {
    return this.whenReady(async () => this.attachVideo(await pickers().pickVideo('gallery')));
  }

  capture(choose: () => Promise<CaptureChoice>): Promise<void> {
    return this.whenReady(async () => {
      const choice = await choose();
      if (choice === 'photo') await this.attachPhoto(await pickers().pickImage('camera'));
      else if (choice === 'video') await this.attachVideo(await pickers().pickVideo('camera'));
    });
  }

  /** Each pick gets a folder of its own, so two picks of one name never overwrite each other. */
  private async store(id: string, name: string, picked: PickedFile): Promise<LocalFile> {
    const root = this.storage().attachmentsDirectory;
    const moved = await MediaFileSaver.moveIntoDirectory(root && joinPath(root, id), safeFileName(name, id), picked);
    if (!moved) throw new Error('No attachments folder');
    return moved;
  }

  async attachFile(result: PickedFile[] | undefined): Promise<void> {
    const picked = result?.[0];
    if (!picked) return;
    const id = this.platform.newId();
    const file = await this.store(id, picked.name, picked);
    const dot = picked.name.lastIndexOf('.');
    const type = PickedAttachment.attachmentTypeFromString(dot >= 0 ? picked.name.slice(dot + 1) : '');
    this.onAttachmentsPicked([new PickedAttachment({ temporaryId: id, file, path: file.path, type, ext: picked.name })]);
  }

  private async preparePhoto(picked: PickedFile, ext: 'picked' | 'moved'): Promise<PickedAttachment> {
    const id = this.platform.newId();
    const file = await this.store(id, picked.name, picked);
    const { width, height } = await this.platform.decodeSize(await fileSystem().readFile(file.path));
    return new PickedAttachment({
      temporaryId: id,
      file,
      path: file.path,
      type: MessageAttachmentType.IMAGE,
      thumbnailFile: file,
      aspectRatio: aspectRatioText(width, height),
      ext: ext === 'picked' ? picked.name : file.baseName,
    });
  }

  async attachPhoto(picked: PickedFile | undefined): Promise<void> {
    if (!picked) return;
    this.onAttachmentsPicked([await this.preparePhoto(picked, 'moved')]);
  }

  async pickImages(files: PickedFile[]): Promise<void> {
    if (files.length > maxPickedImages) {
      void ToastHelper.show('You cannot select more than 10 images.');
      return;
    }
    void ToastHelper.show('Getting your files ready');
    const prepared: PickedAttachment[] = [];
    for (const f of files) prepared.push(await this.preparePhoto(f, 'picked'));
    this.onAttachmentsPicked(prepared);
  }

  async attachVideo(picked: PickedFile | undefined): Promise<void> {
    if (!picked) return;
    const id = this.platform.newId();
    const stem = picked.name.split(/[\\/]/).pop()?.split('.')[0] ?? '';
    const file = await this.store(id, `${stem}.mp4`, picked);
    const bytes = await this.platform.videoThumbnail(file.path, Math.ceil(0.6 * screenWidth()));
    const thumbsRoot = this.storage().thumbnailsDirectory ?? this.storage().attachmentsDirectory ?? '/media';
    const thumbnailFile = await fileSystem().writeFile(joinPath(joinPath(thumbsRoot, id), `${file.baseName}.jpg`), bytes);
    const { width, height } = await this.platform.decodeSize(new Blob([bytes.slice()]));
    this.onAttachmentsPicked([
      new PickedAttachment({
        temporaryId: id,
        file,
        path: file.path,
        type: MessageAttachmentType.VIDEO,
        thumbnailFile,
        aspectRatio: aspectRatioText(width, height),
        ext: file.baseName,
      }),
    ]);
  }
}
