import { demoSeed } from './seed';
import { createState, type DevState } from './state';

export const DEFAULT_ACCESS_TTL_MS = 60 * 60 * 1000;

export type MailKind = 'signInCode' | 'verificationCode' | 'withdrawalCode' | 'transferCode' | 'passwordReset';

export interface MailRecord {
  id: number;
  kind: MailKind;
  email: string;
  subject: string;
  text: string;
  /** the one-time code, for code mails */
  code?: string;
  /** the link, for password-reset mails */
  link?: string;
  sentAt: string;
}

export interface RequestRecord {
  method: string;
  path: string;
  query: Record<string, unknown>;
  time: string;
  /** 0 when the connection closed without an answer */
  status: number;
  body: unknown;
}

export interface FaultRule {
  path: string;
  /** calls still to fail */
  times: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** cut the connection before the route runs */
  drop?: boolean;
  /** let the route run to its end, then cut the connection instead of answering */
  loseAnswer?: boolean;
  /** keep the request waiting until POST /__test/release names its path, then apply the rest of the rule */
  hold?: boolean;
}

/** A request a fault rule keeps waiting (delayMs or hold) before the route or the failure. */
export interface WaitingRequest {
  path: string;
  /** goes on now: the rule's failure, or the route */
  release(): void;
  /** closes the connection without an answer; the route never runs */
  cut(): void;
}

export interface DevServerOptions {
  /** enables the routes under /__test/ */
  testMode?: boolean;
  accessTtlMs?: number;
  /** where console lines go (the dev outbox for humans), already escaped; stdout by default */
  log?: (line: string) => void;
}

/** Everything the routes share: the data, the server clock and the dev tooling. */
export interface DevContext {
  /** Replaced as a whole on reset: read it per request, never keep it. */
  state: DevState;
  readonly testMode: boolean;
  accessTtlMs: number;
  clockOffsetMs: number;
  outbox: MailRecord[];
  requests: RequestRecord[];
  faults: FaultRule[];
  /** requests waiting on a rule's delayMs or hold; reset cuts them */
  waiting: Set<WaitingRequest>;
  /** the server's clock in epoch ms, moved by clockOffsetMs */
  now(): number;
  /** prints one console line; what cannot be shown as it is (see escapeForConsole) is escaped */
  log(line: string): void;
  /**
   * back to the seed, with empty outbox, request log and fault rules and the clock
   * unmoved; requests still waiting on a rule are cut, so none runs in the next test
   */
  reset(): void;
}

// Control and formatting characters (a line break, a terminal escape, a bidi
// override), line separators, and the backslash that starts an escape itself.
const UNSAFE_IN_CONSOLE = /[\\\p{Cc}\p{Cf}\p{Co}\p{Cs}\p{Zl}\p{Zp}]/gu;

/**
 * A console line as it is safe to print: texts a client sent cannot start a
 * line of their own ("[mail] code for ...") nor steer the terminal. Each
 * unsafe character becomes \u{...}, a backslash "\\".
 */
export function escapeForConsole(line: string): string {
  return line.replace(UNSAFE_IN_CONSOLE, (character) =>
    character === '\\' ? '\\\\' : `\\u{${(character.codePointAt(0) ?? 0).toString(16)}}`,
  );
}

export function createContext(options: DevServerOptions = {}): DevContext {
  const initialAccessTtlMs = options.accessTtlMs ?? DEFAULT_ACCESS_TTL_MS;
  const print = options.log ?? ((line: string) => process.stdout.write(`${line}\n`));
  const log = (line: string) => print(escapeForConsole(line));
  const context: DevContext = {
    state: createState(demoSeed()),
    testMode: options.testMode ?? false,
    accessTtlMs: initialAccessTtlMs,
    clockOffsetMs: 0,
    outbox: [],
    requests: [],
    faults: [],
    waiting: new Set(),
    now: () => Date.now() + context.clockOffsetMs,
    log,
    reset: () => {
      context.state = createState(demoSeed());
      context.accessTtlMs = initialAccessTtlMs;
      context.clockOffsetMs = 0;
      context.outbox = [];
      context.requests = [];
      context.faults = [];
      for (const request of [...context.waiting]) request.cut();
    },
  };
  return context;
}
