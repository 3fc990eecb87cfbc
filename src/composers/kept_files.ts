// Picked files are copied into the app's temporary folder first, so that a job written now can
// still read them after the home shell took over, or after a reload.
import { UuidGenerator } from '../app/utilities';
import { GalleryPicker } from '../media/gallery/gallery_picker';
import { MediaType } from '../media/gallery/gallery_models';
import { MediaFileSaver, safeFileName } from '../media/media_file_saver';
import { joinPath, LocalFile, temporaryRoot } from '../platform/files';
import type { PickedFile } from '../platform/pickers';

export async function keepPickedFile(picked: PickedFile | File): Promise<LocalFile> {
  const file: PickedFile = picked instanceof File ? { name: picked.name, data: picked } : picked;
  const id = UuidGenerator.instance.next();
  const kept = await MediaFileSaver.moveIntoDirectory(joinPath(joinPath(temporaryRoot, 'composer'), id), safeFileName(file.name, id), file);
  return kept!;
}

export interface PickedGalleryFile {
  file: LocalFile;
  width: number;
  height: number;
}

/**
 * The in-app gallery's choice, each item kept as a local file, one after the other; none when
 * the picker was closed without a choice. Call it from the tap that asks for it.
 */
export async function pickGalleryFiles(maxCount: number, mediaType: MediaType, purpose: string): Promise<PickedGalleryFile[] | undefined> {
  const selection = await GalleryPicker.pick(maxCount, mediaType, purpose);
  if (!selection || selection.selectedItems.length === 0) return undefined;
  const picked: PickedGalleryFile[] = [];
  for (const item of selection.selectedItems) {
    const file = await GalleryPicker.fileOf(item);
    if (!file) continue;
    picked.push({ file: await keepPickedFile(file), width: item.width, height: item.height });
  }
  return picked;
}

/** One video from the in-app gallery, kept as a local file; none when closed without a choice. */
export async function pickOneVideo(purpose: string): Promise<LocalFile | undefined> {
  return (await pickGalleryFiles(1, MediaType.video, purpose))?.[0]?.file;
}
