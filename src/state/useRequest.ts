/**
 * The life of a screen's request, written once.
 *
 *   const load = useRequest();
 *   const fetchTickets = () =>
 *     load.run(async ({ signal, isCurrent }) => {
 *       const result = await getTickets(signal);
 *       if (!isCurrent()) return;
 *       setTickets(result);
 *     });
 *
 * `run(body)` starts one call of the request and hands `body` a `signal` and `isCurrent()`:
 * - the signal aborts when the screen leaves (unmount), when a newer `run` of the same
 *   request starts (the latest call wins), on `cancel()`, and after the time-out
 *   (`GlobalRequestTimeOut`, 30 s);
 * - `isCurrent()` is true while the call is the latest one, not cancelled, and the screen is
 *   still there. A time-out aborts the signal but leaves the call current, so the screen can
 *   show the time-out. Check it after every await before setting state: the answer of a stale,
 *   cancelled or unmounted call then sets nothing.
 * - the time-out timer stops when `body` settles; `run` gives back what `body` gives.
 *
 * One `useRequest()` per request that must not cancel another (a screen's load and its
 * submit each have their own). Busy guards of money orders stay with the screen: a newer
 * `run` aborts the older call, which for an order would leave its outcome unknown.
 *
 * `onScreen()` guards what is not a `run` body: a timer, a picker's callback, an await
 * whose answers may all land (it is false once the screen has left).
 *
 * Options: `timeoutMs: null` for a call its service bounds itself (the sign-in code step);
 * `abortOnLeave: false` for a call that must run to its end after the screen left (its
 * answer still sets nothing on the screen).
 *
 * `timedSignal(outer)` is the same 30 s bound for a plain function outside a component.
 */
import { useEffect, useState } from 'react';

import { GlobalRequestTimeOut } from '@/services/config';

export interface RequestCall {
  /** aborted on leave, on a newer run, on cancel() and after the time-out */
  readonly signal: AbortSignal;
  /** the latest call, not cancelled, the screen still there (a time-out leaves it current) */
  isCurrent(): boolean;
}

export interface ScreenRequest {
  /** Starts a call: the running one is aborted and goes stale. */
  run<T>(body: (call: RequestCall) => Promise<T>): Promise<T>;
  /** Aborts the running call and makes it stale: nothing of it lands (an effect's clean-up). */
  cancel(): void;
  /** False once the screen has left. */
  onScreen(): boolean;
}

export interface RequestOptions {
  /** the abort timer of each call; null: none (the service bounds the call). 30000 ms by default. */
  timeoutMs?: number | null;
  /** false: leaving the screen does not abort a running call (it still goes stale). True by default. */
  abortOnLeave?: boolean;
}

export interface TimedSignal {
  /** aborted by `abort()`, by `outer`, or after the time-out */
  readonly signal: AbortSignal;
  abort(): void;
  /** Stops the timer and the listening to `outer`. */
  release(): void;
}

/** A signal that fires when `outer` does or `timeoutMs` after now (never with null). */
export function timedSignal(outer?: AbortSignal, timeoutMs: number | null = GlobalRequestTimeOut): TimedSignal {
  const controller = new AbortController();
  const abort = () => controller.abort();
  const timer = timeoutMs === null ? undefined : setTimeout(abort, timeoutMs);
  if (outer?.aborted) abort();
  else outer?.addEventListener('abort', abort);
  return {
    signal: controller.signal,
    abort,
    release() {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    },
  };
}

interface Running {
  call: TimedSignal;
  stale: boolean;
}

/** The request behind the hook; `attach`/`detach` follow the screen's mount. */
function createScreenRequest({ timeoutMs = GlobalRequestTimeOut, abortOnLeave = true }: RequestOptions = {}) {
  let mounted = true;
  let latest: Running | null = null;

  const end = (running: Running | null, abort: boolean) => {
    if (!running) return;
    running.stale = true;
    if (!abort) return;
    running.call.abort();
    // An aborted call needs no timer any more.
    running.call.release();
  };

  const request: ScreenRequest = {
    async run(body) {
      end(latest, true);
      const running: Running = { call: timedSignal(undefined, timeoutMs), stale: false };
      latest = running;
      // Started after the screen left: as if it had left during the call.
      if (!mounted) end(running, abortOnLeave);
      try {
        return await body({ signal: running.call.signal, isCurrent: () => mounted && !running.stale });
      } finally {
        running.call.release();
        if (latest === running) latest = null;
      }
    },
    cancel() {
      end(latest, true);
      latest = null;
    },
    onScreen: () => mounted,
  };

  return {
    request,
    attach() {
      mounted = true;
    },
    detach() {
      mounted = false;
      end(latest, abortOnLeave);
      latest = null;
    },
  };
}

/** A screen's request (see the top of this file); the object is stable for the screen's life. */
export function useRequest(options?: RequestOptions): ScreenRequest {
  const [screenRequest] = useState(() => createScreenRequest(options));
  useEffect(() => {
    screenRequest.attach();
    return screenRequest.detach;
  }, [screenRequest]);
  return screenRequest.request;
}
