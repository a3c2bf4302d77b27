import type { NavigationState } from '@react-navigation/native';

/**
 * Keeps the root on the side (sign-in or signed-in) it was last sent to. Every
 * sign-in and sign-out puts a new root route in place; a state that brings back
 * a root route left earlier (the browser's Back or Forward into the other side's
 * history) is refused, so Back after a sign-in never returns to the sign-in
 * screens, nor after a sign-out to the signed-in ones.
 */
export interface SideGuard {
  /** Undefined when `state` may stand; else the state to put back in its place. */
  check(state: NavigationState | undefined): NavigationState | undefined;
}

export function createSideGuard(): SideGuard {
  const seen = new Set<string>();
  let accepted: NavigationState | undefined;
  const sideKey = (state: NavigationState | undefined) => state?.routes[state.index]?.key;
  return {
    check(state) {
      const key = sideKey(state);
      if (!state || !key) return undefined;
      if (key === sideKey(accepted) || !seen.has(key)) {
        seen.add(key);
        accepted = state;
        return undefined;
      }
      return accepted;
    },
  };
}
