import { lazy } from 'react';

import { chunk, chunkComponent } from '@/ui/chunks';

/**
 * The code of the signed-in side: the main stack and every screen it imports.
 * On the web it is a separate download, fetched when a signed-in user is first
 * known (see useInitializeApp), when "Main" is first drawn, or with the first
 * portal toast.
 */
export const mainStackChunk = chunk(() => import('./signedInSide'));

/** The "Main" route: the signed-in side, drawn once its code has arrived. */
export const LazyMainStack = chunkComponent(mainStackChunk, (module) => module.MainStack, 'MainStack');

/** The portal toast's pill, from the signed-in side's code (it suspends until that has arrived). */
export const LazyPortalToastPill = lazy(() =>
  mainStackChunk.load().then((module) => ({ default: module.SinglePortalToast })),
);
