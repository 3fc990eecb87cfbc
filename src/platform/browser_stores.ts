// Emptying what the browser keeps for this origin, for a logout: the boxes (but the keys named
// to keep), every file of the origin private file system, Cache Storage and web storage. The
// workers that hold files open are stopped by their owners first.
import { boxDatabasePrefix, boxStore } from './idb_boxes';
import { debugLog } from './log';

function errorName(err: unknown): string {
  return err instanceof Error ? err.name : 'error';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The names of the boxes on disk, whether or not this run opened them. */
async function storedBoxNames(): Promise<string[]> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return [];
  const databases = await indexedDB.databases();
  return databases.flatMap((d) => (d.name?.startsWith(boxDatabasePrefix) ? [d.name.slice(boxDatabasePrefix.length)] : []));
}

/** Keys to keep, by box: what belongs to the device rather than to a member. */
export type KeptKeys = Readonly<Record<string, readonly string[]>>;

/** Empties every stored box, through the box store so open boxes forget too; kept keys stay. */
export async function clearBoxes(keep: KeptKeys): Promise<void> {
  const store = boxStore();
  for (const name of await storedBoxNames()) {
    try {
      const box = store.isBoxOpen(name) ? store.box(name) : await store.openBox(name);
      const kept = keep[name];
      if (kept === undefined) await box.clear();
      else for (const key of box.keys()) if (!kept.includes(String(key))) await box.delete(key);
    } catch (err) {
      debugLog(`box ${name} not cleared: ${errorName(err)}`);
    }
  }
}

/**
 * Removes every entry of the origin private file system. A file still held by a worker that is
 * shutting down refuses for a moment; each entry is tried again a few times.
 */
export async function clearPrivateFiles(attempts = 5): Promise<void> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
  const root = await navigator.storage.getDirectory();
  for (let attempt = 1; attempt <= attempts; attempt++) {
    const names: string[] = [];
    for await (const name of (root as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> }).keys()) names.push(name);
    let left = 0;
    for (const name of names) {
      try {
        await root.removeEntry(name, { recursive: true });
      } catch (err) {
        left += 1;
        if (attempt === attempts) debugLog(`private file ${name} not removed: ${errorName(err)}`);
      }
    }
    if (left === 0) return;
    await pause(100 * attempt);
  }
}

/** Deletes every cache of Cache Storage (the page's and its service workers' alike). */
export async function clearCacheStorage(): Promise<void> {
  if (typeof caches === 'undefined') return;
  for (const name of await caches.keys()) await caches.delete(name);
}

export function clearWebStorage(): void {
  for (const storage of [globalThis.localStorage, globalThis.sessionStorage]) {
    try {
      storage?.clear();
    } catch (err) {
      debugLog(`web storage not cleared: ${errorName(err)}`);
    }
  }
}

/** All of the above; a part that fails is logged and the others still run. */
export async function clearBrowserStores(keepBoxes: KeptKeys): Promise<void> {
  const parts: [string, () => Promise<void> | void][] = [
    ['boxes', () => clearBoxes(keepBoxes)],
    ['private files', () => clearPrivateFiles()],
    ['cache storage', clearCacheStorage],
    ['web storage', clearWebStorage],
  ];
  for (const [name, part] of parts) {
    try {
      await part();
    } catch (err) {
      debugLog(`${name} not cleared: ${errorName(err)}`);
    }
  }
}
