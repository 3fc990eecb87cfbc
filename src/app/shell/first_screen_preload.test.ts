import { afterEach, describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { chunkFiles, firstScreenGroups, preloadScript } from './first_screen_preload';
import { rememberHomeShown } from './first_screen_hint';

const chunk = (fileName: string, name: string, imports: string[], isEntry = false, facadeModuleId?: string) =>
  ({ type: 'chunk', fileName, name, imports, isEntry, facadeModuleId }) as unknown as Rolldown.OutputChunk;

// The entry and its own import are loaded by the page already; the home shares the kit with the welcome.
const bundle = Object.fromEntries(
  [
    chunk('index.js', 'index', ['react.js'], true),
    chunk('react.js', 'react', []),
    chunk('home.js', 'home', ['kit.js', 'react.js']),
    chunk('start_up_services.js', 'start_up_services', ['react.js', 'rules.js']),
    // The service worker is an entry of its own; what it shares with the page is not loaded by the page.
    chunk('service_worker.js', 'service_worker', ['rules.js'], true, '/app/src/media/service_worker.ts'),
    chunk('rules.js', 'rules', []),
    chunk('kit.js', 'kit', []),
    chunk('welcome.js', 'welcome', ['kit.js']),
    chunk('chat.js', 'chat', ['kit.js']),
  ].map((c) => [c.fileName, c]),
) as Rolldown.OutputBundle;

describe('the first screen preload', () => {
  afterEach(() => {
    localStorage.clear();
    document.head.replaceChildren();
  });

  it('lists the named chunks and what they import, not what the entry loads', () => {
    expect(chunkFiles(bundle, firstScreenGroups.home).sort()).toEqual(['home.js', 'kit.js', 'rules.js', 'start_up_services.js']);
    expect(chunkFiles(bundle, firstScreenGroups.welcome).sort()).toEqual(['kit.js', 'welcome.js']);
  });

  it.each([
    [true, ['/assets/home.js', '/assets/kit.js', '/assets/feed_list.js'], ['auto', 'auto', 'low']],
    [false, ['/assets/welcome.js'], ['auto']],
  ])('with the home last shown = %s asks for that screen\'s modules, the later ones behind', (home, hrefs, priorities) => {
    rememberHomeShown(home);
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the built text runs as the page runs it
    new Function(preloadScript('/assets/', ['home.js', 'kit.js'], ['welcome.js'], ['feed_list.js']))();
    const links = [...document.head.querySelectorAll('link')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(hrefs);
    expect(links.map((l) => l.getAttribute('fetchpriority') ?? 'auto')).toEqual(priorities);
    expect(links.every((l) => l.rel === 'modulepreload' && l.crossOrigin === '')).toBe(true);
  });
});
