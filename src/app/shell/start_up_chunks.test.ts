import { describe, expect, it } from 'vitest';
import { planGroups, staticClosure } from './start_up_chunks';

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
const info = (id: string) => { const importedIds = graph[id]; return importedIds ? { importedIds } : null; };

describe('start-up chunk plan', () => {
  it('follows static imports and stops where it is told', () => {
    expect([...staticClosure(['home'], info)].sort()).toEqual(['a', 'b', 'c', 'd', 'home', 'shared', 'swOnly']);
    expect([...staticClosure(['home'], info, new Set(['a', 'c']))].sort()).toEqual(['b', 'd', 'home']);
  });

  it('keeps the entry together, leaves the worker its modules and gives each module one group', () => {
    const owner = planGroups(['entry'], ['worker'], [
      { name: 'home', roots: ['home'] },
      { name: 'pages', roots: ['pages'] },
    ], info);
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
});
