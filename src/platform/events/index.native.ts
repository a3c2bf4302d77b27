import { createEmitter } from './emitter';
import type { AppEventEmitter } from './types';

export type * from './types';

/** The app-wide emitter (e.g. "unauthorized"). */
export const appEvents: AppEventEmitter = createEmitter();
