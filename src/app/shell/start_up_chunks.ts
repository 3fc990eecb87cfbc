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

/**
 * How a module reaches another: an import statement runs its target whatever it takes from it;
 * a re-export (`export { a as b } from`, `export * from`) needs its target only for the names
 * that the module's own importers ask for. A door re-exports a whole folder, and a screen that
 * takes two names from it would otherwise carry the folder.
 */
export type ImportEdge =
  | { kind: 'import'; target: string; names: readonly string[] | 'all' }
  | { kind: 'reexport'; target: string; pairs: readonly (readonly [from: string, as: string])[] }
  | { kind: 'star'; target: string; as?: string };

export interface GraphModule {
  importedIds: readonly string[];
  /** The module's static imports by kind; without them every import counts as taking all. */
  edges?: readonly ImportEdge[];
  /** The names the module exports, for `export *`. */
  exports?: readonly string[];
  /** Loaded by a dynamic import somewhere: its chunk then holds all it exports, re-exports too. */
  loadedWhole?: boolean;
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
  /** Modules of the closure left to a later group. */
  leave?: (id: string) => boolean;
}

const welcomeRoots = [here('../../auth/welcome_screen.tsx')];
const homeRoots = [here('./home_shell.tsx'), here('./session_bootstrap.ts')];
const feedListRoot = here('../../feed/feed_list.tsx');
const storiesStripRoot = here('../../stories/audio_stories_strip.tsx');
const homePagesRoots = [
  here('../../explore/explore_sections_screen.tsx'),
  here('../../explore/workspace_tab.tsx'),
  here('../../discussions/notifications_screen.tsx'),
];

const doorFill = here('./doors/index.ts');
const sharedTexts = here('../app_constants.ts');
const isDoorFilling = (id: string) => id.startsWith(here('./doors/'));

/** The groups in the order a signed-in start loads them. */
const groups: ChunkGroup[] = [
  // The subsystems' doors themselves, which the home and the welcome both import: in the kit they
  // share, so neither side's code loads the other's. Where their code lies comes later.
  { name: 'kit', roots: [doorFill], leave: isDoorFilling },
  { name: 'start_up_services', roots: [here('./start_up_services.ts')] },
  // The kit the welcome shares with the home and its first cards: a new visitor's screen does not
  // pull the home's chunk in, and a signed-in start does not load the welcome.
  { name: 'kit', roots: welcomeRoots, sharedWith: [...homeRoots, feedListRoot] },
  // What it shares with the home's later pages (the glyph font's styles) stays out, or those pages
  // would load the welcome; so do the shared texts, which the signed-in pages read as well.
  { name: 'welcome', roots: welcomeRoots, apartFrom: homePagesRoots, leave: (id) => id === sharedTexts },
  { name: 'home', roots: homeRoots },
  // The feed's list and cards, asked for once the home's first frame is in.
  { name: 'feed_list', roots: [feedListRoot] },
  // The stories strip, asked for once the first cards are in; its room is kept till then.
  { name: 'stories_strip', roots: [storiesStripRoot] },
  // Where each subsystem's code lies, filled in once the first screen and its first cards are in.
  { name: 'door_fill', roots: [doorFill] },
  // What the home shell loads once its bars and feed are drawn.
  { name: 'home_pages', roots: homePagesRoots },
];

type Wanted = Set<string> | 'all';

/**
 * Static-import closure of `roots`, not entering `stop`: every module whose code runs when the
 * roots run, less the targets of re-exports whose names no importer asks for.
 */
export function staticClosure(roots: readonly string[], info: (id: string) => GraphModule | null, stop: ReadonlySet<string> = new Set()): Set<string> {
  const wanted = new Map<string, Wanted>();
  const queue: string[] = [];
  /** Asks `id` for `names`; queues it again when that is more than it was asked for before. */
  const ask = (id: string, names: Iterable<string> | 'all'): void => {
    const had = wanted.get(id);
    if (had === 'all') return;
    if (names === 'all' || info(id)?.loadedWhole === true) {
      wanted.set(id, 'all');
      queue.push(id);
      return;
    }
    const set = had ?? new Set<string>();
    const before = had === undefined ? -1 : set.size;
    for (const n of names) set.add(n);
    if (set.size !== before) {
      wanted.set(id, set);
      queue.push(id);
    }
  };
  for (const r of roots) ask(r, 'all');
  while (queue.length > 0) {
    const id = queue.pop() as string;
    const asked = wanted.get(id) as Wanted;
    const module = info(id);
    const edges = module?.edges ?? (module?.importedIds ?? []).map((target): ImportEdge => ({ kind: 'import', target, names: 'all' }));
    // A module left out still passes the names asked of it on to what it re-exports: its own
    // imports are where it is, what it re-exports for these names may not be.
    const left = stop.has(id);
    const covered = new Set<string>();
    for (const edge of edges) {
      covered.add(edge.target);
      if (edge.kind === 'import') {
        if (!left) ask(edge.target, edge.names);
      }
      else if (edge.kind === 'reexport') {
        const names = edge.pairs.filter(([, as]) => asked === 'all' || asked.has(as)).map(([from]) => from);
        if (names.length > 0) ask(edge.target, names);
      } else if (edge.as !== undefined) {
        if (asked === 'all' || asked.has(edge.as)) ask(edge.target, 'all');
      } else if (asked === 'all') ask(edge.target, 'all');
      else {
        const theirs = new Set(info(edge.target)?.exports ?? []);
        const names = [...asked].filter((n) => theirs.has(n));
        if (names.length > 0) ask(edge.target, names);
      }
    }
    // An import the edges do not account for takes all.
    if (!left) for (const dep of module?.importedIds ?? []) if (!covered.has(dep)) ask(dep, 'all');
  }
  return new Set([...wanted.keys()].filter((id) => !stop.has(id)));
}

