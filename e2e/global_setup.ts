// Builds the app once for every end-to-end flow. The build talks to "/api" on its own origin, so
// each flow's stand-in server (on its own port) serves both the app and the API.
import { build } from 'vite';
import { existsSync } from 'node:fs';
import { E2E_DIST } from './paths';

export default async function setup(): Promise<void> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(E2E_DIST)) return;
  process.env.VITE_API_BASE_URL = '/api';
  process.env.VITE_E2E_HOOKS = '1';
  await build({ logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });
}
