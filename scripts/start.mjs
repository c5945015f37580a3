// npm start: build the app against the stand-in server on the same origin, serve both, print the
// address. Stopping it (Ctrl-C, SIGTERM) stops the build or the server with it.
import { ensureNodeModules } from './setup.mjs';
import { createSupervisor, serverArgs, viteArgs } from './processes.mjs';

ensureNodeModules();
const port = process.env.PORT ?? '8787';
const processes = createSupervisor();
console.log('> vite build');
const built = await processes.step(viteArgs('build', '--logLevel', 'warn'), { env: { ...process.env, VITE_API_BASE_URL: '/api' } });
if (built) processes.keep(serverArgs('--port', port, '--static', 'dist', '--print-codes'), { stdio: ['ignore', 'inherit', 'inherit'] });
