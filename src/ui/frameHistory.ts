/**
 * Back/forward bookkeeping for an embedded page whose own history cannot be
 * read (a page of another origin). Its navigations land in the browser tab's
 * joint history, which is all that `history.length` shows, so the counts here
 * only ever err on the low side: a step that cannot be confirmed is not
 * counted, and the browser is never asked to go back past the embedded pages.
 */
export interface FrameHistory {
  /** Entries of the embedded page behind the current one. */
  back: number;
  /** Entries of the embedded page ahead of the current one. */
  forward: number;
  /** A step asked for and not yet seen to land. */
  pending: 'back' | 'forward' | null;
  /** The tab's history length at the last page load. */
  length: number;
}

export function startFrameHistory(length: number): FrameHistory {
  return { back: 0, forward: 0, pending: null, length };
}

/** A step is taken at once in the counts; its load only confirms it. */
export function stepFrameHistory(state: FrameHistory, step: 'back' | 'forward'): FrameHistory {
  if (step === 'back') {
    if (state.back === 0) return state;
    return { ...state, back: state.back - 1, forward: state.forward + 1, pending: 'back' };
  }
  if (state.forward === 0) return state;
  return { ...state, back: state.back + 1, forward: state.forward - 1, pending: 'forward' };
}

/** A step that never produced a page load (it stayed within one document). */
export function settleFrameHistory(state: FrameHistory): FrameHistory {
  return state.pending ? { ...state, pending: null } : state;
}

/** The embedded page finished loading; `length` is the tab's history length now. */
export function frameLoaded(state: FrameHistory, length: number): FrameHistory {
  if (state.pending) return { ...state, pending: null, length };
  // A longer history means a new entry at the end; a shorter one, a new entry
  // that dropped two or more forward entries. Anything else (a reload, a
  // replacement, or the one case that cannot be told apart) counts as no new entry.
  const newEntry = length > state.length || (length < state.length && state.forward >= 2);
  if (newEntry) return { back: state.back + 1, forward: 0, pending: null, length };
  return { ...state, length };
}
