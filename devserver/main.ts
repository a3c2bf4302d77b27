// The local back end: tsx devserver/main.ts [--port N] [--test] [--access-ttl-ms N]
//
//   --port N            port on 127.0.0.1 (default 8787; 0 takes any free port)   env DEVSERVER_PORT
//   --test              mounts the /__test/ routes                                env DEVSERVER_TEST=1
//   --access-ttl-ms N   life of an access token (default 60 minutes)              env DEVSERVER_ACCESS_TTL_MS
//   --exit-on-stdin-close  stop when standard input closes (used by the test harness,
//                       so the server never outlives the process that started it)

import { DEFAULT_ACCESS_TTL_MS } from './context';
import { DEMO_USERS } from './seed';
import { createDevServer, DEV_HOST } from './server';

const DEFAULT_PORT = 8787;

interface CliOptions {
  port: number;
  testMode: boolean;
  accessTtlMs: number;
  exitOnStdinClose: boolean;
}

/**
 * Blank text is refused by name because Number('') is 0: without that test `--port=` would pass as
 * port 0. NaN, fractions and infinities all fail Number.isInteger.
 */
function wholeNumber(name: string, raw: string | undefined, min: number, max: number): number {
  const value = Number(raw);
  if (raw === undefined || raw.trim() === '' || !Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function parseArgs(args: string[], env: NodeJS.ProcessEnv): CliOptions {
  // The environment is read first and the flags overwrite it below, so a flag wins over its
  // variable. An empty variable counts as unset, while '0' is a non-empty string and still reaches
  // wholeNumber.
  const options: CliOptions = {
    port: env.DEVSERVER_PORT ? wholeNumber('DEVSERVER_PORT', env.DEVSERVER_PORT, 0, 65535) : DEFAULT_PORT,
    testMode: env.DEVSERVER_TEST === '1' || env.DEVSERVER_TEST === 'true',
    accessTtlMs: env.DEVSERVER_ACCESS_TTL_MS
      ? wholeNumber('DEVSERVER_ACCESS_TTL_MS', env.DEVSERVER_ACCESS_TTL_MS, 1, Number.MAX_SAFE_INTEGER)
      : DEFAULT_ACCESS_TTL_MS,
    exitOnStdinClose: false,
  };
  for (let i = 0; i < args.length; i++) {
    // Splits at the first '=' alone: `--port=80` gives '--port' and '80', and a bare `--port`
    // leaves inline undefined.
    const [flag, inline] = args[i].split(/=(.*)/s, 2);
    // Without an inline value this moves i on to the next argument, so a case must call it at most
    // once. Past the end it yields undefined, which wholeNumber refuses.
    const value = () => inline ?? args[++i];
    switch (flag) {
      case '--port':
        options.port = wholeNumber('--port', value(), 0, 65535);
        break;
      case '--access-ttl-ms':
        options.accessTtlMs = wholeNumber('--access-ttl-ms', value(), 1, Number.MAX_SAFE_INTEGER);
        break;
      case '--test':
        options.testMode = true;
        break;
      case '--exit-on-stdin-close':
        options.exitOnStdinClose = true;
        break;
      default:
        throw new Error(`unknown option ${args[i]}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`devserver: ${error instanceof Error ? error.message : String(error)}\n`);
    // Bad options end with status 2, a failed start with 1.
    process.exit(2);
  }

  const devServer = createDevServer({ testMode: options.testMode, accessTtlMs: options.accessTtlMs });
  // The port comes back from listen because a requested 0 is replaced by a free one, and the
  // printed address must name the real port.
  const { server, port } = await devServer.listen(options.port);
  process.stdout.write(`devserver listening on http://${DEV_HOST}:${port}\n`);
  const accounts = Object.values(DEMO_USERS).map((user) => user.email);
  process.stdout.write(`demo accounts (password: see README): ${accounts.join(', ')}\n`);

  const stop = () => {
    server.close();
    // close() alone would wait for open connections.
    server.closeAllConnections();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (options.exitOnStdinClose) {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    // A stream nobody reads stays paused and would not reach 'end'; resuming discards the input
    // and lets the stop handler run.
    process.stdin.resume();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`devserver: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
