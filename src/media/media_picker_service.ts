// Plain picks for composers and pages outside the chat: one picture, one PDF, or several
// gallery pictures. Picked files are copied into the temporary folder first, so a path can be
// kept by a job and read after a reload.
import { UuidGenerator } from '../app/utilities';
import { joinPath, temporaryRoot } from '../platform/files';
import { debugLog } from '../platform/log';
import { pickers, type PickedFile } from '../platform/pickers';
import { MediaFileSaver, safeFileName } from './media_file_saver';

/** A picked gallery picture: its identifier (the copy's path here) and its file name. */
export interface GalleryAsset {
  identifier: string;
  name: string;
}

/** Options the native multi-image picker takes; the browser's file picker shows none of them. */
export const multiImagePickerOptions = {
  actionBarColor: '#000000',
  actionBarTitle: 'Vekzu App',
  allViewTitle: 'All Photos',
  selectCircleStrokeColor: '#000000',
  takePhotoIcon: 'chat',
  useDetailsView: false,
} as const;

async function keep(picked: PickedFile): Promise<string> {
  const id = UuidGenerator.instance.next();
  const file = await MediaFileSaver.moveIntoDirectory(joinPath(joinPath(temporaryRoot, 'picked'), id), safeFileName(picked.name, id), picked);
  return file!.path;
}

export const MediaPickerService = {
  async pickImageFiles(): Promise<string | undefined> {
    const files = await pickers().pickFiles({ type: 'image', allowMultiple: false });
    return files?.[0] ? keep(files[0]) : undefined;
  },

  async pickPdfFile(): Promise<string | undefined> {
    const files = await pickers().pickFiles({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: false });
    return files?.[0] ? keep(files[0]) : undefined;
  },

  /**
   * The selection after a pick, at most `maxCount` assets: those already selected stay, in their
   * order, and the new picks fill the room left. With no room left the browser's picker cannot
   * unselect anything, so the new picks take the places of the latest kept ones. Empty on cancel
   * or failure.
   */
  async pickMultipleImages(maxCount: number, selected: readonly GalleryAsset[]): Promise<GalleryAsset[]> {
    if (!Number.isInteger(maxCount) || maxCount < 0) throw new RangeError('The maximum count must be a whole number of 0 or more');
    try {
      const room = maxCount - selected.length;
      const files = await pickers().pickFiles({ type: 'image', allowMultiple: (room > 0 ? room : maxCount) > 1 });
      if (!files || files.length === 0) return [];
      const taken = files.slice(0, room > 0 ? room : maxCount);
      const picked: GalleryAsset[] = [];
      for (const f of taken) picked.push({ identifier: await keep(f), name: f.name });
      return [...selected.slice(0, maxCount - picked.length), ...picked];
    } catch (err) {
      debugLog(`multi-image pick failed: ${err instanceof Error ? err.name : 'error'}`);
      return [];
    }
  },
};
