/** How far a list must be pulled down from its top before letting go refreshes it, in points. */
export const PULL_DISTANCE = 70;
/** The furthest the content follows the pointer. */
export const PULL_MAX = PULL_DISTANCE * 1.5;
/** Movement below this is not yet a drag in any direction. */
const SLOP = 10;

/**
 * Follows one press of a finger or a mouse button over a list and tells whether
 * it is a pull: a drag that starts with the list at its top and goes down before
 * it goes sideways or up. Let go at `PULL_DISTANCE` or further, it refreshes.
 */
export interface PullTracker {
  start(x: number, y: number, atTop: boolean): void;
  /** The distance the content is pulled to, 0 while the press is not a pull. */
  move(x: number, y: number): number;
  /** The press ends; true when it should refresh. */
  end(): boolean;
  cancel(): void;
  readonly engaged: boolean;
}

export function createPullTracker(): PullTracker {
  let origin: { x: number; y: number } | undefined;
  let engaged = false;
  let distance = 0;
  const reset = () => {
    origin = undefined;
    engaged = false;
    distance = 0;
  };
  return {
    start(x, y, atTop) {
      reset();
      if (atTop) origin = { x, y };
    },
    move(x, y) {
      if (!origin) return 0;
      const dx = x - origin.x;
      const dy = y - origin.y;
      if (!engaged) {
        if (dy > SLOP && dy > Math.abs(dx)) engaged = true;
        else {
          // Sideways or upwards first: a scroll or a swipe, not a pull.
          if (Math.abs(dx) > SLOP || dy < -SLOP) origin = undefined;
          return 0;
        }
      }
      distance = Math.max(0, Math.min(dy, PULL_MAX));
      return distance;
    },
    end() {
      const refresh = engaged && distance >= PULL_DISTANCE;
      reset();
      return refresh;
    },
    cancel: reset,
    get engaged() {
      return engaged;
    },
  };
}
