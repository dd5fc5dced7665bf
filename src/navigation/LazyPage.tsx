import { type ComponentType, useEffect, useState } from 'react';

import { describeError, log } from '../Utils/logging';
import type { ChunkLoader } from './chunkLoader';

/**
 * A page whose code comes in a chunk of its own. Once the chunk is in, the
 * page draws at once; before that, `Pending` stands in its place (the page's
 * bar and its progress indicator), and the chunk is asked for at once. A load
 * that fails leaves `Pending` on show and is tried again when the page opens next.
 */
export function lazyPage<Chunk, Props extends object>(
  chunk: ChunkLoader<Chunk>,
  pageOf: (loaded: Chunk) => ComponentType<Props>,
  Pending: ComponentType<Props>,
): ComponentType<Props> {
  function LazyPage(props: Props) {
    const [loaded, setLoaded] = useState(() => chunk.loaded);
    useEffect(() => {
      if (loaded) return;
      let current = true;
      chunk.load().then(
        (arrived) => {
          if (current) setLoaded(arrived);
        },
        (error: unknown) => log(`Loading a page's code failed: ${describeError(error)}`),
      );
      return () => {
        current = false;
      };
    }, [loaded]);
    if (!loaded) return <Pending {...props} />;
    const Page = pageOf(loaded);
    return <Page {...props} />;
  }
  return LazyPage;
}
