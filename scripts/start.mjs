// npm start: build the app against the stand-in server on the same origin, serve both, print the address.
import { execFileSync, spawn } from 'node:child_process';
import { ensureNodeModules, root } from './setup.mjs';

ensureNodeModules();
const port = process.env.PORT ?? '8787';
console.log('> vite build');
execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_API_BASE_URL: '/api' },
});
const server = spawn('npx', ['tsx', 'server/main.ts', '--port', port, '--static', 'dist', '--print-codes'], {
  cwd: root,
  stdio: 'inherit',
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
