// Paths of the media cache. A path is text of "/"-separated folder names below the origin's
// private file system root, for instance "/documentsmediaCacheDirectory/ugc_videos/abc".

export function cachePathJoin(directory: string, name: string): string {
  return `${directory}/${name}`;
}

/** Segments of a path, without empty ones; "." and ".." are refused. */
export function pathSegments(path: string): string[] {
  const parts = path.split('/').filter((p) => p.length > 0);
  for (const p of parts) {
    if (p === '.' || p === '..') throw new Error('A cache path may not climb folders');
  }
  return parts;
}

const safeName = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,99}$/;

/**
 * The file name of a cache key. Keys come from the service (file ids) and are used as they are
 * when they consist of safe characters; any other key is hashed, so that no key can reach
 * another folder or collide with a reserved name. Hashed names start with "~", which a safe
 * name never contains.
 */
export async function cacheFileName(key: string): Promise<string> {
  if (safeName.test(key)) return key;
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key));
  const hex = Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
  return `~${hex}`;
}
