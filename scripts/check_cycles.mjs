// npm run check:cycles: no import cycle among the services, the core and the platform adapters
// (type-only imports count too), and the core imports nothing from the layers above it. Prints
// what it finds; exits 1 when anything is found.
import madge from 'madge';
import { join } from 'node:path';
import { root } from './setup.mjs';

const CHECKED = ['src/services', 'src/core', 'src/platform'];
const ABOVE_CORE = ['services/', 'app/', 'widgets/', 'screens/'];

const graph = await madge(
  CHECKED.map((dir) => join(root, dir)),
  { baseDir: join(root, 'src'), fileExtensions: ['ts', 'tsx'], tsConfig: join(root, 'tsconfig.json') },
);

const problems = [];
for (const cycle of graph.circular()) problems.push(`import cycle: ${[...cycle, cycle[0]].join(' > ')}`);
for (const [file, imports] of Object.entries(graph.obj())) {
  // A core test may drive a real service; the core's own modules may not import one.
  if (!file.startsWith('core/') || /\.test\.tsx?$/.test(file)) continue;
  for (const imported of imports) {
    if (ABOVE_CORE.some((layer) => imported.startsWith(layer))) problems.push(`core imports a layer above it: ${file} > ${imported}`);
  }
}
// An import madge cannot resolve is left out of the graph: said, so a hole in the check is seen.
for (const file of graph.warnings().skipped) console.warn(`import not resolved, not checked: ${file}`);

if (problems.length === 0) {
  console.log(`No import cycle in ${CHECKED.join(', ')}; the core imports no layer above it.`);
} else {
  for (const problem of problems) console.log(problem);
}
process.exit(problems.length === 0 ? 0 : 1);
