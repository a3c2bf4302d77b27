import { reactNativeLifecycle } from './reactNativeLifecycle';
import type { AppLifecycle } from './types';

export type * from './types';

export const appLifecycle: AppLifecycle = reactNativeLifecycle;
