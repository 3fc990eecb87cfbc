/*
 * Checks how modules are shared out among start-up chunks, using small hand-written import graphs
 * and no bundler. One table with imports alone drives the closure and the group plans. A second,
 * with edges and export names, drives the cases where a re-export is followed only for the names
 * asked of it. The last case feeds statement text to the parser that produces such edges. Closures
 * are sorted before comparison, because their order is that of the walk.
 */
import { describe, expect, it } from 'vitest';
import { importEdges, planGroups, staticClosure, type GraphModule } from './start_up_chunks';

// entry -> a -> shared; entry ~> home (dynamic); home -> b -> a; home -> c -> sw-only; worker -> sw-only
const graph: Record<string, string[]> = {
  entry: ['a'],
  a: ['shared'],
  shared: [],
  home: ['b', 'c'],
  b: ['a', 'd'],
  c: ['swOnly'],
  d: [],
  pages: ['d', 'e'],
  e: [],
  worker: ['swOnly'],
  swOnly: [],
  welcome: ['a', 'd', 'w', 'e'],
  w: ['d'],
};
/**
 * Without `edges`, each import counts as taking all names, so these cases test reachability alone.
 */
const info = (id: string) => { const importedIds = graph[id]; return importedIds ? { importedIds } : null; };

describe('start-up chunk plan', () => {
  it('follows static imports and stops where it is told', () => {
    expect([...staticClosure(['home'], info)].sort()).toEqual(['a', 'b', 'c', 'd', 'home', 'shared', 'swOnly']);
    // A stopped module is neither listed nor entered: `shared` is reached only through `a`, and
    // `swOnly` only through `c`, so both go too.
    expect([...staticClosure(['home'], info, new Set(['a', 'c']))].sort()).toEqual(['b', 'd', 'home']);
  });

  it('keeps the entry together, leaves the worker its modules and gives each module one group', () => {
    const owner = planGroups(['entry'], ['worker'], [
      { name: 'home', roots: ['home'] },
      { name: 'pages', roots: ['pages'] },
    ], info);
    // `d` is reached by both groups and goes to `home`, which is planned first. `swOnly` is in the
    // worker's closure, so it gets no owner although `home` reaches it through `c`.
    expect(Object.fromEntries([...owner].sort())).toEqual({
      a: 'first_screen',
      b: 'home',
      c: 'home',
      d: 'home',
      e: 'pages',
      entry: 'first_screen',
      home: 'home',
      pages: 'pages',
      shared: 'first_screen',
    });
  });

  it('gives a shared group only what both sides reach, and leaves out what a group is kept apart from', () => {
    // Order matters here: `kit` takes `d`, the one module outside the entry's closure that welcome
    // and home both reach, before `welcome` or `home` can claim it.
    const owner = planGroups(['entry'], ['worker'], [
      { name: 'kit', roots: ['welcome'], sharedWith: ['home'] },
      { name: 'welcome', roots: ['welcome'], apartFrom: ['pages'] },
      { name: 'home', roots: ['home'] },
      { name: 'pages', roots: ['pages'] },
    ], info);
    expect(Object.fromEntries([...owner].filter(([, g]) => g !== 'first_screen').sort())).toEqual({
      b: 'home',
      c: 'home',
      d: 'kit',
      home: 'home',
      pages: 'pages',
      w: 'welcome',
      welcome: 'welcome',
    });
    // Reached by the welcome and the pages only: automatic splitting places it.
    expect(owner.has('e')).toBe(false);
  });

  it('leaves what a group is told to leave to the later group that reaches it, and keeps the rest', () => {
    // The early group holds what its root imports but not the root itself, nor c.
    const owner = planGroups(['entry'], ['worker'], [
      { name: 'early', roots: ['home'], leave: (id) => id === 'home' || id === 'c' },
      { name: 'late', roots: ['home'] },
    ], info);
    // Leaving a module does not stop the walk at it: `b` and `d` are found through `home`, which
    // stays unowned until `late` takes it.
    expect(Object.fromEntries([...owner].filter(([, g]) => g !== 'first_screen').sort())).toEqual({
      b: 'early',
      c: 'late',
      d: 'early',
      home: 'late',
    });
  });

  it('follows a door\'s re-exports only for the names its importers take, also past a door an earlier group took', () => {
    // home takes `Card` from the door, which re-exports the card and the player and runs `kit`;
    // list, planned after home, takes `Player` from the same door.
    const doors: Record<string, GraphModule> = {
      home: { importedIds: ['door'], edges: [{ kind: 'import', target: 'door', names: ['Card'] }] },
      list: { importedIds: ['door'], edges: [{ kind: 'import', target: 'door', names: ['Player'] }] },
      door: {
        importedIds: ['kit', 'card', 'player', 'models'],
        edges: [
          { kind: 'import', target: 'kit', names: ['x'] },
          { kind: 'reexport', target: 'card', pairs: [['Card', 'Card']] },
          { kind: 'reexport', target: 'player', pairs: [['VideoPlayer', 'Player']] },
          { kind: 'star', target: 'models' },
        ],
      },
      kit: { importedIds: [] },
      card: { importedIds: ['door'], edges: [{ kind: 'import', target: 'door', names: ['Post'] }] },
      player: { importedIds: ['hls'] },
      hls: { importedIds: [] },
      models: { importedIds: ['post', 'chat'], exports: ['Post', 'Chat'], edges: [{ kind: 'star', target: 'post' }, { kind: 'star', target: 'chat' }] },
      post: { importedIds: [], exports: ['Post'] },
      chat: { importedIds: [], exports: ['Chat'] },
    };
    const of = (id: string) => doors[id] ?? null;
    const home = staticClosure(['home'], of);
    // The door is walked twice. First it is asked for `Card`; then `card` asks it for `Post`,
    // which the star edge finds among the exports of `models` and passes on to `post`. Nobody asks
    // for `Chat` or `Player`.
    expect([...home].sort()).toEqual(['card', 'door', 'home', 'kit', 'models', 'post']);
    // The door is in the stop set, so `kit` is not asked for again, yet `Player` still passes
    // through it to `player` under its inner name `VideoPlayer`.
    expect([...staticClosure(['list'], of, home)].sort()).toEqual(['hls', 'list', 'player']);
    // A door some page loads by a dynamic import holds all its names in its chunk.
    const whole = (id: string) => (id === 'door' ? { ...doors.door!, loadedWhole: true } : of(id));
    expect([...staticClosure(['home'], whole)].sort()).toEqual(['card', 'chat', 'door', 'hls', 'home', 'kit', 'models', 'player', 'post']);
  });

  it('reads the import statements of built code', async () => {
    const code = [
      'import { a, b as c } from "./one";',
      'import Def, { d } from "./two";',
      'import * as ns from "./three";',
      'import "./four.css";',
      'export { e, f as g } from "./five";',
      'export * from "./six";',
      'export * as seven from "./seven";',
      'const later = () => import("./lazy");',
      'import { gone } from "./unknown";',
    ].join('\n');
    // The stub resolver strips the leading `./`; its null for `./unknown` drops that edge.
    const edges = await importEdges(code, async (spec) => (spec === './unknown' ? null : spec.slice(2)));
    // Edges come in source order, though each statement form is matched in its own pass. Names are
    // those of the exporting side, so `b as c` gives `b`. The empty list for `four.css` still
    // makes the closure include it, and the dynamic import gives no edge.
    expect(edges).toEqual([
      { kind: 'import', target: 'one', names: ['a', 'b'] },
      { kind: 'import', target: 'two', names: 'all' },
      { kind: 'import', target: 'three', names: 'all' },
      { kind: 'import', target: 'four.css', names: [] },
      { kind: 'reexport', target: 'five', pairs: [['e', 'e'], ['f', 'g']] },
      { kind: 'star', target: 'six' },
      { kind: 'star', target: 'seven', as: 'seven' },
    ]);
  });
});
