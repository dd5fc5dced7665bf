import { type ComponentType, useEffect, useState } from 'react';

import type { ChunkLoader } from './chunkLoader';
import { describeError, log } from './logging';

/**
 * A page, or a part of one, whose code comes in a chunk of its own. Once the
 * chunk is in, it draws at once; before that, `Pending` stands in its place
 * (for a page, its bar and its progress indicator), and the chunk is asked for
 * at once. A load that fails leaves `Pending` on show and is tried again when
 * the component is shown next.
 */
export function lazyComponent<Chunk, Props extends object>(
  chunk: ChunkLoader<Chunk>,
  componentOf: (loaded: Chunk) => ComponentType<Props>,
  Pending: ComponentType<Props>,
): ComponentType<Props> {
  function LazyComponent(props: Props) {
    const [loaded, setLoaded] = useState(() => chunk.loaded);
    useEffect(() => {
      if (loaded) return;
      let current = true;
      chunk.load().then(
        (arrived) => {
          if (current) setLoaded(arrived);
        },
        (error: unknown) => log(`Loading a chunk of the app failed: ${describeError(error)}`),
      );
      return () => {
        current = false;
      };
    }, [loaded]);
    if (!loaded) return <Pending {...props} />;
    const Shown = componentOf(loaded);
    return <Shown {...props} />;
  }
  return LazyComponent;
}
