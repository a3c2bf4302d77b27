import { createEmitter } from './emitter';
import type { AppEventEmitter } from './types';

export type * from './types';

const emitter = createEmitter();

/** The same emitter the app uses; tests reach it through `@/platform/events`. */
export const appEvents: AppEventEmitter = emitter;

/** Test control: drops every listener left by an earlier test. */
export function resetAppEvents(): void {
  emitter.removeAllListeners();
}
