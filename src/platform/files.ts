// Local files over the Origin Private File System. Paths are absolute, "/"-separated, under a few
// fixed roots: the documents folder, the temporary folder and the shared media folder.
// A memory twin serves the unit tests.
import { container } from './container';

export const documentsRoot = '/documents';
export const temporaryRoot = '/temporary';
export const mediaRoot = '/media';

/** A file on the device, known by its path. */
export class LocalFile {
  constructor(readonly path: string) {}

  /** The last path segment, every dot included. */
  get baseName(): string {
    return baseName(this.path);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}

export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

export function parentPath(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? '/' : path.slice(0, i);
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

export class FileSystemPathError extends Error {
  constructor(path: string) {
    super(`Invalid path: ${path}`);
    this.name = 'FileSystemPathError';
  }
}

/** Splits an absolute path into segments; ".." and empty segments are refused. */
export function pathSegments(path: string): string[] {
  if (!path.startsWith('/')) throw new FileSystemPathError(path);
  const parts = path.split('/').filter((p) => p.length > 0);
  if (parts.some((p) => p === '.' || p === '..')) throw new FileSystemPathError(path);
  return parts;
}

export type FileData = Blob | Uint8Array | ArrayBuffer | string;

export abstract class FileSystem {
  abstract exists(path: string): Promise<boolean>;
  abstract directoryExists(path: string): Promise<boolean>;
  /** Creates the folder with any missing parents. */
  abstract createDirectory(path: string): Promise<void>;
  /** Writes the file, replacing one of that name; the folder must exist or is created. */
  abstract writeFile(path: string, data: FileData): Promise<LocalFile>;
  /** The file's bytes as a Blob read lazily from disk; fails when missing. */
  abstract readFile(path: string): Promise<File>;
  abstract deleteFile(path: string): Promise<void>;
  /** Names of the entries of a folder; empty when it does not exist. */
  abstract list(path: string): Promise<string[]>;

  async copy(from: string, to: string): Promise<LocalFile> {
    const data = await this.readFile(from);
    return this.writeFile(to, data);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await this.readFile(path);
    return new Uint8Array(await file.arrayBuffer());
  }
}

function toBlob(data: FileData): Blob {
  if (data instanceof Blob) return data;
  if (typeof data === 'string') return new Blob([data]);
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  // Copy so a later change to the caller's buffer does not reach the stored file.
  return new Blob([bytes.slice()]);
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

/** The Origin Private File System of the browser. */
export class OpfsFileSystem extends FileSystem {
  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  private async dir(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let handle = await this.root();
    for (const s of segments) {
      try {
        handle = await handle.getDirectoryHandle(s, { create });
      } catch (err) {
        if (!create && isMissing(err)) return undefined;
        throw err;
      }
    }
    return handle;
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
    const parts = pathSegments(path);
    const name = parts.pop();
    if (name === undefined) return undefined;
    const dir = await this.dir(parts, false);
    if (!dir) return undefined;
    try {
      return await dir.getFileHandle(name);
    } catch (err) {
      if (isMissing(err)) return undefined;
      throw err;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path)) !== undefined;
  }

  async directoryExists(path: string): Promise<boolean> {
    return (await this.dir(pathSegments(path), false)) !== undefined;
  }

  async createDirectory(path: string): Promise<void> {
    await this.dir(pathSegments(path), true);
  }

  async writeFile(path: string, data: FileData): Promise<LocalFile> {
    const parts = pathSegments(path);
    const name = parts.pop();
    if (name === undefined) throw new FileSystemPathError(path);
    const dir = await this.dir(parts, true);
    const handle = await dir!.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(toBlob(data));
    } finally {
      await writable.close();
    }
    return new LocalFile(path);
  }

  async readFile(path: string): Promise<File> {
    const handle = await this.fileHandle(path);
    if (!handle) throw new FileNotFoundError(path);
    return handle.getFile();
  }

  async deleteFile(path: string): Promise<void> {
    const parts = pathSegments(path);
    const name = parts.pop();
    if (name === undefined) return;
    const dir = await this.dir(parts, false);
    if (!dir) return;
    try {
      await dir.removeEntry(name);
    } catch (err) {
      if (!isMissing(err)) throw err;
    }
  }

  async list(path: string): Promise<string[]> {
    const dir = await this.dir(pathSegments(path), false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
    return names.sort();
  }
}

/** The errors the OPFS gives for an entry that is not there, or not of the kind asked for. */
export function isMissing(err: unknown): boolean {
  return err instanceof DOMException && (err.name === 'NotFoundError' || err.name === 'TypeMismatchError');
}

/** Files kept in memory: the twin of the OPFS for unit tests. */
export class MemoryFileSystem extends FileSystem {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>(['/']);

  async exists(path: string): Promise<boolean> {
    pathSegments(path);
    return this.files.has(path);
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.dirs.has('/' + pathSegments(path).join('/'));
  }

  async createDirectory(path: string): Promise<void> {
    const parts = pathSegments(path);
    for (let i = 1; i <= parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
  }

  async writeFile(path: string, data: FileData): Promise<LocalFile> {
    const parts = pathSegments(path);
    if (parts.length === 0) throw new FileSystemPathError(path);
    await this.createDirectory('/' + parts.slice(0, -1).join('/'));
    this.files.set(path, toBlob(data));
    return new LocalFile(path);
  }

  async readFile(path: string): Promise<File> {
    const blob = this.files.get(path);
    if (!blob) throw new FileNotFoundError(path);
    return new File([blob], baseName(path), { type: blob.type });
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(path: string): Promise<string[]> {
    const prefix = path.endsWith('/') ? path : path + '/';
    const names = new Set<string>();
    for (const p of [...this.files.keys(), ...this.dirs]) {
      if (p.startsWith(prefix) && p.length > prefix.length) names.add(p.slice(prefix.length).split('/')[0]!);
    }
    return [...names].sort();
  }
}

/** The registered file system; the OPFS unless a test registered another. */
export function fileSystem(): FileSystem {
  if (!container.isRegistered(FileSystem)) container.put(FileSystem, new OpfsFileSystem());
  return container.find(FileSystem);
}
