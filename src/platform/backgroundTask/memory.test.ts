/*
 * Drives the in-memory scheduler double through define, register and run, the order its checks
 * demand. The double keeps definitions and registrations in module state that the cases share.
 * Registrations are cleared before each case, but definitions carry over to the next.
 */
import { backgroundTasks, registeredBackgroundTasks, resetBackgroundTasks, runBackgroundTask } from './memory';

describe('background task double', () => {
  beforeEach(resetBackgroundTasks);

  it('runs a registered task and reports its result, keeping the registration options', async () => {
    backgroundTasks.define('session-check', async () => 'success');
    await backgroundTasks.register('session-check', { minimumIntervalMinutes: 15 });

    await expect(runBackgroundTask('session-check')).resolves.toBe('success');
    expect(registeredBackgroundTasks().get('session-check')).toEqual({ minimumIntervalMinutes: 15 });
    await expect(backgroundTasks.isRegistered('session-check')).resolves.toBe(true);
  });

  it('reports a task that throws as failed instead of passing the failure to the scheduler', async () => {
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    backgroundTasks.define('throws', async () => {
      throw new Error('network down');
    });
    await backgroundTasks.register('throws', { minimumIntervalMinutes: 15 });

    await expect(runBackgroundTask('throws')).resolves.toBe('failed');
    // The matcher compares the whole argument list, so the error text must arrive inside one
    // string that is the sole console argument.
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining('network down'));
    errorLog.mockRestore();
  });

  it('refuses to register an undefined task and to run one that is not registered', async () => {
    backgroundTasks.define('defined-only', async () => 'success');

    // Here 'undefined' is an ordinary task name. Definitions survive the reset, so no earlier case
    // may define it.
    await expect(backgroundTasks.register('undefined', { minimumIntervalMinutes: 15 })).rejects.toThrow('not defined');
    // A definition alone is not enough: the run rejects before the task starts, rather than
    // resolving to 'failed'.
    await expect(runBackgroundTask('defined-only')).rejects.toThrow('not registered');

    await backgroundTasks.register('defined-only', { minimumIntervalMinutes: 15 });
    await backgroundTasks.unregister('defined-only');
    await expect(runBackgroundTask('defined-only')).rejects.toThrow('not registered');
  });
});
