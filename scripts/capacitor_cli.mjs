// Runs the Capacitor CLI of node_modules on Node 24, which it requires, while the app itself
// stays on the Node that runs npm: npx fetches the npm registry's `node` package once and reuses
// it from its cache after that. Telemetry stays off: nothing but the registry is contacted.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const CAPACITOR_NODE = 'node@24';

/**
 * Runs `cap ...args` in `cwd`; resolves with the exit code and what it printed.
 * `quiet` collects the output instead of passing it through.
 */
export function runCapacitor(args, { cwd, quiet = false, env = {}, timeoutMs = 240_000 } = {}) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['--yes', '--prefer-offline', '-p', CAPACITOR_NODE, '--', 'cap', ...args], {
      cwd,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CAP_TELEMETRY_DISABLED: '1', npm_config_update_notifier: 'false', ...env },
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    const timer = setTimeout(() => {
      output += `\ncap ${args.join(' ')} took longer than ${timeoutMs / 1000} s and was stopped\n`;
      child.kill('SIGTERM');
    }, timeoutMs);
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ code: 1, output: `${output}\n${error.message}\n` });
    });
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ code: code ?? 1, output });
    });
  });
}

// `node scripts/capacitor_cli.mjs sync android` from the project's root.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const { code } = await runCapacitor(process.argv.slice(2), { cwd: root });
  process.exit(code);
}
