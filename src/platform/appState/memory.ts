import { createEmitter } from '../events/emitter';
import type { AppLifecycle, AppStatus } from './types';

export type * from './types';

const CHANGE = 'change';

let state: AppStatus = 'active';
const changes = createEmitter();

export const appLifecycle: AppLifecycle = {
  current: () => state,
  subscribe: (listener) => changes.on<AppStatus>(CHANGE, listener),
};

/** Test control: the app moves to `next`; as on the phone, listeners hear only a real change. */
export function setAppState(next: AppStatus): void {
  if (next === state) return;
  state = next;
  changes.emit(CHANGE, next);
}

/** Test control: back in the foreground, no listeners. */
export function resetAppState(): void {
  state = 'active';
  changes.removeAllListeners();
}
