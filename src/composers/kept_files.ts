// Picked files are copied into the app's temporary folder first, so that a job written now can
// still read them after the home shell took over, or after a reload.
import { UuidGenerator } from '../app/utilities';
import { mediaFiles, MediaType } from '../media/lazy_pages';
import { joinPath, LocalFile, temporaryRoot } from '../platform/files';
import type { PickedFile } from '../platform/pickers';

export async function keepPickedFile(picked: PickedFile | File): Promise<LocalFile> {
  const file: PickedFile = picked instanceof File ? { name: picked.name, data: picked } : picked;
  const id = UuidGenerator.instance.next();
  const { MediaFileSaver, safeFileName } = await mediaFiles();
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
export async function pickGalleryFiles(
  maxCount: number,
  mediaType: MediaType,
  purpose: string,
  chosen?: () => void,
): Promise<PickedGalleryFile[] | undefined> {
  const { GalleryPicker } = await mediaFiles();
  const selection = await GalleryPicker.pick(maxCount, mediaType, purpose);
  if (!selection || selection.selectedItems.length === 0) return undefined;
  chosen?.();
  const picked: PickedGalleryFile[] = [];
  for (const item of selection.selectedItems) {
    const file = await GalleryPicker.fileOf(item);
    if (!file) continue;
    picked.push({ file: await keepPickedFile(file), width: item.width, height: item.height });
  }
  return picked;
}

/** One video from the in-app gallery, kept as a local file; none when closed without a choice. */
export async function pickOneVideo(purpose: string, chosen?: () => void): Promise<LocalFile | undefined> {
  return (await pickGalleryFiles(1, MediaType.video, purpose, chosen))?.[0]?.file;
}

/**
 * The picks whose files are still being kept once the gallery has closed. Keeping takes a while
 * on a slow device, and a Post tap meanwhile must wait for the picked media rather than find none.
 */
export class PendingPicks {
  private count = 0;
  private waiters: (() => void)[] = [];

  /** Runs a pick; it counts as pending from its `chosen` call (the gallery's answer) to its end. */
  async run(pick: (chosen: () => void) => Promise<void>): Promise<void> {
    let held = false;
    const chosen = (): void => {
      if (held) return;
      held = true;
      this.count += 1;
    };
    try {
      await pick(chosen);
    } finally {
      if (held) this.release();
    }
  }

  get pending(): boolean {
    return this.count > 0;
  }

  /** Resolves once no pick is pending. */
  settled(): Promise<void> {
    return this.count === 0 ? Promise.resolve() : new Promise((resolve) => this.waiters.push(resolve));
  }

  private release(): void {
    this.count -= 1;
    if (this.count > 0) return;
    for (const resolve of this.waiters.splice(0)) resolve();
  }
}
