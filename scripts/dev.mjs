// npm run dev: Vite's dev server with hot reload, the app talking to the stand-in server, which
// this starts beside it (on PORT, default 8787) and which prints the one-time codes. With
// VITE_API_BASE_URL set, the app talks to that address instead and no server is started.
// One of the two ending, or a stop request (Ctrl-C, SIGTERM), ends both.
import { ensureNodeModules } from './setup.mjs';
import { createSupervisor, serverArgs, viteArgs } from './processes.mjs';

ensureNodeModules();
const processes = createSupervisor();
let apiBase = process.env.VITE_API_BASE_URL;
if (apiBase === undefined || apiBase === '') {
  const port = process.env.PORT ?? '8787';
  apiBase = `http://127.0.0.1:${port}/api`;
  processes.keep(serverArgs('--port', port, '--print-codes'), { stdio: ['ignore', 'inherit', 'inherit'] });
}
console.log(`> vite (the app talks to ${apiBase})`);
processes.keep(viteArgs(...process.argv.slice(2)), { env: { ...process.env, VITE_API_BASE_URL: apiBase } });
