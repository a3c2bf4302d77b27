/**
 * Which session an answer belongs to. A request takes a ticket when it starts;
 * a sign-out, or the sign-in of another user, ends the generation, and every
 * store that a request fills writes the answer only while its ticket is still
 * current. Requests that can be aborted carry the ticket's signal, which the
 * end of the generation aborts.
 */
export interface SessionTicket {
  readonly generation: number;
  /** aborted when this generation ends */
  readonly signal: AbortSignal;
}

/** The failure of a call whose session ended while it was under way; nothing of it reached a store. */
export class SessionEndedError extends Error {
  readonly code = 'SESSION_ENDED';
  constructor() {
    super('The session ended while the request was under way');
    this.name = 'SessionEndedError';
  }
}

let generation = 0;
let controller = new AbortController();
/** the user the current generation belongs to, once known */
let boundUser: string | null = null;

export function takeSessionTicket(): SessionTicket {
  return { generation, signal: controller.signal };
}

/** True while no sign-out and no other user's sign-in has happened since `ticket` was taken. */
export function isSessionCurrent(ticket: SessionTicket): boolean {
  return ticket.generation === generation;
}

/** Throws `SessionEndedError` once the session of `ticket` has ended. */
export function assertSessionCurrent(ticket: SessionTicket): void {
  if (!isSessionCurrent(ticket)) throw new SessionEndedError();
}

/** Ends the current generation: every ticket taken so far is stale and its signal aborted. */
export function endSessionGeneration(): void {
  generation += 1;
  boundUser = null;
  const ended = controller;
  controller = new AbortController();
  ended.abort(new SessionEndedError());
}

/**
 * Records who the session belongs to. Another user than the one recorded ends
 * the generation first, so nothing asked for the earlier user lands afterwards.
 */
export function bindSessionUser(userId: string): void {
  if (boundUser !== null && boundUser !== userId) endSessionGeneration();
  boundUser = userId;
}

export function isSessionEnded(failure: unknown): boolean {
  return failure instanceof SessionEndedError;
}
