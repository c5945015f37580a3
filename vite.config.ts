import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built-in content lives in assets/ (outside src/) so the server and the app read the same files.
export default defineConfig({
  plugins: [react()],
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  server: { port: 5173 },
});
