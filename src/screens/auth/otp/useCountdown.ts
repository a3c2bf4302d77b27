import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

export interface Countdown {
  /** Seconds left; 0 once the countdown has ended. */
  secondsLeft: number;
  running: boolean;
  /** Starts again from the full count, stopping a running one first. */
  start(): void;
  stop(): void;
}

/**
 * A once-a-second countdown from `totalSeconds`: it counts down to 1 and ends
 * `totalSeconds` seconds after its start, with 0 left. With `runningAtStart` it
 * starts when the component is first shown. Its timer stops with the component.
 */
export function useCountdown(totalSeconds: number, { runningAtStart = false } = {}): Countdown {
  const [secondsLeft, setSecondsLeft] = useState(totalSeconds);
  const [running, setRunning] = useState(runningAtStart);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(totalSeconds);

  const stop = useCallback(() => {
    if (timer.current !== null) {
      clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  const start = useCallback(() => {
    stop();
    left.current = totalSeconds;
    setSecondsLeft(totalSeconds);
    setRunning(true);
    timer.current = setInterval(() => {
      if (left.current > 1) {
        left.current -= 1;
        setSecondsLeft(left.current);
        return;
      }
      stop();
      left.current = 0;
      setRunning(false);
      setSecondsLeft(0);
    }, TICK_MS);
  }, [stop, totalSeconds]);

  const startsRunning = useRef(runningAtStart);
  useEffect(() => {
    if (startsRunning.current) start();
    return stop;
  }, [start, stop]);

  return { secondsLeft, running, start, stop };
}
