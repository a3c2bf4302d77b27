import { chunk, chunkComponent } from '@/ui/chunks';

/**
 * The code of the signed-in side: the main stack and every screen it imports.
 * On the web it is a separate download, fetched when a signed-in user is first
 * known (see useInitializeApp) or when "Main" is first drawn.
 */
export const mainStackChunk = chunk(() => import('@/screens/home/MainStack'));

/** The "Main" route: the signed-in side, drawn once its code has arrived. */
export const LazyMainStack = chunkComponent(mainStackChunk, (module) => module.MainStack, 'MainStack');
