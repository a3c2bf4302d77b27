import type { ReactElement } from 'react';

/**
 * A navigator's `screenLayout`: on the web, a screen that is not the focused one
 * (a hidden tab, a screen covered by the stack) is inert. Phones hide them themselves.
 */
export function inertWhenBlurred({ children }: { children: ReactElement }): ReactElement {
  return children;
}
