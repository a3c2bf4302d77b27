import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

/** Waits between attempts to fetch the signed-in code, doubling up to the cap. */
export const CHUNK_RETRY_FIRST_MS = 1000;
export const CHUNK_RETRY_MAX_MS = 10000;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

let loading: Promise<typeof import('@/screens/home/MainStack')> | undefined;

/**
 * Fetches the code of the signed-in side (the main stack and every screen it
 * imports), once. On the web it is a separate download; a failed download is
 * tried again until it arrives, so a passing network fault does not end the app.
 */
export function loadMainStack(): Promise<typeof import('@/screens/home/MainStack')> {
  loading ??= (async () => {
    for (let wait = CHUNK_RETRY_FIRST_MS; ; wait = Math.min(wait * 2, CHUNK_RETRY_MAX_MS)) {
      try {
        return await import('@/screens/home/MainStack');
      } catch {
        await pause(wait);
      }
    }
  })();
  return loading;
}

const MainStackChunk = lazy(() => loadMainStack().then((module) => ({ default: module.MainStack })));

/** The palette's background while the signed-in code arrives. */
function ChunkPending() {
  const { colors } = useTheme();
  return <View testID="main.loading" style={{ flex: 1, backgroundColor: colors.background }} />;
}

/** The "Main" route: the signed-in side, loaded when first shown. */
export function LazyMainStack() {
  return (
    <Suspense fallback={<ChunkPending />}>
      <MainStackChunk />
    </Suspense>
  );
}
