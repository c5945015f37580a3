import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// The faces the first screen draws (Latin text, regular and bold) are fetched with the page.
const PRELOADED_FACES = [/noto-sans-devanagari-latin-400-normal-[^/]*\.woff2$/, /noto-sans-devanagari-latin-700-normal-[^/]*\.woff2$/];

function preloadFirstScreenFonts(): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml(_html, ctx) {
      const files = Object.keys(ctx.bundle ?? {}).filter((file) => PRELOADED_FACES.some((face) => face.test(file)));
      return files.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}

// Built-in content lives in assets/ (outside src/) so the server and the app read the same files.
export default defineConfig({
  plugins: [react(), preloadFirstScreenFonts()],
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
