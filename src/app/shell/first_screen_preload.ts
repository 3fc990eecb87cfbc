// Build glue: a small script the page's head loads beside the entry. It reads which screen followed
// the splash at the last start (the first-screen hint) and asks at once for that screen's chunks,
// which the entry would otherwise ask for only once it has run. A wrong guess costs a download,
// never a wrong screen. It is a file of its own, not inline, so the content policy stays 'self'.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { homeHintKey } from './first_screen_hint_key';

/** The chunks each expected screen needs before it draws, by their group names. */
export const firstScreenGroups = {
  home: ['home', 'start_up_services'],
  welcome: ['welcome'],
  // The feed's list draws the home's first cards right after its first frame: asked for beside the
  // home, behind it, so it has come by then instead of being asked for only then.
  homeAfter: ['feed_list'],
} as const;

/** The files of the named chunks and of what they import, less what the page's entry loads itself. */
export function chunkFiles(bundle: Rolldown.OutputBundle, names: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const loaded = new Set<string>();
  const walk = (file: string, into: Set<string>) => {
    if (into.has(file)) return;
    into.add(file);
    for (const dep of byFile.get(file)?.imports ?? []) walk(dep, into);
  };
  // Only the page's entry: a worker's entry shares chunks with the page but loads none of them for it.
  const pageEntry = (c: Rolldown.OutputChunk) => c.isEntry && (!c.facadeModuleId || /\.html$|\/src\/main\.tsx$/.test(c.facadeModuleId));
  for (const entry of chunks.filter(pageEntry)) walk(entry.fileName, loaded);
  const wanted = new Set<string>();
  for (const name of names) {
    for (const chunk of chunks.filter((c) => c.name === name && !c.isEntry)) walk(chunk.fileName, wanted);
  }
  return [...wanted].filter((f) => !loaded.has(f));
}

/**
 * The script's text: module preloads for one list or the other, chosen by the stored hint; the
 * home's later files are asked for at low priority, after its own.
 */
export function preloadScript(base: string, home: readonly string[], welcome: readonly string[], homeAfter: readonly string[] = []): string {
  const list = (files: readonly string[]) => JSON.stringify(files.map((f) => base + f));
  return `(function(){var h;try{h=localStorage.getItem(${JSON.stringify(homeHintKey)})==='1'}catch(e){return}` +
    `var s=h?${list(home)}:${list(welcome)},a=h?${list(homeAfter)}:[];` +
    `function p(f,low){var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';if(low)l.setAttribute('fetchpriority','low');l.href=f;document.head.appendChild(l)}` +
    `for(var i=0;i<s.length;i++)p(s[i],false);for(var j=0;j<a.length;j++)p(a[j],true)})();\n`;
}

export function firstScreenPreload(): Plugin {
  let base = '/';
  let script: { fileName: string; source: string } | undefined;
  return {
    name: 'first-screen-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      if (!Object.values(bundle).some((c) => c.type === 'chunk' && c.name === 'home')) return;
      const home = chunkFiles(bundle, firstScreenGroups.home);
      const homeAfter = chunkFiles(bundle, firstScreenGroups.homeAfter).filter((f) => !home.includes(f));
      const source = preloadScript(base, home, chunkFiles(bundle, firstScreenGroups.welcome), homeAfter);
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      script = { fileName: `assets/first_screen_preload-${hash}.js`, source };
      this.emitFile({ type: 'asset', fileName: script.fileName, source });
    },
    writeBundle(options) {
      if (!script || options.dir === undefined) return;
      // On the written page: the build writes its own tags into it late.
      const page = join(options.dir, 'index.html');
      const html = readFileSync(page, 'utf8');
      const tag = `<script async src="${base}${script.fileName}"></script>`;
      writeFileSync(page, html.replace('<script type="module"', `${tag}\n    <script type="module"`));
    },
  };
}
