/*
 * Drives the pull tracker with made-up pointer paths and checks both the distance shown during the
 * drag and the decision on release. A press is one start, then its moves, then one end, and the
 * end also resets the tracker.
 */
import { createPullTracker, PULL_DISTANCE, PULL_MAX } from './pullGesture';

type Step = [x: number, y: number];

/** A press at (0, 0) that moves through `path` and lets go: the distances it showed and whether it refreshed. */
function press(atTop: boolean, path: readonly Step[]) {
  const tracker = createPullTracker();
  tracker.start(0, 0, atTop);
  const shown = path.map(([x, y]) => tracker.move(x, y));
  return { shown, refreshed: tracker.end() };
}

describe('a pull down from the top of a list', () => {
  // The decision rests on the distance at release, not the furthest reached: 90 and then 30 does
  // not refresh, while exactly 70 does. A first move that is sideways or upwards gives up the
  // press for good, so later downward moves count for nothing.
  it.each<[string, boolean, Step[], boolean]>([
    ['straight down past the distance', true, [[0, 20], [0, 50], [2, PULL_DISTANCE + 5]], true],
    ['down exactly the distance', true, [[0, 30], [0, PULL_DISTANCE]], true],
    ['down, but let go short of the distance', true, [[0, 20], [0, PULL_DISTANCE - 1]], false],
    ['down past the distance, then back up before letting go', true, [[0, 40], [0, PULL_DISTANCE + 20], [0, 30]], false],
    ['down while the list is scrolled', false, [[0, 40], [0, PULL_DISTANCE + 20]], false],
    ['sideways first (a swipe of a pager), then down', true, [[25, 3], [25, PULL_DISTANCE + 30]], false],
    ['up first (a scroll), then down', true, [[0, -20], [0, PULL_DISTANCE + 30]], false],
    ['more sideways than down', true, [[40, 30], [60, PULL_DISTANCE + 10]], false],
  ])('%s: refreshes %#', (_name, atTop, path, refreshes) => {
    expect(press(atTop, path).refreshed).toBe(refreshes);
  });

  it('the content follows only once it is a pull, never above the top nor beyond the furthest', () => {
    // 5 is within the slop and shows 0; 30 engages the pull; -10 is clamped to 0 but keeps it
    // engaged, so 500 still follows, capped at 105.
    const { shown } = press(true, [[0, 5], [0, 30], [0, -10], [0, 500]]);
    expect(shown).toEqual([0, 30, 0, PULL_MAX]);
  });

  it('a new press starts afresh after a cancelled one', () => {
    const tracker = createPullTracker();
    tracker.start(0, 0, true);
    tracker.move(0, PULL_DISTANCE + 10);
    tracker.cancel();
    expect(tracker.end()).toBe(false);
    tracker.start(0, 100, true);
    // Measured from the new start at 100 this is a move of 5, within the slop. An origin left over
    // at 0 would make it 105 and engage.
    expect(tracker.move(0, 105)).toBe(0);
    expect(tracker.engaged).toBe(false);
    expect(tracker.end()).toBe(false);
  });
});
