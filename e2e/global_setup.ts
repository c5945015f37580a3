// Builds the app once for every end-to-end flow. The build talks to "/api" on its own origin, so
// each flow's stand-in server (on its own port) serves both the app and the API.
import { build } from 'vite';
import { existsSync } from 'node:fs';
import { E2E_DIST } from './paths';

// NODE_ENV: Vitest sets it to "test", which would bundle React's development build.
const BUILD_ENV = { VITE_API_BASE_URL: '/api', VITE_E2E_HOOKS: '1', NODE_ENV: 'production' };

export default async function setup(): Promise<void> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(E2E_DIST)) return;
  // Vite reads these from the environment; they are put back afterwards so that the unit-test
  // workers, which inherit this process's environment, still see the ordinary build settings.
  const saved = Object.fromEntries(Object.keys(BUILD_ENV).map((key) => [key, process.env[key]]));
  Object.assign(process.env, BUILD_ENV);
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir: E2E_DIST, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
