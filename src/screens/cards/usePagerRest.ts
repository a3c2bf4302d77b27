import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * The scroll handlers of a paging row that report the offset where it came to
 * rest. Where the platform reports the end of a swipe's momentum it counts at
 * once; elsewhere (the web) a pause of `restMs` in the scroll events marks the rest.
 */
export function usePagerRest(onRest: (offset: number) => void, restMs: number) {
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(restTimer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => onRest(offset), restMs);
  };
  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    clearTimeout(restTimer.current);
    onRest(event.nativeEvent.contentOffset.x);
  };
  return { onScroll, onMomentumScrollEnd };
}
