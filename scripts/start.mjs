// Starts the local back end and the web app together, and stops both together:
// when either one exits, and on SIGINT or SIGTERM. Each runs in its own process
// group, so that everything it started ends with it.
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiLink = process.env.EXPO_PUBLIC_API_LINK ?? `http://127.0.0.1:${apiPort}`;
/** How long both servers may take to listen. */
const READY_TIMEOUT_MS = Number(process.env.START_READY_TIMEOUT_MS ?? 180000);
const STOP_GRACE_MS = 5000;

/** Resolves when nothing listens on `port` yet; otherwise rejects with a clear message. */
function checkFree(port, name, setting) {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', (error) => {
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `port ${port} (${name}) is already in use: stop what runs there, or pick another port with ${setting}=<port>`
            : `port ${port} (${name}) cannot be used: ${error.message}`,
        ),
      );
    });
    // Listening is the test itself: the port is bound and released again, and the promise resolves
    // only after the close, so that the server started next can bind it.
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve()));
  });
}

function accepts(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

const children = [];
let stopping = false;
let exitCode = 0;

/**
 * Both fields stay null while the process runs; an ordinary exit sets the first, death by a signal
 * the second.
 */
function alive(child) {
  return child.exitCode === null && child.signalCode === null;
}

function signalGroup(child, signal) {
  try {
    // A negative id addresses a whole process group. It equals the child's pid because `run`
    // spawns with `detached`, which makes the child the leader of its own group.
    process.kill(-child.pid, signal);
  } catch {
    // The group has ended already.
  }
}

/**
 * The first call decides the exit code; later ones return at once, such as a second Ctrl+C or the
 * exits this call causes. Before any child is started, the closing `finish()` ends the program
 * immediately.
 */
function stop(code) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const child of children) signalGroup(child, 'SIGTERM');
  const force = setTimeout(() => {
    for (const child of children) signalGroup(child, 'SIGKILL');
  }, STOP_GRACE_MS);
  force.unref();
  const finish = () => {
    if (children.some(alive)) return;
    clearTimeout(force);
    process.exit(exitCode);
  };
  for (const child of children) child.once('exit', finish);
  // Needed when no further exit will come: no child was started, or the last one has just exited
  // and its event is what led here.
  finish();
}

function run(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: ROOT,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  children.push(child);
  child.once('exit', (code, signal) => {
    if (!stopping) {
      console.error(`\nTavro: the ${name} stopped (${signal ?? `exit code ${code}`}); stopping the other one too.`);
      // An unasked exit is a failure even when the server ended cleanly: code 0 becomes 1, code 3
      // stays 3, and death by a signal (code null) becomes 1.
      stop(code === 0 ? 1 : (code ?? 1));
    }
  });
  return child;
}

/**
 * Tries both ports about every 250 ms. False means either that the deadline passed or that a stop
 * began meanwhile, so `main` looks at `stopping` before it reports a timeout.
 */
async function waitUntilListening() {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (!stopping && Date.now() < deadline) {
    if ((await accepts(apiPort)) && (await accepts(webPort))) return true;
    await new Promise((done) => setTimeout(done, 250));
  }
  return false;
}

async function main() {
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));
  process.on('SIGHUP', () => stop(0));
  try {
    // Both ports are checked before either server is started, so a taken web port leaves no back
    // end to clean up.
    await checkFree(apiPort, 'local back end', 'DEVSERVER_PORT');
    await checkFree(webPort, 'web app', 'WEB_PORT');
  } catch (error) {
    console.error(`Tavro: ${error.message}`);
    process.exit(1);
  }

  run('local back end', process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', String(apiPort)]);
  run('web app', process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--offline', '--port', String(webPort)], {
    EXPO_PUBLIC_API_LINK: apiLink,
    BROWSER: 'none',
  });

  if (await waitUntilListening()) {
    console.log(`\nTavro: open http://localhost:${webPort} in a browser (back end at ${apiLink}).\n`);
  } else if (!stopping) {
    console.error(`Tavro: the servers did not listen within ${READY_TIMEOUT_MS} ms; stopping.`);
    stop(1);
  }
}

void main();
