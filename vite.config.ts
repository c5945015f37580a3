import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built-in content lives in assets/ (outside src/) so the server and the app read the same files.
export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // React itself is one long-cached chunk beside the app's own start-up code.
        advancedChunks: { groups: [{ name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }] },
      },
    },
  },
  server: { port: 5173 },
});
