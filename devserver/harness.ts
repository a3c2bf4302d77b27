// Starts the local back end for a test run: a child process in test mode on a
// free 127.0.0.1 port, with helpers over its /__test/ routes.
//
//   const server = await startDevServer();
//   ... requests to server.url ...
//   await server.stop();

import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import type { MailRecord, RequestRecord } from './context';

export interface FailRule {
  /** the request path to fail, without query, e.g. "/api/phone/auth/session" */
  path: string;
  /** how many of the next calls fail (default 1) */
  times?: number;
  /** answer with this status and `body` (default body {error: "Injected failure"}) */
  status?: number;
  body?: unknown;
  /** wait this long first; alone, the real answer comes late */
  delayMs?: number;
  /** close the connection without an answer, before the route runs */
  drop?: boolean;
  /** run the route (its work is done, its answer kept for a repeated key), then close the connection without the answer */
  loseAnswer?: boolean;
  /** keep the request waiting until `release(path)`; alone, the real answer comes then (not with delayMs) */
  hold?: boolean;
}

export interface DevServerHandle {
  /** base address, e.g. "http://127.0.0.1:41234" */
  url: string;
  /** mails sent, oldest first; only those to `email` when given */
  outbox(email?: string): Promise<MailRecord[]>;
  /** requests received (test routes aside), oldest first; only those of `path` when given */
  requests(path?: string): Promise<RequestRecord[]>;
  failNext(rule: FailRule): Promise<void>;
  /** lets the requests of `path` held by a `hold` rule go on; answers how many there were */
  release(path: string): Promise<number>;
  /** back to the seed data; empties the outbox, request log and fault rules, unmoves the clock */
  reset(): Promise<void>;
  /** moves the server's clock by offsetMs from real time */
  setClock(offsetMs: number): Promise<void>;
  /** stops the server and waits until its process has exited */
  stop(): Promise<void>;
}

export interface StartOptions {
  accessTtlMs?: number;
  /** a fixed port (default: any free one) */
  port?: number;
}

const READY_TIMEOUT_MS = 30000;
const STOP_TIMEOUT_MS = 5000;
const READY_LINE = /^devserver listening on (http:\/\/127\.0\.0\.1:\d+)$/;
const REPO_ROOT = path.resolve(__dirname, '..');

// Node's own fetch: in app tests the global one may be a preset's stub.
function nodeFetch(): typeof fetch {
  return (globalThis as { originalFetch?: typeof fetch }).originalFetch ?? fetch;
}

// Every child still running when the test process exits is killed with it.
const running = new Set<ChildProcess>();
let exitHookInstalled = false;
function killOnExit(child: ChildProcess): void {
  running.add(child);
  child.once('exit', () => running.delete(child));
  if (exitHookInstalled) return;
  exitHookInstalled = true;
  process.once('exit', () => {
    for (const leftover of running) leftover.kill('SIGKILL');
  });
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

function waitForExit(child: ChildProcess, ms: number): Promise<boolean> {
  if (exited(child)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

function waitForReady(child: ChildProcess, output: () => string): Promise<string> {
  return new Promise((resolve, reject) => {
    let buffered = '';
    const done = () => {
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout?.off('data', onData);
    };
    const fail = (reason: string) => {
      done();
      reject(new Error(`devserver did not start: ${reason}\n${output()}`));
    };
    const onExit = (code: number | null, signal: string | null) => fail(`exited (${signal ?? code})`);
    const onData = (chunk: Buffer) => {
      buffered += chunk.toString('utf8');
      const match = buffered
        .split('\n')
        .map((line) => READY_LINE.exec(line.trim()))
        .find((found) => found !== null);
      if (match) {
        done();
        resolve(match[1]);
      }
    };
    const timer = setTimeout(() => fail(`no "listening" line within ${READY_TIMEOUT_MS} ms`), READY_TIMEOUT_MS);
    child.once('exit', onExit);
    child.stdout?.on('data', onData);
  });
}

/** Lets the test process exit even while the stream is open (net sockets have unref). */
function unref(stream: unknown): void {
  const socket = stream as { unref?: unknown } | null;
  if (socket && typeof socket.unref === 'function') socket.unref();
}

export async function startDevServer(options: StartOptions = {}): Promise<DevServerHandle> {
  const args = ['--import', 'tsx', 'devserver/main.ts', '--port', String(options.port ?? 0), '--test', '--exit-on-stdin-close'];
  if (options.accessTtlMs !== undefined) args.push('--access-ttl-ms', String(options.accessTtlMs));
  const child = spawn(process.execPath, args, { cwd: REPO_ROOT, stdio: ['pipe', 'pipe', 'pipe'] });
  killOnExit(child);

  // Both streams are read to the end, so the child never blocks on a full pipe.
  let stderrTail = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderrTail = (stderrTail + chunk.toString('utf8')).slice(-4000);
  });
  child.stdout?.resume();

  let url: string;
  try {
    url = await waitForReady(child, () => stderrTail);
  } catch (error) {
    child.kill('SIGKILL');
    throw error;
  }
  // A test that forgets stop() does not hold the test process open; the exit hook ends the child.
  child.unref();
  for (const stream of child.stdio) unref(stream);

  return connectDevServer(url, async () => {
    if (exited(child)) return;
    child.ref();
    child.kill('SIGTERM');
    if (!(await waitForExit(child, STOP_TIMEOUT_MS))) {
      child.kill('SIGKILL');
      await waitForExit(child, STOP_TIMEOUT_MS);
    }
  });
}

/**
 * A handle on a local back end in test mode that is already running at `url`
 * (started by someone else, e.g. once per jest worker); `stop` is what ends it.
 */
export function connectDevServer(url: string, stop: () => Promise<void> = async () => undefined): DevServerHandle {
  const call = async <T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> => {
    const send = () =>
      nodeFetch()(`${url}${route}`, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    // A kept-alive connection the server closed meanwhile fails before the request is read: once more.
    const response = await send().catch(() => send());
    const answer: unknown = await response.json();
    if (!response.ok) throw new Error(`${method} ${route} answered ${response.status}: ${JSON.stringify(answer)}`);
    return answer as T;
  };
  const query = (name: string, value: string | undefined) =>
    value === undefined ? '' : `?${name}=${encodeURIComponent(value)}`;

  return {
    url,
    outbox: (email) => call<MailRecord[]>('GET', `/__test/outbox${query('email', email)}`),
    requests: (requestPath) => call<RequestRecord[]>('GET', `/__test/requests${query('path', requestPath)}`),
    failNext: async (rule) => {
      await call('POST', '/__test/fail', rule);
    },
    release: async (requestPath) => (await call<{ released: number }>('POST', '/__test/release', { path: requestPath })).released,
    reset: async () => {
      await call('POST', '/__test/reset', {});
    },
    setClock: async (offsetMs) => {
      await call('POST', '/__test/clock', { offsetMs });
    },
    stop,
  };
}
