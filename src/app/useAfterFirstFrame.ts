import { useEffect, useState } from 'react';

/**
 * False for the first frame the component is on screen, true from the next one.
 * A part of the shell that nothing asks for yet (the push-message part, the bottom toasts' host) is
 * mounted then, so that it does not hold back the first screen.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}
