// npm run dev: Vite's dev server with hot reload, the app talking to the stand-in server, which
// this starts beside it (on PORT, default 8787) and which prints the one-time codes. With
// VITE_API_BASE_URL set, the app talks to that address instead and no server is started.
import { spawn } from 'node:child_process';
import { ensureNodeModules, root } from './setup.mjs';

ensureNodeModules();
const children = [];
let apiBase = process.env.VITE_API_BASE_URL;
if (apiBase === undefined || apiBase === '') {
  const port = process.env.PORT ?? '8787';
  apiBase = `http://127.0.0.1:${port}/api`;
  children.push(spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--print-codes'], { cwd: root, stdio: 'inherit' }));
}
console.log(`> vite (the app talks to ${apiBase})`);
children.push(
  spawn('npx', ['vite', ...process.argv.slice(2)], { cwd: root, stdio: 'inherit', env: { ...process.env, VITE_API_BASE_URL: apiBase } }),
);

// One of the two ending (or Ctrl-C) ends the other.
let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code ?? 0;
};
for (const child of children) child.on('exit', (code) => stop(code));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
