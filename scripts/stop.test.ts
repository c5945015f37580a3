// `npm run dev` and `npm start` stop everything they started when they are told to stop, so the
// next start finds its ports free.
import { describe, expect, it } from 'vitest';
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * Listening on port 0 makes the system pick an unused port. The probe is closed before the number
 * is handed out, so the script under test can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Whether nothing listens on 127.0.0.1:port (we can listen there ourselves). */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so a condition that already holds passes
  // without waiting. Otherwise it is retried 100 ms after each failed answer.
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Every process below `pid`, however deep. */
function descendants(pid: number): number[] {
  // The equals signs leave the column headers empty, so the rows hold just a pid and its parent's
  // pid.
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number));
  const found: number[] = [];
  // With rows 20 under 10 and 30 under 20, walking from 10 finds 20, then 30 through it.
  const walk = (parent: number) => {
    for (const [child, ppid] of table) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it only tests whether the process can be signalled, and throws
    // when it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * A child that has already exited will not emit 'exit' again, so its stored code is used first. A
 * child ended by a signal gives null, which fails the tests' check for 0.
 */
const exited = (child: ChildProcess) =>
  new Promise<number | null>((resolve) =>
    child.exitCode !== null ? resolve(child.exitCode) : child.once('exit', (code) => resolve(code)),
  );

/** Runs `node script`, then `run`; whatever it started is killed afterwards even when the test failed. */
async function withScript(
  args: string[],
  env: Record<string, string>,
  run: (script: ChildProcess, seen: (pids: number[]) => void) => Promise<void>,
): Promise<void> {
  const script = spawn(process.execPath, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: 'ignore' });
  const started = new Set<number>();
  try {
    // The test reports pids through this callback while the script still runs; once the script is
    // gone, its children can no longer be found by walking down from it.
    await run(script, (pids) => pids.forEach((pid) => started.add(pid)));
  } finally {
    // The check for life comes first because signalling a process that has ended throws, which
    // would hide the test's own failure.
    for (const pid of [script.pid!, ...started]) if (alive(pid)) process.kill(pid, 'SIGKILL');
  }
}

/**
 * A refused connection counts as "not yet", so this can be polled while a server starts.
 */
const answers = async (url: string) => {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
};

describe.each(['SIGTERM', 'SIGINT'] as const)('stopping with %s', (signal) => {
  it('npm run dev stops the stand-in server and Vite', async () => {
    const [serverPort, vitePort] = [await freePort(), await freePort()];
    await withScript(
      ['scripts/dev.mjs', '--port', String(vitePort), '--strictPort', '--host', '127.0.0.1'],
      { PORT: String(serverPort), VITE_API_BASE_URL: '' },
      async (script, seen) => {
        await until(
          'the server and Vite',
          async () => (await answers(`http://127.0.0.1:${serverPort}/api/app-config`)) && (await answers(`http://127.0.0.1:${vitePort}/`)),
          30_000,
        );
        // The list is taken before the signal, since children left behind by a dead parent get
        // another parent and would be missed afterwards.
        const started = descendants(script.pid!);
        seen(started);
        expect(started.length).toBeGreaterThanOrEqual(2);
        script.kill(signal);
        // The supervisor's signal handler asks for code 0 and exits once its children are gone, so
        // 0 shows that the stop went through it.
        expect(await exited(script)).toBe(0);
        await until('every child to go', () => started.every((pid) => !alive(pid)), 5_000);
        expect(await portIsFree(serverPort)).toBe(true);
        expect(await portIsFree(vitePort)).toBe(true);
      },
    );
  }, 60_000);

  it('npm start stops the server it started', async () => {
    const port = await freePort();
    await withScript(['scripts/start.mjs'], { PORT: String(port) }, async (script, seen) => {
      await until('the server', () => answers(`http://127.0.0.1:${port}/api/app-config`), 60_000);
      // The server starts only after the build step has succeeded, so an answer from it means the
      // build is over and one running child is enough.
      const started = descendants(script.pid!);
      seen(started);
      expect(started.length).toBeGreaterThanOrEqual(1);
      script.kill(signal);
      expect(await exited(script)).toBe(0);
      await until('every child to go', () => started.every((pid) => !alive(pid)), 5_000);
      expect(await portIsFree(port)).toBe(true);
    });
  }, 90_000);
});

it('npm start stopped during its build leaves no build running and starts no server', async () => {
  const port = await freePort();
  await withScript(['scripts/start.mjs'], { PORT: String(port) }, async (script, seen) => {
    let started: number[] = [];
    // The check also stores the list it found, so the pids that ended the wait are the ones
    // followed below.
    await until('the build', () => (started = descendants(script.pid!)).length > 0, 20_000);
    seen(started);
    script.kill('SIGTERM');
    expect(await exited(script)).toBe(0);
    await until('the build to go', () => started.every((pid) => !alive(pid)), 5_000);
    // The half second gives a server started by mistake after the stop time to take the port,
    // which the next check would then notice.
    await new Promise((r) => setTimeout(r, 500));
    expect(await portIsFree(port)).toBe(true);
  });
}, 60_000);
