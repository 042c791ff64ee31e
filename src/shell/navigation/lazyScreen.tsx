import { lazy, Suspense, type ComponentType } from 'react';

import { FullScreenSpinner } from './FullScreenSpinner';
import type { ScreenLoader } from './PlaceholderScreen';

export interface LazyScreenLoader extends ScreenLoader {
  /** Starts fetching the screen's code ahead of its first showing. */
  preload(): Promise<unknown>;
}

/**
 * A screen whose module is fetched on its first showing: on the web each `import()` is a file of its
 * own, so the first load carries only the screens it shows. Native builds inline the module.
 */
/** The load, started at most once; a failed one (a dropped connection) is tried again on the next call. */
export function once<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let loading: Promise<Module> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

export function lazyScreen<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType,
): LazyScreenLoader {
  const preload = once(load);
  const Lazy = lazy(() => preload().then((module) => ({ default: pick(module) })));
  // Made once per route, so the navigator sees the same component on every render.
  function LazyScreen() {
    return (
      <Suspense fallback={<FullScreenSpinner label="Loading…" />}>
        <Lazy />
      </Suspense>
    );
  }
  return Object.assign(() => LazyScreen, { preload });
}
