import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// No whole face is fetched ahead of the first screen's code: on a slow link the faces (10 KB for each
// Latin weight, 40-50 KB for each Devanagari or Odia one) would hold it back. The first layout asks
// for the faces it draws, the phone's own face (scaled to theirs) stands in meanwhile, and their
// arrival relayouts the screen in a short task. The stylesheet declaring the active script's own
// faces (Hindi: Devanagari, Odia: Odia) is chosen by the page's inline script from the stored
// language; the other script's waits for the first frame (src/core/fonts.ts). A first sign-in
// screen in Hindi or Odia has instead the stylesheet of its small faces, cut for its words, and the
// faces themselves (9-15 KB each) are fetched from the page's first bytes, so that its first layout
// finds them here: measured 7-11 % sooner interactive with local files, and Lighthouse's LCP stays
// under 2.5 s in Hindi. On slow 4G they cost the first frame 0.15-0.2 s, which shows then its own
// letters rather than the phone's face standing in.
const SCRIPT_FONTS_CSS = { hi: 'fonts_devanagari.css', od: 'fonts_oriya.css' };
const SIGN_IN_FONTS_CSS = { hi: 'fonts_devanagari_sign_in.css', od: 'fonts_oriya_sign_in.css' };

// The modules of the two first screens, their texts and the built-in content they show: what the
// page fetches together with the app's own code, chosen by the hint of the last start.
const FIRST_SCREENS = { home: '/src/screens/home/home_screen.tsx', signIn: '/src/screens/sign_in/login_signup_screen.tsx' };
// The screen a student opens next from home (its Study tab), fetched right after home's first frame.
const STUDY_TAB = '/src/screens/syllabus/syllabus_explorer_screen.tsx';
// The kit's index: a module that imports it brings only what it takes (see `treeshake` below).
const KIT_INDEX = '/src/ui/index.ts';
const TEXTS = {
  hi: '/src/core/translations/texts_hi_start.ts',
  en: '/src/core/translations/texts_en_start.ts',
  od: '/src/core/translations/texts_od_start.ts',
};
const FIRST_SCREEN_CONTENT = ['kolm_syllabus_map', 'config', 'notifications'].map((name) => `/assets/content/${name}.json?raw`);

const ENTRY = '/src/main.tsx';

function chunksOf(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
}

