/*
 * Pins down the emitter's contract: call order, payloads, removal of single registrations, and
 * isolation of a listener that throws. Each case creates its own emitter, so no listeners leak
 * between cases. Emission is expected to be synchronous, since results are checked straight after
 * each call.
 */
import { createEmitter } from './emitter';

describe('createEmitter', () => {
  it('calls the listeners of an event in the order they were added, with the payload', () => {
    const emitter = createEmitter();
    const heard: string[] = [];
    emitter.on<number>('tick', (n) => heard.push(`a${n}`));
    emitter.on<number>('tick', (n) => heard.push(`b${n}`));
    emitter.on('other', () => heard.push('other'));

    emitter.emit('tick', 1);

    expect(heard).toEqual(['a1', 'b1']);
    expect(emitter.listenerCount('tick')).toBe(2);
    expect(emitter.listenerCount('nobody')).toBe(0);
  });

  it('given one function added twice, when one remover runs (even twice), then the other registration stays', () => {
    const emitter = createEmitter();
    const listener = jest.fn();
    const removeFirst = emitter.on('unauthorized', listener);
    emitter.on('unauthorized', listener);

    emitter.emit('unauthorized');
    removeFirst();
    removeFirst();
    emitter.emit('unauthorized');

    // Two calls from the first emit plus one from the second. If the repeated removal also dropped
    // the other registration, the total would be 2 and the count below 0.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(emitter.listenerCount('unauthorized')).toBe(1);
  });

  it('lets a listener remove itself while the event is being emitted, and still calls the rest', () => {
    const emitter = createEmitter();
    const heard: string[] = [];
    const removeOnce = emitter.on('unauthorized', () => {
      heard.push('once');
      // The constant is already assigned when this runs, because the listener is first called by
      // the emit below, not during registration.
      removeOnce();
    });
    emitter.on('unauthorized', () => heard.push('always'));

    emitter.emit('unauthorized');
    emitter.emit('unauthorized');

    // The first emit gives 'once' and 'always', the second only 'always'. An emitter that skipped
    // an entry when its list shrank mid-loop would lose the first 'always'.
    expect(heard).toEqual(['once', 'always', 'always']);
  });

  it('keeps calling the other listeners when one throws', () => {
    const emitter = createEmitter();
    const after = jest.fn();
    const errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    emitter.on('unauthorized', () => {
      throw new Error('boom');
    });
    emitter.on('unauthorized', after);

    expect(() => emitter.emit('unauthorized')).not.toThrow();
    expect(after).toHaveBeenCalledTimes(1);
    expect(errorLog).toHaveBeenCalledWith(expect.stringContaining('boom'));
    errorLog.mockRestore();
  });

  it('drops every listener on removeAllListeners', () => {
    const emitter = createEmitter();
    const listener = jest.fn();
    emitter.on('a', listener);
    emitter.on('b', listener);

    emitter.removeAllListeners();
    emitter.emit('a');
    emitter.emit('b');

    // One mock serves both events, so a call from either would fail this.
    expect(listener).not.toHaveBeenCalled();
    expect(emitter.listenerCount('a')).toBe(0);
  });
});
