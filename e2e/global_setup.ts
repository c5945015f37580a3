// Builds the app once for every end-to-end flow. The build talks to "/api" on its own origin, so
// each flow's stand-in server (on its own port) serves both the app and the API.
// E2E_REUSE_BUILD=1 keeps the build in dist-e2e/ while its inputs are those it was built from.
import { build } from 'vite';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildInputsHash, INPUTS_STAMP, storedInputsHash } from '../scripts/build_inputs';
import { E2E_DIST } from './paths';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

// NODE_ENV: Vitest sets it to "test", which would bundle React's development build.
const BUILD_ENV = { VITE_API_BASE_URL: '/api', VITE_E2E_HOOKS: '1', NODE_ENV: 'production' };

/** What the build reads from the environment: the settings above over any other VITE_ variable. */
function buildEnvironment(): Record<string, string | undefined> {
  const fromShell = Object.fromEntries(Object.entries(process.env).filter(([key]) => key.startsWith('VITE_')));
  return { ...fromShell, ...BUILD_ENV };
}

export default async function setup(): Promise<void> {
  const inputs = buildInputsHash(ROOT, buildEnvironment());
  if (process.env.E2E_REUSE_BUILD === '1') {
    const stored = storedInputsHash(E2E_DIST);
    if (stored === inputs) return;
    console.log(
      stored === null
        ? 'E2E_REUSE_BUILD: no earlier build in dist-e2e/; building.'
        : 'E2E_REUSE_BUILD: the app changed since dist-e2e/ was built; building again.',
    );
  }
  // A build that stops half-way must not leave the old stamp beside new files.
  rmSync(join(E2E_DIST, INPUTS_STAMP), { force: true });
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
  writeFileSync(join(E2E_DIST, INPUTS_STAMP), `${inputs}\n`);
}