/** A chunk's file and every file it imports statically, less those already fetched. */
function closureOf(chunk: OutputChunk | undefined, byName: Map<string, OutputChunk>, fetched: ReadonlySet<string>): string[] {
  const found = new Set<string>();
  const walk = (file: string): void => {
    if (found.has(file) || fetched.has(file)) return;
    found.add(file);
    for (const imported of byName.get(file)?.imports ?? []) walk(imported);
  };
  if (chunk !== undefined) walk(chunk.fileName);
  return [...found].map((file) => `/${file}`);
}

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `root` imports statically, itself included; the imports of a module in `opaque` are not followed. */
function staticClosure(root: string, graph: ModuleGraph, opaque: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    if (!opaque.has(id)) pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The first download in a few files, not dozens (each costs a round trip on a slow link): the
 * start-up's own code with the built-in files the first screen shows, and one chunk for each first
 * screen (what both first screens use goes with the start-up). So is home's Study tab, fetched
 * right after home's first frame: what it needs beyond home, in one chunk. Every other screen
 * keeps its chunks.
 */
function firstDownloadGroups(root: string) {
  type Sets = Record<'start' | 'sign_in' | 'home' | 'study', Set<string>>;
  let sets: Sets | null = null;
  const setsOf = (graph: ModuleGraph): Sets => {
    if (sets !== null) return sets;
    const start = staticClosure(root + ENTRY, graph);
    for (const id of FIRST_SCREEN_CONTENT) start.add(root + id);
    const signIn = staticClosure(root + FIRST_SCREENS.signIn, graph);
    const home = staticClosure(root + FIRST_SCREENS.home, graph);
    for (const id of signIn) if (home.has(id)) start.add(id);
    // A group takes in what its modules use, the controls they take from the kit's index too; the
    // index itself names every control, dialog and sheet, which the Study tab's set must not list.
    const study = staticClosure(root + STUDY_TAB, graph, new Set([root + KIT_INDEX]));
    sets = { start, sign_in: signIn, home, study };
    return sets;
  };
  // Groups capture their modules' imports too: the start-up is captured first, then each screen.
  const group = (name: keyof Sets, priority: number) => ({
    debugName: name,
    priority,
    name: (id: string, graph: ModuleGraph): string | null => (setsOf(graph)[name].has(id) ? name : null),
  });
  return [group('start', 3), group('sign_in', 2), group('home', 1), group('study', 0)];
}

function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const bundle = ctx.bundle;
      if (bundle === undefined) return [];
      const chunks = chunksOf(bundle);
      const byName = new Map(chunks.map((c) => [c.fileName, c]));
      const entry = chunks.find((c) => c.isEntry);
      const inEntry = new Set<string>();
      if (entry !== undefined) for (const file of closureOf(entry, byName, new Set())) inEntry.add(file.slice(1));
      const chunkOf = (suffix: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(suffix)));
      // A first screen's chunks and the stylesheets they bring (fetched as styles, applied when
      // the chunk is imported).
      const withStyles = (files: string[]): string[] => {
        const styles = files.flatMap((file) => [...(byName.get(file.slice(1))?.viteMetadata?.importedCss ?? [])].map((css) => `/${css}`));
        return [...files, ...new Set(styles)];
      };
      // A fonts stylesheet: its module holds only CSS, so it has no chunk of its own.
      const fontCss = Object.values(bundle).filter(
        (file): file is Rolldown.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'),
      );
      const sheetsNamed = (name: string) => fontCss.filter((file) => file.names.includes(name));
      const scriptCss = (name: string): string[] => sheetsNamed(name).map((file) => `/${file.fileName}`);
      // A stylesheet with the faces it declares, which are fetched with it.
      const withFaces = (name: string): string[] =>
        sheetsNamed(name).flatMap((file) => {
          const css = typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source);
          const faces = [...css.matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)].map(([, url]) => url);
          return [...faces, `/${file.fileName}`];
        });
      const plan = {
        home: withStyles(closureOf(chunkOf(FIRST_SCREENS.home), byName, inEntry)),
        signIn: withStyles(closureOf(chunkOf(FIRST_SCREENS.signIn), byName, inEntry)),
        texts: Object.fromEntries(Object.entries(TEXTS).map(([lang, id]) => [lang, closureOf(chunkOf(id), byName, inEntry)])),
        content: [...new Set(FIRST_SCREEN_CONTENT.flatMap((id) => closureOf(chunkOf(id), byName, inEntry)))],
        // A Hindi or Odia first screen: the stylesheet that declares its script's faces.
        faces: { hi: scriptCss(SCRIPT_FONTS_CSS.hi), od: scriptCss(SCRIPT_FONTS_CSS.od) },
        // A Hindi or Odia first sign-in screen: its small faces and their stylesheet.
        signInFaces: { hi: withFaces(SIGN_IN_FONTS_CSS.hi), od: withFaces(SIGN_IN_FONTS_CSS.od) },
      };
      // Runs while the page is parsed: fetches the chunks and texts of the first screen and declares
      // its script's faces (a sign-in screen's small faces are fetched too). The hint of the last
      // start chooses at once; the stored preferences (read early by the page, see index.html)
      // choose as soon as they are read, long before the app's code has run, and decide when there
      // is no hint or it is out of date. Each file is asked for once.
      const script = `(function(){var p=${JSON.stringify(plan)},seen={};
function add(u){if(seen[u])return;seen[u]=1;var k=document.createElement('link');if(/fonts_(devanagari|oriya)[^/]*\\.css$/.test(u)){k.rel='stylesheet'}else if(/\\.css$/.test(u)){k.rel='preload';k.as='style'}else if(/\\.woff2$/.test(u)){k.rel='preload';k.as='font';k.type='font/woff2'}else{k.rel='modulepreload'}k.crossOrigin='';k.href=u;document.head.appendChild(k)}
function lang(l){return l==='en'||l==='od'?l:'hi'}
function plan(home,l){(home?p.home:p.signIn).concat(p.texts[l],p.content,(home?p.faces:p.signInFaces)[l]||[]).forEach(add)}
var h=null;try{h=JSON.parse(localStorage.getItem('tarvix_first_screen')||'null')}catch(e){}
if(h)plan(h.screen==='home',lang(h.language));else p.signIn.forEach(add);
var e=window.__tarvixEarlyPrefs;if(e&&e.then)e.then(function(kv){var m={};(kv||[]).forEach(function(x){m[x[0]]=x[1]});
var l=m.global_active_language;plan(typeof m.user_id==='string'&&typeof m.user_phone==='string',typeof l==='string'?lang(l):'en')})})()`;
      const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: script, injectTo: 'head' }];
      return tags;
    },
  };
}

/**
 * The start-up's own stylesheet (font faces, the kit's reset and shared controls, under 32 KB) goes into
 * the page itself: the first paint then waits for no request.
 */
function inlineStartStyles(): Plugin {
  return {
    name: 'inline-start-styles',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (bundle === undefined) return html;
        return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (asset === undefined || asset.type !== 'asset' || asset.source.length > 32_768) return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          // The link of another type (never fetched) tells the lazy chunks' loader the sheet is in the page:
          // without it the loader links it again, after the lazy screens' sheets, and its rules
          // (the plain control's reset) win over theirs.
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" type="text/x-inlined" href="/${file}" disabled>`;
        });
      },
    },
  };
}

/**
 * React and the start-up's own code are compiled while they download: V8's compile hint (the
 * file's first line `//# allFunctionsCalledOnLoad`) has Chromium compile every function of the
 * file on a background thread as it streams in, instead of each one on the main thread at its
 * first call, which is where most of a cold start's first frame went (a first start, and any start
 * whose code cache the browser has not kept). The screens' own chunks stay lazily compiled: most
 * of their code runs only on a tap.
 */
function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of chunksOf(bundle)) {
          if (chunkNames.includes(chunk.name)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

// Built-in content lives in assets/ (outside src/) so the server and the app read the same files.
const ROOT = fileURLToPath(new URL('.', import.meta.url)).replace(/\/$/, '');

export default defineConfig({
  plugins: [react(), preloadFirstScreen(), inlineStartStyles(), compileHints(['react', 'start'])],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // The kit's modules only declare components (their stylesheets come with them): a screen
      // that takes a button from the kit's index then brings the button alone, not every control,
      // dialog and sheet the index names (some 60 KB gzip that home's Study tab would wait for).
      treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/]ui[\\/][^.]+\.tsx?$/, sideEffects: false }] },
      output: {
        // React itself is one long-cached chunk beside the app's own start-up code.
        codeSplitting: {
          groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 4 }, ...firstDownloadGroups(ROOT)],
        },
      },
    },
  },
  server: { port: 5173 },
});
