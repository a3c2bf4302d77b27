// One local back end per jest worker process, on a port the system picks (port 0),
// started the first time a test file of the worker needs its address and kept for
// the worker's life. It ends with the worker: its standard input closes then.
const { spawn } = require('node:child_process');
const path = require('node:path');

const REPO_ROOT = path.resolve(__dirname, '..');
const READY_LINE = /^devserver listening on (http:\/\/127\.0\.0\.1:\d+)$/m;
const READY_TIMEOUT_MS = 30000;

let starting;

function start() {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--test', '--exit-on-stdin-close'],
      { cwd: REPO_ROOT, stdio: ['pipe', 'pipe', 'pipe'] },
    );
    let output = '';
    let errors = '';
    const timer = setTimeout(() => fail(`no "listening" line within ${READY_TIMEOUT_MS} ms`), READY_TIMEOUT_MS);
    function fail(reason) {
      clearTimeout(timer);
      child.kill('SIGKILL');
      reject(new Error(`the worker's local back end did not start: ${reason}\n${errors.slice(-2000)}`));
    }
    child.once('exit', (code, signal) => fail(`exited (${signal ?? code})`));
    child.stderr.on('data', (chunk) => {
      errors += chunk.toString('utf8');
    });
    child.stdout.on('data', (chunk) => {
      output += chunk.toString('utf8');
      const match = READY_LINE.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.removeAllListeners('exit');
      // Should the server end early, the worker's next test file starts a new one
      // (and what it said last shows, so the cause can be found).
      child.once('exit', (code, signal) => {
        starting = undefined;
        process.stderr.write(`the worker's local back end ended (${signal ?? code}):\n${errors.slice(-2000)}\n`);
      });
      child.stdout.removeAllListeners('data');
      child.stdout.resume();
      // The worker may exit while the server runs; the closed pipe then ends the server.
      child.unref();
      for (const stream of [child.stdin, child.stdout, child.stderr]) stream.unref?.();
      process.once('exit', () => child.kill('SIGKILL'));
      resolve(match[1]);
    });
  });
}

/** The address of this worker's local back end, started on first use. */
function workerBackendUrl() {
  if (!starting) {
    starting = start().catch((error) => {
      starting = undefined;
      throw error;
    });
  }
  return starting;
}

module.exports = { workerBackendUrl };
