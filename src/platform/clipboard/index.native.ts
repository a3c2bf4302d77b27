import { expoClipboard } from './expoClipboard';
import type { Clipboard } from './types';

export type * from './types';

export const clipboard: Clipboard = expoClipboard;
