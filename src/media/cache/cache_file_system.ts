// The files of the media cache: the origin private file system in the app, an in-memory twin
// in tests and benchmarks.
import { isMissing } from '../../platform/files';
import { pathSegments } from './cache_paths';

export interface CachedFileInfo {
  path: string;
  size: number;
  /** Milliseconds since the epoch. */
  lastModified: number;
}

export interface CacheFileSystem {
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the folder with its parents. */
  createDirectory(path: string): Promise<void>;
  /** Writes the whole body; a failed write leaves no file behind. */
  writeFile(path: string, body: ReadableStream<Uint8Array> | Blob): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Deletes the files side by side; each path's outcome in the order given. */
  deleteFiles(paths: string[]): Promise<PromiseSettledResult<void>[]>;
  /** Every file below the folder, sub-folders included; empty when the folder is missing. */
  listFiles(folder: string): Promise<CachedFileInfo[]>;
  readFile(path: string): Promise<Blob>;
}

/** Removes in flight at once: more only queue up in the browser. */
export const removesAtOnce = 64;

export class OpfsCacheFileSystem implements CacheFileSystem {
  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  private async directory(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    for (const s of segments) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) throw new DOMException('Empty path', 'NotFoundError');
    const dir = await this.directory(segments, false);
    return dir.getFileHandle(name, { create });
  }

  async fileExists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (err) {
      if (isMissing(err)) return false;
      throw err;
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      await this.directory(pathSegments(path), false);
      return true;
    } catch (err) {
      if (isMissing(err)) return false;
      throw err;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.directory(pathSegments(path), true);
  }

  async writeFile(path: string, body: ReadableStream<Uint8Array> | Blob): Promise<void> {
    const handle = await this.fileHandle(path, true);
    const writable = await handle.createWritable();
    try {
      if (body instanceof Blob) {
        await writable.write(body);
        await writable.close();
      } else {
        await body.pipeTo(writable);
      }
    } catch (err) {
      await writable.abort().catch(() => undefined);
      await this.deleteFile(path).catch(() => undefined);
      throw err;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const segments = pathSegments(path);
    const name = segments.pop();
    if (name === undefined) return;
    const dir = await this.directory(segments, false);
    await dir.removeEntry(name);
  }

  async deleteFiles(paths: string[]): Promise<PromiseSettledResult<void>[]> {
    // One look-up of each folder serves all of its files.
    const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();
    const remove = async (path: string) => {
      const segments = pathSegments(path);
      const name = segments.pop();
      if (name === undefined) return;
      const key = segments.join('/');
      let dir = folders.get(key);
      if (dir === undefined) {
        dir = this.directory(segments, false);
        folders.set(key, dir);
      }
      await (await dir).removeEntry(name);
    };
    const outcomes: PromiseSettledResult<void>[] = [];
    for (let i = 0; i < paths.length; i += removesAtOnce) {
      outcomes.push(...(await Promise.allSettled(paths.slice(i, i + removesAtOnce).map(remove))));
    }
    return outcomes;
  }

  async listFiles(folder: string): Promise<CachedFileInfo[]> {
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await this.directory(pathSegments(folder), false);
    } catch (err) {
      if (isMissing(err)) return [];
      throw err;
    }
    const found: [string, FileSystemFileHandle][] = [];
    const walk = async (d: FileSystemDirectoryHandle, prefix: string): Promise<void> => {
      for await (const [name, handle] of d.entries()) {
        const path = `${prefix}/${name}`;
        if (handle.kind === 'directory') await walk(handle, path);
        else found.push([path, handle]);
      }
    };
    await walk(dir, folder.replace(/\/+$/, ''));
    // Reading sizes one by one is slow for large folders; many are read at once.
    const out: (CachedFileInfo | undefined)[] = new Array<CachedFileInfo | undefined>(found.length);
    const batch = 128;
    for (let i = 0; i < found.length; i += batch) {
      await Promise.all(
        found.slice(i, i + batch).map(async ([path, handle], j) => {
          try {
            const file = await handle.getFile();
            out[i + j] = { path, size: file.size, lastModified: file.lastModified };
          } catch (err) {
            // A file that vanished while the folder was listed counts nothing.
            if (!isMissing(err)) throw err;
          }
        }),
      );
    }
    return out.filter((f): f is CachedFileInfo => f !== undefined);
  }

  async readFile(path: string): Promise<Blob> {
    const handle = await this.fileHandle(path, false);
    return handle.getFile();
  }
}

interface MemoryFile {
  bytes: Uint8Array;
  /** The size it counts for; tests may give a file a size without its bytes. */
  size: number;
  lastModified: number;
}

/** The in-memory twin; files keep the order in which they were written. */
export class MemoryCacheFileSystem implements CacheFileSystem {
  readonly files = new Map<string, MemoryFile>();
  readonly directories = new Set<string>();
  now: () => number = () => Date.now();

  private norm(path: string): string {
    return `/${pathSegments(path).join('/')}`;
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(this.norm(path));
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.directories.has(this.norm(path));
  }

  async createDirectory(path: string): Promise<void> {
    const segments = pathSegments(path);
    for (let i = 1; i <= segments.length; i++) this.directories.add(`/${segments.slice(0, i).join('/')}`);
  }

  private parentOf(path: string): string {
    return path.slice(0, path.lastIndexOf('/')) || '/';
  }

  async writeFile(path: string, body: ReadableStream<Uint8Array> | Blob): Promise<void> {
    const p = this.norm(path);
    if (!this.directories.has(this.parentOf(p))) throw new DOMException('No such folder', 'NotFoundError');
    const bytes = new Uint8Array(await new Response(body).arrayBuffer());
    this.files.set(p, { bytes, size: bytes.length, lastModified: this.now() });
  }

  /** Puts a file of the given size and modification time, creating its folders. */
  putFile(path: string, size: number, lastModified: number): void {
    const p = this.norm(path);
    void this.createDirectory(this.parentOf(p));
    this.files.set(p, { bytes: new Uint8Array(0), size, lastModified });
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.files.delete(this.norm(path))) throw new DOMException('No such file', 'NotFoundError');
  }

  deleteFiles(paths: string[]): Promise<PromiseSettledResult<void>[]> {
    return Promise.allSettled(paths.map((p) => this.deleteFile(p)));
  }

  async listFiles(folder: string): Promise<CachedFileInfo[]> {
    const f = this.norm(folder);
    if (!this.directories.has(f)) return [];
    const out: CachedFileInfo[] = [];
    for (const [path, file] of this.files) {
      if (path.startsWith(`${f}/`)) out.push({ path, size: file.size, lastModified: file.lastModified });
    }
    return out;
  }

  async readFile(path: string): Promise<Blob> {
    const file = this.files.get(this.norm(path));
    if (!file) throw new DOMException('No such file', 'NotFoundError');
    return new Blob([file.bytes as BlobPart]);
  }
}
