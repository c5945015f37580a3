import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import react from '@vitejs/plugin-react';

// The faces the first screen draws (Latin text, regular and bold) are fetched with the page.
const PRELOADED_FACES = [/noto-sans-devanagari-latin-400-normal-[^/]*\.woff2$/, /noto-sans-devanagari-latin-700-normal-[^/]*\.woff2$/];

// The modules of the two first screens, their texts and the built-in content they show: what the
// page fetches together with the app's own code, chosen by the hint of the last start.
const FIRST_SCREENS = { home: '/src/screens/home/home_screen.tsx', signIn: '/src/screens/sign_in/login_signup_screen.tsx' };
const TEXTS = { hi: '/src/core/translations/texts_hi.ts', en: '/src/core/translations/texts_en.ts', od: '/src/core/translations/texts_od.ts' };
const FIRST_SCREEN_CONTENT = ['kolm_syllabus_map', 'config', 'notifications'].map((name) => `/assets/content/${name}.json?raw`);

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
      const moduleChunk = (suffix: string) => chunks.find((c) => c.facadeModuleId?.endsWith(suffix) === true);
      const plan = {
        home: closureOf(moduleChunk(FIRST_SCREENS.home), byName, inEntry),
        signIn: closureOf(moduleChunk(FIRST_SCREENS.signIn), byName, inEntry),
        texts: Object.fromEntries(Object.entries(TEXTS).map(([lang, id]) => [lang, closureOf(moduleChunk(id), byName, inEntry)])),
        content: FIRST_SCREEN_CONTENT.flatMap((id) => closureOf(moduleChunk(id), byName, inEntry)),
      };
      // Runs while the page is parsed: fetches the chunks of the screen the last start showed.
      const script = `(function(){var p=${JSON.stringify(plan)},h=null;try{h=JSON.parse(localStorage.getItem('tarvix_first_screen')||'null')}catch(e){}
var s=h&&h.screen==='home'?p.home:p.signIn,l=h&&(h.language==='en'||h.language==='od')?h.language:h?'hi':'en';
s.concat(p.texts[l],p.content).forEach(function(u){var k=document.createElement('link');k.rel='modulepreload';k.crossOrigin='';k.href=u;document.head.appendChild(k)})})()`;
      const fonts = Object.keys(bundle).filter((file) => PRELOADED_FACES.some((face) => face.test(file)));
      const tags: HtmlTagDescriptor[] = [{ tag: 'script', children: script, injectTo: 'head' }];
      for (const file of fonts) {
        tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' }, injectTo: 'head' });
      }
      return tags;
    },
  };
}

// Built-in content lives in assets/ (outside src/) so the server and the app read the same files.
export default defineConfig({
  plugins: [react(), preloadFirstScreen()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // React itself is one long-cached chunk beside the app's own start-up code.
        codeSplitting: { groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }] },
      },
    },
  },
  server: { port: 5173 },
});
