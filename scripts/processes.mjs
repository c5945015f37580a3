// The processes `npm start` and `npm run dev` start, and their stopping. Each child is one Node
// process run directly (no npx, no shell, no tsx wrapper in between), so the signal sent to it
// reaches the process that holds the port. A stop request (Ctrl-C, an IDE's stop button, a
// process manager's SIGTERM, a closed terminal) or the end of a child that should keep running
// stops every child, waits for them to go, and only then exits.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from './setup.mjs';

const VITE = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
/** A child that has not gone this long after SIGTERM is killed. */
const KILL_AFTER_MS = 5000;

/** `node <vite> ...args`. */
export const viteArgs = (...args) => [VITE, ...args];

/** `node --import tsx server/main.ts ...args`: the stand-in server in one process. */
export const serverArgs = (...args) => ['--import', 'tsx', join(root, 'server', 'main.ts'), ...args];

export function createSupervisor() {
  const children = new Set();
  let exitCode = null;

  const exitWhenAllGone = () => {
    if (exitCode !== null && children.size === 0) process.exit(exitCode);
  };

  /** Stops every child (SIGTERM, then SIGKILL after a grace time) and exits with `code` once all are gone. */
  const stop = (code) => {
    if (exitCode !== null) return;
    exitCode = code;
    for (const child of children) child.kill('SIGTERM');
    if (children.size > 0) {
      setTimeout(() => {
        for (const child of children) child.kill('SIGKILL');
      }, KILL_AFTER_MS).unref();
    }
    exitWhenAllGone();
  };

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

  const track = (args, options) => {
    const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', ...options });
    children.add(child);
    const ended = new Promise((resolve) => {
      const done = (code) => {
        children.delete(child);
        resolve(code);
      };
      child.once('exit', (code, signal) => done(code ?? (signal === null ? 1 : 128)));
      child.once('error', (error) => {
        console.error(`${args.join(' ')}: ${error.message}`);
        done(1);
      });
    });
    return ended;
  };

  return {
    get stopping() {
      return exitCode !== null;
    },
    stop,
    /** A step that must finish (a build): answers true when it succeeded; a failure stops everything. */
    async step(args, options = {}) {
      if (exitCode !== null) return false;
      const code = await track(args, options);
      if (exitCode !== null) exitWhenAllGone();
      else if (code !== 0) stop(code);
      return exitCode === null;
    },
    /** A child that runs until stopped: its end, for any reason, stops the others. */
    keep(args, options = {}) {
      if (exitCode !== null) return;
      void track(args, options).then((code) => {
        if (exitCode === null) stop(code);
        else exitWhenAllGone();
      });
    },
  };
}
