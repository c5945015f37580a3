// npm run check:cycles: no import cycle among the services, the core and the platform adapters
// (type-only imports count too), and every layer imports only the layers below it, in the order
// screens -> widgets -> app -> services -> models / platform -> core. The entry point sits above
// them all; the root view may load the screens through their chunk table. Tests may reach across
// layers (a core test may drive a real service), and so may the test-only helpers. Prints what it
// finds; exits 1 when anything is found.
import madge from 'madge';
import { join } from 'node:path';
import { root } from './setup.mjs';

const CYCLE_CHECKED = ['src/services', 'src/core', 'src/platform'];

/**
 * What each layer may import besides itself. The UI kit is drawn with by the app, the widgets and
 * the screens; it knows no service.
 */
const MAY_IMPORT = {
  core: [],
  models: ['core'],
  platform: ['core'],
  services: ['models', 'platform', 'core'],
  ui: ['platform', 'core'],
  app: ['ui', 'services', 'models', 'platform', 'core'],
  widgets: ['app', 'ui', 'services', 'models', 'platform', 'core'],
  screens: ['widgets', 'app', 'ui', 'services', 'models', 'platform', 'core'],
};
const CHUNK_TABLE = 'screens/screen_chunks.tsx';

const layerOf = (file) => file.split('/')[0];
const isTestOnly = (file) =>
  /\.(test|e2e)\.tsx?$/.test(file) || file.startsWith('test_support/') || file.includes('/testing/') || /^test_setup_/.test(file);

const cycles = await madge(
  CYCLE_CHECKED.map((dir) => join(root, dir)),
  { baseDir: join(root, 'src'), fileExtensions: ['ts', 'tsx'], tsConfig: join(root, 'tsconfig.json') },
);
const whole = await madge(join(root, 'src'), {
  baseDir: join(root, 'src'),
  fileExtensions: ['ts', 'tsx'],
  tsConfig: join(root, 'tsconfig.json'),
});

const problems = [];
for (const cycle of cycles.circular()) problems.push(`import cycle: ${[...cycle, cycle[0]].join(' > ')}`);
for (const [file, imports] of Object.entries(whole.obj())) {
  // Files outside src/ (the stand-in server, assets) are reached only by tests.
  if (isTestOnly(file) || file.startsWith('../')) continue;
  const layer = layerOf(file);
  // The entry point (main.tsx) starts everything.
  if (!file.includes('/')) continue;
  if (!(layer in MAY_IMPORT)) {
    problems.push(`not in the layer order: ${file}`);
    continue;
  }
  for (const imported of imports) {
    if (isTestOnly(imported)) {
      problems.push(`product code imports test code: ${file} > ${imported}`);
      continue;
    }
    // Built-in assets (images, content) are not code.
    if (imported.startsWith('../')) continue;
    const target = layerOf(imported);
    if (target === layer || MAY_IMPORT[layer].includes(target)) continue;
    if (imported === CHUNK_TABLE && layer === 'app') continue;
    problems.push(`${layer} imports a layer it may not: ${file} > ${imported}`);
  }
}
// An import madge cannot resolve is left out of the graph: said, so a hole in the check is seen.
const skipped = new Set([...cycles.warnings().skipped, ...whole.warnings().skipped]);
for (const file of skipped) console.warn(`import not resolved, not checked: ${file}`);

if (problems.length === 0) {
  console.log(`No import cycle in ${CYCLE_CHECKED.join(', ')}; every layer imports only the layers below it.`);
} else {
  for (const problem of problems) console.log(problem);
}
process.exit(problems.length === 0 ? 0 : 1);
