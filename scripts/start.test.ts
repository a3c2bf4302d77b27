/*
 * Runs the start script as a child process and judges it from outside: by its output, its exit
 * code and whether its two ports accept connections. `start` picks the ports and collects the
 * output, and `startAndWait` adds the wait for the address line and registers the run, so that
 * `afterEach` ends it even when an expectation fails. The tests then end one server, signal the
 * script, or occupy a port beforehand. Back-end processes are found through /proc, so the suite
 * needs a system that has it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { connect, createServer, type Server } from 'node:net';
import path from 'node:path';

// `npm start` for real: the local back end and the web app's dev server on free ports.

const ROOT = path.resolve(__dirname, '..');

/**
 * Port 0 lets the system choose a free port. It is released before its number is returned, so that
 * the script can bind it.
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

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks first and looks at the deadline only after a failed check, so a condition that already
 * holds passes without a pause.
 */
async function eventually(check: () => boolean | Promise<boolean>, ms: number, what: string): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

function withoutTestEnv(): NodeJS.ProcessEnv {
  // A copy, so that the deletions leave the test run's own environment as it is.
  const env: Record<string, string | undefined> = { ...process.env };
  delete env.NODE_ENV;
  delete env.JEST_WORKER_ID;
  return env as NodeJS.ProcessEnv;
}

interface Started {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
  apiPort: number;
  webPort: number;
}

async function start(ports?: { apiPort: number; webPort: number }): Promise<Started> {
  const apiPort = ports?.apiPort ?? (await freePort());
  const webPort = ports?.webPort ?? (await freePort());
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    // As from a shell: without the test run's NODE_ENV, which the web app's bundler refuses.
    env: { ...withoutTestEnv(), DEVSERVER_PORT: String(apiPort), WEB_PORT: String(webPort), CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
  // Listened for from the start, so an early exit is not missed and can be awaited at any later
  // time. The value is null when a signal ended the script.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => text, exited, apiPort, webPort };
}

/** The process ids of the back end started for `port` (read from /proc). */
function backendPids(port: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        // The arguments in `cmdline` are separated by NUL characters; with spaces instead, `--port
        // 8787` can be found as one piece of text.
        const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
        return command.includes('devserver/main.ts') && command.includes(`--port ${port}`);
      } catch {
        // A process may end between the listing and the read; it then counts as no match.
        return false;
      }
    })
    .map(Number);
}

/**
 * Shorter than the 180000 ms these tests are given, so a slow start fails with the name of what
 * was awaited rather than with the runner's timeout.
 */
const READY_MS = 120000;

describe('npm start', () => {
  const running: Started[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the runs over, so the next test does not stop them
    // again.
    for (const started of running.splice(0)) {
      if (started.child.exitCode === null) started.child.kill('SIGTERM');
      await started.exited;
    }
  });

  async function startAndWait(): Promise<Started> {
    const started = await start();
    running.push(started);
    // An early exit ends the wait too; the next expectation then fails at once and shows the
    // output collected so far.
    await eventually(
      () => started.output().includes('Tavro: open http://localhost:') || started.child.exitCode !== null,
      READY_MS,
      'the address line',
    );
    expect(started.output()).toContain('Tavro: open http://localhost:');
    expect(await listening(started.apiPort)).toBe(true);
    expect(await listening(started.webPort)).toBe(true);
    // Printed once, after both listen.
    expect(started.output().split('Tavro: open').length - 1).toBe(1);
    return started;
  }

  it('stops the web app too when the back end exits, freeing both ports', async () => {
    const started = await startAndWait();

    for (const pid of backendPids(started.apiPort)) process.kill(pid, 'SIGTERM');

    // The script turns even a clean, unasked exit of the back end into a failure, so the code is
    // not 0 however the back end answers SIGTERM.
    expect(await started.exited).not.toBe(0);
    // Polled, because the script waits only for its direct children; a process further down the
    // group may hold the port a moment longer.
    await eventually(async () => !(await listening(started.webPort)), 10000, 'the web port to be free');
    expect(await listening(started.apiPort)).toBe(false);
    expect(started.output()).toContain('the local back end stopped');
  }, 180000);

  it.each(['SIGTERM', 'SIGINT'] as const)('stops both on %s', async (signal) => {
    const started = await startAndWait();

    started.child.kill(signal);

    expect(await started.exited).toBe(0);
    await eventually(async () => !(await listening(started.webPort)), 10000, 'the web port to be free');
    expect(await listening(started.apiPort)).toBe(false);
    expect(backendPids(started.apiPort)).toEqual([]);
  }, 180000);

  it('names the port in use and the setting that changes it, and starts nothing', async () => {
    const taken: Server = createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const apiPort = (taken.address() as { port: number }).port;
    try {
      // Not added to `running`: the script is expected to exit by itself with code 1, before it
      // starts any server.
      const started = await start({ apiPort, webPort: await freePort() });
      expect(await started.exited).toBe(1);
      expect(started.output()).toContain(`port ${apiPort} (local back end) is already in use`);
      expect(started.output()).toContain('DEVSERVER_PORT');
      expect(await listening(started.webPort)).toBe(false);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  });
});
