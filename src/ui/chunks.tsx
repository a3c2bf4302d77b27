import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useTheme } from './theme';

const RETRY_FIRST_MS = 1000;
const RETRY_MAX_MS = 10000;
const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** A module fetched on demand (on the web a separate download), once. */
export interface Chunk<Module> {
  /** Starts the download, or joins the one under way; a failed download is tried again until it arrives. */
  load(): Promise<Module>;
  /** The module once it has arrived. */
  current(): Module | undefined;
}

export function chunk<Module>(importer: () => Promise<Module>): Chunk<Module> {
  let loading: Promise<Module> | undefined;
  let loaded: Module | undefined;
  return {
    load() {
      loading ??= (async () => {
        for (let wait = RETRY_FIRST_MS; ; wait = Math.min(wait * 2, RETRY_MAX_MS)) {
          try {
            loaded = await importer();
            return loaded;
          } catch {
            await pause(wait);
          }
        }
      })();
      return loading;
    },
    current: () => loaded,
  };
}

/** The palette's background while a screen's code arrives. */
export function ChunkPending() {
  const { colors } = useTheme();
  return <View testID="chunk.pending" style={{ flex: 1, backgroundColor: colors.background }} />;
}

/**
 * A component drawn from a chunk: at once when the chunk has arrived, else the
 * background until it does. (No suspense boundary: one that had shown its
 * fallback would hold the arrived screen back for a moment.)
 */
export function chunkComponent<Module, Props extends object>(
  source: Chunk<Module>,
  pick: (module: Module) => ComponentType<Props>,
  name: string,
) {
  const arrived = (): ComponentType<Props> | undefined => {
    const module = source.current();
    return module === undefined ? undefined : pick(module);
  };
  function ChunkComponent(props: Props) {
    const [Component, setComponent] = useState(arrived);
    useEffect(() => {
      if (Component !== undefined) return undefined;
      let shown = true;
      void source.load().then((module) => {
        if (shown) setComponent(() => pick(module));
      });
      return () => {
        shown = false;
      };
    }, [Component]);
    if (Component === undefined) return <ChunkPending />;
    return <Component {...props} />;
  }
  ChunkComponent.displayName = `Chunk(${name})`;
  return ChunkComponent;
}