const specifier = String.raw`["']([^"'\n]+)["']`;
const importFrom = new RegExp(String.raw`(?:^|[;\n])\s*import\s+([\w$]+\s*,?\s*)?(\*\s*as\s+[\w$]+|\{[^}]*\})?\s*from\s*` + specifier, 'g');
const bareImport = new RegExp(String.raw`(?:^|[;\n])\s*import\s*` + specifier, 'g');
const exportFrom = new RegExp(String.raw`(?:^|[;\n])\s*export\s*\{([^}]*)\}\s*from\s*` + specifier, 'g');
const exportStar = new RegExp(String.raw`(?:^|[;\n])\s*export\s*\*\s*(?:as\s+([\w$]+)\s*)?from\s*` + specifier, 'g');

/** `a`, `a as b`, `default as b` of a braced list, as [name there, name here]. */
function namePairs(list: string): [string, string][] {
  return list
    .split(',')
    .map((part) => part.trim().replace(/^type\s+/, ''))
    .filter((part) => part.length > 0)
    .map((part) => {
      const [from, as] = part.split(/\s+as\s+/);
      return [from as string, (as ?? from) as string];
    });
}

/**
 * The static import statements of a module's built code, by specifier (`resolve` turns one into
 * a module id). What the patterns do not read is left to `importedIds`, which takes all.
 */
export async function importEdges(code: string, resolve: (specifier: string) => Promise<string | null>): Promise<ImportEdge[]> {
  const found: { at: number; edge: (target: string) => ImportEdge; specifier: string }[] = [];
  for (const m of code.matchAll(importFrom)) {
    const [, single, clause] = m;
    const names = single !== undefined || clause === undefined || clause.startsWith('*') ? 'all' : namePairs(clause.slice(1, -1)).map(([from]) => from);
    found.push({ at: m.index, specifier: m[3] as string, edge: (target) => ({ kind: 'import', target, names }) });
  }
  for (const m of code.matchAll(bareImport)) found.push({ at: m.index, specifier: m[1] as string, edge: (target) => ({ kind: 'import', target, names: [] }) });
  for (const m of code.matchAll(exportFrom)) {
    const pairs = namePairs(m[1] as string);
    found.push({ at: m.index, specifier: m[2] as string, edge: (target) => ({ kind: 'reexport', target, pairs }) });
  }
  for (const m of code.matchAll(exportStar)) {
    const as = m[1];
    found.push({ at: m.index, specifier: m[2] as string, edge: (target) => (as === undefined ? { kind: 'star', target } : { kind: 'star', target, as }) });
  }
  const edges: ImportEdge[] = [];
  for (const f of found.sort((a, b) => a.at - b.at)) {
    const target = await resolve(f.specifier);
    if (target !== null) edges.push(f.edge(target));
  }
  return edges;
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
      if (shared.has(id) || owner.has(id) || (alsoReached && !alsoReached.has(id)) || group.leave?.(id)) continue;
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

/** The app's own script modules, whose top level only declares: not the entry, not a worker. */
export function isQuietModule(id: string): boolean {
  const file = id.split('?')[0] as string;
  return file.startsWith(join(repoRoot, 'src') + '/') && /\.tsx?$/.test(file) && !file.endsWith('/src/main.tsx') && !/worker[^/]*$/.test(file);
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
            // The app's modules declare and export; none acts as it loads (the entry and the
            // workers aside). Said so, a door's re-exports run only where their names are used,
            // instead of every module a door names running with the door.
            treeshake: { moduleSideEffects: (id: string) => !isQuietModule(id) },
            output: {
              codeSplitting: {
                // A name given twice is one chunk.
                groups: [firstScreen, ...new Set(groups.map((g) => g.name))].map((name) => ({
                  name,
                  test: (id: string) => owner.get(id) === name,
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
    async buildEnd(error) {
      if (!isBuild || error) return;
      const entries: string[] = [];
      const others: string[] = [];
      const graph = new Map<string, GraphModule>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (!info) continue;
        const module: GraphModule = { importedIds: info.importedIds, exports: info.exports, loadedWhole: info.dynamicImporters.length > 0 };
        // Only the app's own modules are read statement by statement; packages take all they import.
        if (info.code !== null && id.startsWith(join(repoRoot, 'src'))) {
          module.edges = await importEdges(info.code, async (spec) => {
            const resolved = await this.resolve(spec, id);
            return resolved && !resolved.external && info.importedIds.includes(resolved.id) ? resolved.id : null;
          });
        }
        graph.set(id, module);
        if (!info.isEntry) continue;
        // The page's entry (index.html and what it loads); the service worker is an entry of its own.
        (id.endsWith('.html') || id.endsWith('/src/main.tsx') ? entries : others).push(id);
      }
      owner = planGroups(entries, others, groups, (id) => graph.get(id) ?? null);
    },
  };
}
