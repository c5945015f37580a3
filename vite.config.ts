import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// The faces every first screen draws (Latin text in the three weights the screens use) are fetched
// with the page; the active script's own faces (Hindi: Devanagari, Odia: Odia) are chosen by the
// page's inline script from the stored language, and fetched as early.
const FACE_WEIGHTS = [400, 600, 700];
const PRELOADED_FACES = FACE_WEIGHTS.map((weight) => new RegExp(`noto-sans-devanagari-latin-${weight}-normal-[^/]*\\.woff2$`));
const SCRIPT_FACES = {
  hi: FACE_WEIGHTS.map((weight) => new RegExp(`noto-sans-devanagari-devanagari-${weight}-normal-[^/]*\\.woff2$`)),
  od: FACE_WEIGHTS.map((weight) => new RegExp(`noto-sans-oriya-oriya-${weight}-normal-[^/]*\\.woff2$`)),
};
const SCRIPT_FONTS_CSS = 'fonts_scripts.css';

// The modules of the two first screens, their texts and the built-in content they show: what the
// page fetches together with the app's own code, chosen by the hint of the last start.
const FIRST_SCREENS = { home: '/src/screens/home/home_screen.tsx', signIn: '/src/screens/sign_in/login_signup_screen.tsx' };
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

/** Every module `root` imports statically, itself included. */
function staticClosure(root: string, graph: ModuleGraph): Set<string> {
  const found = new Set<string>();
  const pending = [root];
  while (pending.length > 0) {
    const id = pending.pop() as string;
    if (found.has(id)) continue;
    found.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The first download in a few files, not dozens (each costs a round trip on a slow link): the
 * start-up's own code with the built-in files the first screen shows, and one chunk for each first
 * screen (what both first screens use goes with the start-up). Every other screen keeps its chunks.
 */
function firstDownloadGroups(root: string) {
  let sets: { start: Set<string>; signIn: Set<string>; home: Set<string> } | null = null;
  const setsOf = (graph: ModuleGraph) => {
    if (sets !== null) return sets;
    const start = staticClosure(root + ENTRY, graph);
    for (const id of FIRST_SCREEN_CONTENT) start.add(root + id);
    const signIn = staticClosure(root + FIRST_SCREENS.signIn, graph);
    const home = staticClosure(root + FIRST_SCREENS.home, graph);
    for (const id of signIn) if (home.has(id)) start.add(id);
    sets = { start, signIn, home };
    return sets;
  };
  // Groups capture their modules' imports too: the start-up is captured first, then each screen.
  const group = (name: 'start' | 'sign_in' | 'home', priority: number) => ({
    debugName: name,
    priority,
    name: (id: string, graph: ModuleGraph): string | null => {
      const { start, signIn, home } = setsOf(graph);
      const inGroup = name === 'start' ? start.has(id) : name === 'sign_in' ? signIn.has(id) : home.has(id);
      return inGroup ? name : null;
    },
  });
  return [group('start', 3), group('sign_in', 2), group('home', 1)];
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
      const fontFiles = (faces: RegExp[]) =>
        Object.keys(bundle)
          .filter((file) => faces.some((face) => face.test(file)))
          .map((file) => `/${file}`);
      // The scripts' stylesheet: its module holds only CSS, so it has no chunk of its own.
      const scriptCss = Object.values(bundle)
        .filter((file) => file.type === 'asset' && file.fileName.endsWith('.css') && file.names.includes(SCRIPT_FONTS_CSS))
        .map((file) => `/${file.fileName}`);
      const plan = {
        home: withStyles(closureOf(chunkOf(FIRST_SCREENS.home), byName, inEntry)),
        signIn: withStyles(closureOf(chunkOf(FIRST_SCREENS.signIn), byName, inEntry)),
        texts: Object.fromEntries(Object.entries(TEXTS).map(([lang, id]) => [lang, closureOf(chunkOf(id), byName, inEntry)])),
        content: [...new Set(FIRST_SCREEN_CONTENT.flatMap((id) => closureOf(chunkOf(id), byName, inEntry)))],
        // A Hindi or Odia first screen: its script's faces, and the stylesheet that declares them.
        faces: { hi: [...fontFiles(SCRIPT_FACES.hi), ...scriptCss], od: [...fontFiles(SCRIPT_FACES.od), ...scriptCss] },
      };
      // Runs while the page is parsed: fetches the chunks, texts and faces of the first screen. The
      // hint of the last start chooses at once; the stored preferences (read early by the page, see
      // index.html) choose as soon as they are read, long before the app's code has run, and decide
      // when there is no hint or it is out of date. Each file is asked for once.
      // The script's faces (50 KB each) share a slow link with the code, at a low priority. Home's
      // faces come with its code: each face that arrives after home's first frame relayouts it in a
      // long task. The sign-in screen's relayout is short, so there they wait until the start-up's
      // code is here (the document parsed and its module scripts run) and never delay its first frame.
      const script = `(function(){var p=${JSON.stringify(plan)},seen={};
function add(u){if(seen[u])return;seen[u]=1;var k=document.createElement('link');if(/\\.woff2$/.test(u)){k.rel='preload';k.as='font';k.type='font/woff2';k.fetchPriority='low'}else if(/fonts_scripts[^/]*\\.css$/.test(u)){k.rel='stylesheet'}else if(/\\.css$/.test(u)){k.rel='preload';k.as='style'}else{k.rel='modulepreload'}k.crossOrigin='';k.href=u;document.head.appendChild(k)}
function lang(l){return l==='en'||l==='od'?l:'hi'}
var ran=false,later=[];document.addEventListener('DOMContentLoaded',function(){ran=true;later.forEach(add)});
function plan(home,l){(home?p.home:p.signIn).concat(p.texts[l],p.content).forEach(add);var f=p.faces[l]||[];if(home||ran)f.forEach(add);else later=later.concat(f)}
var h=null;try{h=JSON.parse(localStorage.getItem('tarvix_first_screen')||'null')}catch(e){}
if(h)plan(h.screen==='home',lang(h.language));else p.signIn.forEach(add);
var e=window.__tarvixEarlyPrefs;if(e&&e.then)e.then(function(kv){var m={};(kv||[]).forEach(function(x){m[x[0]]=x[1]});
var l=m.global_active_language;plan(typeof m.user_id==='string'&&typeof m.user_phone==='string',typeof l==='string'?lang(l):'en')})})()`;
      const fonts = fontFiles(PRELOADED_FACES).map((file) => file.slice(1));
      const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: script, injectTo: 'head' }];
      for (const file of fonts) {
        tags.push({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head',
        });
      }
      return tags;
    },
  };
}

/**
 * The start-up's own stylesheet (font faces and a few shared controls, a few kilobytes) goes into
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
          if (asset === undefined || asset.type !== 'asset' || asset.source.length > 16_384) return tag;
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
 * first call, which is where most of a cold start's first frame went. (A WebView serving the app
 * from its own files keeps no code cache, so on the phone every start is a cold one.) The screens'
 * own chunks stay lazily compiled: most of their code runs only on a tap.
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
