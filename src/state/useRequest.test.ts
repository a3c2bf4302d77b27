/*
 * Drives the request hook and its timed signal with fake timers and hand-held answers, and checks
 * which answers land and when a signal aborts. A test starts calls through a helper screen, then
 * settles their answers in the order it wants. `run` calls its body synchronously, so a call's
 * signal is already recorded when the start returns and can be checked before the call is awaited.
 * Time moves when a test advances it, which puts the 30 s bound within reach to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import { GlobalRequestTimeOut } from '@/services/config';

import { timedSignal, useRequest, type RequestOptions } from './useRequest';

interface Deferred {
  promise: Promise<string>;
  resolve(answer: string): void;
}

function deferred(): Deferred {
  // The promise executor runs synchronously, so this placeholder is replaced before `deferred`
  // returns; TypeScript cannot see that assignment and needs a first value.
  let resolve: (answer: string) => void = () => undefined;
  const promise = new Promise<string>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A screen with one request: each start waits for its own answer, and an
 * answer lands on the screen only while its call is current.
 */
function screenWith(options?: RequestOptions) {
  const landed: string[] = [];
  // Filled in start order, so one index here and in `answers` belongs to the same call.
  const signals: AbortSignal[] = [];
  const answers: Deferred[] = [];
  const hook = renderHook(() => useRequest(options));
  const start = () => {
    const answer = deferred();
    answers.push(answer);
    return hook.result.current.run(async ({ signal, isCurrent }) => {
      signals.push(signal);
      // The body waits for its answer whatever the signal says, so `isCurrent()` alone keeps a
      // stale text out of `landed`.
      const text = await answer.promise;
      if (isCurrent()) landed.push(text);
    });
  };
  return { hook, landed, signals, answers, start };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRequest', () => {
  it.each([
    {
      name: 'the screen leaves before the answer: nothing lands, the signal is aborted',
      options: {},
      act: (screen: ReturnType<typeof screenWith>) => screen.hook.unmount(),
      aborted: [true],
      onScreen: false,
    },
    {
      name: 'the screen leaves, the call keeps running when told to: still nothing lands',
      options: { abortOnLeave: false },
      // Leaving marks this call stale but neither aborts nor releases it, so its timer is still
      // pending (the count of 1 below) until the answer lets `run` release it.
      act: (screen: ReturnType<typeof screenWith>) => screen.hook.unmount(),
      aborted: [false],
      onScreen: false,
    },
    {
      name: 'cancel: nothing lands, the signal is aborted',
      options: {},
      act: (screen: ReturnType<typeof screenWith>) => screen.hook.result.current.cancel(),
      aborted: [true],
      onScreen: true,
    },
  ])('$name', async ({ options, act: leave, aborted, onScreen }) => {
    const screen = screenWith(options);
    const running = screen.start();
    leave(screen);
    // An aborted call keeps no timer; one that runs on keeps its time-out.
    expect(jest.getTimerCount()).toBe(aborted[0] ? 0 : 1);
    screen.answers[0]?.resolve('late');
    await running;
    expect(screen.landed).toEqual([]);
    expect(screen.signals.map((signal) => signal.aborted)).toEqual(aborted);
    expect(screen.hook.result.current.onScreen()).toBe(onScreen);
  });

  it.each([
    ['the first answer comes first', [0, 1]],
    ['the first answer comes last', [1, 0]],
  ])('a second start aborts the first, and only the latest answer lands (%s)', async (_case, order) => {
    const screen = screenWith();
    const first = screen.start();
    // Starting again ends the running call synchronously, so the signals read [true, false] before
    // either answer exists.
    const second = screen.start();
    expect(screen.signals.map((signal) => signal.aborted)).toEqual([true, false]);
    // With the order [1, 0] the current call is answered first and the stale one after it; the
    // older text must not be added behind the newer.
    for (const at of order) screen.answers[at]?.resolve(`answer ${at}`);
    await Promise.all([first, second]);
    expect(screen.landed).toEqual(['answer 1']);
  });

  it('aborts a call still unanswered after 30 s, and its answer (the failure) still lands', async () => {
    const screen = screenWith();
    const running = screen.start();
    await act(() => jest.advanceTimersByTimeAsync(GlobalRequestTimeOut - 1));
    expect(screen.signals[0]?.aborted).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.signals[0]?.aborted).toBe(true);
    // The time-out aborted the signal without marking the call stale, so `isCurrent()` is still
    // true and the text lands.
    screen.answers[0]?.resolve('timed out');
    await running;
    expect(screen.landed).toEqual(['timed out']);
  });

  it('an answer in time stops the timer: the signal never aborts', async () => {
    const screen = screenWith();
    const running = screen.start();
    screen.answers[0]?.resolve('in time');
    await running;
    expect(jest.getTimerCount()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(GlobalRequestTimeOut * 3));
    expect(screen.signals[0]?.aborted).toBe(false);
    expect(screen.landed).toEqual(['in time']);
  });

  it('without a time-out of its own, a call waits as long as its service does', async () => {
    // Null gets past the default value, which applies to undefined alone, so `timedSignal` sets no
    // timer.
    const screen = screenWith({ timeoutMs: null });
    const running = screen.start();
    await act(() => jest.advanceTimersByTimeAsync(GlobalRequestTimeOut * 3));
    expect(screen.signals[0]?.aborted).toBe(false);
    screen.answers[0]?.resolve('late but current');
    await running;
    expect(screen.landed).toEqual(['late but current']);
  });

  it('a start after the screen left never lands and gets an aborted signal', async () => {
    const screen = screenWith();
    screen.hook.unmount();
    // `run` still calls the body after the unmount but ends the call first, so the signal is
    // aborted from the start and `isCurrent()` is false.
    const running = screen.start();
    screen.answers[0]?.resolve('after leaving');
    await running;
    expect(screen.signals[0]?.aborted).toBe(true);
    expect(screen.landed).toEqual([]);
  });

  it('gives back what the body gives, and lets its failure through', async () => {
    const { result } = renderHook(() => useRequest());
    await expect(result.current.run(async () => 7)).resolves.toBe(7);
    await expect(result.current.run(async () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    // Zero after one success and one rejection: the release sits in a `finally`, so both outcomes
    // clear the timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps one object for the life of the screen', () => {
    const { result, rerender } = renderHook(() => useRequest());
    const first = result.current;
    // The second render goes through the hook again; the object survives because `useState` uses
    // its initialiser on the first render alone.
    rerender({});
    expect(result.current).toBe(first);
  });
});

describe('timedSignal', () => {
  it.each([
    ['the caller aborts', (outer: AbortController) => outer.abort(), true],
    ['the time-out passes', () => jest.advanceTimersByTime(GlobalRequestTimeOut), true],
    ['neither', () => jest.advanceTimersByTime(GlobalRequestTimeOut - 1), false],
  ])('fires when %s', (_case, happen, aborted) => {
    const outer = new AbortController();
    const bounded = timedSignal(outer.signal);
    happen(outer);
    expect(bounded.signal.aborted).toBe(aborted);
    bounded.release();
  });

  it('is aborted at once for a caller already aborted, and stops listening once released', () => {
    const gone = new AbortController();
    gone.abort();
    // An already aborted signal sends no further abort event, so `timedSignal` has to read
    // `aborted` up front; a listener alone would miss it.
    expect(timedSignal(gone.signal).signal.aborted).toBe(true);

    const outer = new AbortController();
    const bounded = timedSignal(outer.signal);
    bounded.release();
    outer.abort();
    jest.advanceTimersByTime(GlobalRequestTimeOut);
    expect(bounded.signal.aborted).toBe(false);
  });
});
