/**
 * Runs the tests of the enclosing file or `describe` on shorter times of a
 * module's timing setting (an object of production values that the module reads
 * when it starts a wait, e.g. `BANNER_TIMING`): set before each test, put back
 * after it, so no other test sees them.
 */
export function withTiming<Timing extends object>(timing: Timing, short: Partial<Timing>): void {
  const production = { ...timing };
  beforeEach(() => {
    Object.assign(timing, short);
  });
  afterEach(() => {
    Object.assign(timing, production);
  });
}
