// Build glue: the code a signed-in start needs after the first screen comes as a few chunks, not
// the hundred small ones automatic splitting makes of it. Each chunk a dynamic import needs costs a
// preload link the main thread inserts and a request, and a signed-in start waits on all of them.
//
// A group is the static-import closure of its roots, less what the entry or an earlier group
// already loads and less what another entry (the media service worker) shares.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

interface GraphModule {
  importedIds: readonly string[];
}

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const repoRoot = resolve(here('../../..'));

const firstScreen = 'first_screen';

export interface ChunkGroup {
  name: string;
  roots: readonly string[];
  /** Only the modules these roots reach as well. */
  sharedWith?: readonly string[];
  /** Less the modules these roots reach as well: automatic splitting places those. */
  apartFrom?: readonly string[];
}

const welcomeRoots = [here('../../auth/welcome_screen.tsx')];
const homeRoots = [here('./home_shell.tsx'), here('./session_bootstrap.ts'), here('./push_notification_service.ts'), here('../../stories/audio_stories_strip.tsx')];
const homePagesRoots = [
  here('../../explore/explore_sections_screen.tsx'),
  here('../../explore/workspace_tab.tsx'),
  here('../../discussions/notifications_screen.tsx'),
];

/** The groups in the order a signed-in start loads them. */
const groups: ChunkGroup[] = [
  // Where each subsystem's code lies: asked for at every start, before any page opens through a door.
  { name: 'doors', roots: [here('./doors/index.ts')] },
  { name: 'start_up_services', roots: [here('./start_up_services.ts')] },
  // The kit the welcome shares with the home: a new visitor's screen does not pull the home's chunk
  // in, and a signed-in start does not load the welcome.
  { name: 'kit', roots: welcomeRoots, sharedWith: homeRoots },
  // What it shares with the home's later pages (the glyph font's styles) stays out, or those pages
  // would load the welcome.
  { name: 'welcome', roots: welcomeRoots, apartFrom: homePagesRoots },
  // The stories strip holds the home's largest picture: it comes with the shell, not after it.
  { name: 'home', roots: homeRoots },
  // The feed's list and cards, asked for once the home's first frame is in.
  { name: 'feed_list', roots: [here('../../feed/feed_list.tsx')] },
  // What the home shell loads once its bars and feed are drawn.
  { name: 'home_pages', roots: homePagesRoots },
];

/** Static-import closure of `roots`, not entering `stop`. */
export function staticClosure(roots: readonly string[], info: (id: string) => GraphModule | null, stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>();
  const queue = roots.filter((r) => !stop.has(r));
  while (queue.length > 0) {
    const id = queue.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of info(id)?.importedIds ?? []) if (!seen.has(dep) && !stop.has(dep)) queue.push(dep);
  }
  return seen;
}

/**
 * Assigns each module to at most one group: the entry's closure and other entries' closures are
 * left to automatic splitting, the rest goes to the first group whose closure holds it.
 */
export function planGroups(
  entries: readonly string[],
  otherEntries: readonly string[],
  groupRoots: readonly ChunkGroup[],
  info: (id: string) => GraphModule | null,
): Map<string, string> {
  const taken = staticClosure(entries, info);
  const shared = staticClosure(otherEntries, info);
  const owner = new Map<string, string>();
  // The first screen's modules stay one chunk: a group importing from the entry chunk would
  // otherwise make the bundler cut the entry into pieces.
  for (const id of taken) if (!shared.has(id)) owner.set(id, firstScreen);
  for (const group of groupRoots) {
    const alsoReached = group.sharedWith ? staticClosure(group.sharedWith, info, taken) : undefined;
    const elsewhere = group.apartFrom ? staticClosure(group.apartFrom, info, taken) : undefined;
    for (const id of staticClosure(group.roots, info, taken)) {
      if (shared.has(id) || owner.has(id) || (alsoReached && !alsoReached.has(id))) continue;
      if (elsewhere?.has(id)) {
        // No later group takes it either: each side would then load the other's chunk.
        taken.add(id);
        continue;
      }
      owner.set(id, group.name);
      taken.add(id);
    }
  }
  return owner;
}

// The browser compiles these chunks' functions while they download, off the main thread, instead
// of one by one on the main thread as a signed-in start first calls them.
const compileHint = '//# allFunctionsCalledOnLoad';
const eagerChunks = new Set(['start_up_services', 'home', 'feed_list']);

export function startUpChunks(): Plugin {
  let owner = new Map<string, string>();
  let isBuild = false;
  return {
    name: 'start-up-chunks',
    apply: 'build',
    enforce: 'post',
    config(config) {
      // Only the app's own build; pages built from another root keep automatic splitting.
      if (config.root !== undefined && resolve(config.root) !== repoRoot) return;
      isBuild = true;
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [{ name: firstScreen }, ...groups].map((g) => ({
                  name: g.name,
                  test: (id: string) => owner.get(id) === g.name,
                  // The plan is closed under static imports already; pulling in dependencies would
                  // move the entry's own modules.
                  includeDependenciesRecursively: false,
                })),
              },
            },
          },
        },
      };
    },
    writeBundle(options, bundle) {
      if (!isBuild || options.dir === undefined) return;
      // On the written files: the build adds its preload table in front of a chunk's code late.
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !(chunk.isEntry || eagerChunks.has(chunk.name))) continue;
        const file = join(options.dir, chunk.fileName);
        writeFileSync(file, `${compileHint}\n${readFileSync(file, 'utf8')}`);
      }
    },
    buildEnd(error) {
      if (!isBuild || error) return;
      const entries: string[] = [];
      const others: string[] = [];
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info?.isEntry) continue;
        // The page's entry (index.html and what it loads); the service worker is an entry of its own.
        (id.endsWith('.html') || id.endsWith('/src/main.tsx') ? entries : others).push(id);
      }
      owner = planGroups(entries, others, groups, (id) => this.getModuleInfo(id));
    },
  };
}
