// Picked files are copied into an app folder before anything refers to them, so a job or an
// attachment survives a reload. Each pick gets its own folder, named by its temporary id.
import { fileSystem, joinPath, LocalFile } from '../platform/files';
import type { PickedFile } from '../platform/pickers';
import { mediaScanner } from './media_scanner';

const maxNameLength = 120;

/**
 * A file name reduced to letters, digits, dots, dashes and underscores; names that are empty or
 * only dots give the fallback (the file id, say).
 */
export function safeFileName(name: string, fallback: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  let safe = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (safe.length > maxNameLength) {
    const dot = safe.lastIndexOf('.');
    const ext = dot > 0 && safe.length - dot <= 10 ? safe.slice(dot) : '';
    safe = safe.slice(0, maxNameLength - ext.length) + ext;
  }
  return safe.replace(/\.+$/, '') === '' ? safeFileName(fallback, 'file') : safe;
}

export const MediaFileSaver = {
  /**
   * Copies the picked file to directory/name and has it indexed; without the directory the
   * picked file stays where it is and none is answered.
   */
  async moveIntoDirectory(directory: string | undefined, fileName: string, picked: PickedFile | LocalFile): Promise<LocalFile | undefined> {
    if (directory === undefined) return picked instanceof LocalFile ? picked : undefined;
    const target = joinPath(directory, fileName);
    if (picked instanceof LocalFile) {
      await fileSystem().copy(picked.path, target);
      await mediaScanner().refreshGallery(target);
      await fileSystem().deleteFile(picked.path);
    } else {
      await fileSystem().writeFile(target, picked.data);
      await mediaScanner().refreshGallery(target);
    }
    return new LocalFile(target);
  },
};
