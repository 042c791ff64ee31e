import { createContext, lazy, Suspense, useContext, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';
import { color } from '@/theme';
import { LoadError } from '@/ui/controls';

import { FullScreenSpinner } from './FullScreenSpinner';

/** What a route's `getComponent` is: the screen's component, once its code is at hand. */
export type ScreenLoader = () => ComponentType;

export interface LazyScreenLoader extends ScreenLoader {
  /** Starts fetching the screen's code ahead of its first showing. */
  preload(): Promise<unknown>;
}

/** The load, started at most once; a failed one (a dropped connection) is tried again on the next call. */
export function once<Module>(load: () => Promise<Module>): () => Promise<Module> {
  let loading: Promise<Module> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

// Screens take no props, so the way to try again reaches the failure through context.
const RetryLoad = createContext<() => void>(() => undefined);

function ScreenLoadFailed() {
  const t = useT();
  return (
    <View style={styles.centre}>
      <LoadError what={t('this screen')} onRetry={useContext(RetryLoad)} />
    </View>
  );
}

/**
 * A screen whose module is fetched on its first showing: on the web each `import()` is a file of its
 * own, so the first load carries only the screens it shows. Native builds inline the module.
 * A fetch that fails says so and offers another try, instead of taking the app down with it.
 */
export function lazyScreen<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType,
): LazyScreenLoader {
  const preload = once(load);
  // React keeps a lazy component's failure for good, so each try is a new one.
  const attempt = () =>
    lazy<ComponentType>(() =>
      preload().then(
        (module) => ({ default: pick(module) }),
        () => ({ default: ScreenLoadFailed }),
      ),
    );
  let Lazy = attempt();

  // Made once per route, so the navigator sees the same component on every render.
  function LazyScreen() {
    const t = useT();
    const [, setTries] = useState(0);
    const retry = () => {
      Lazy = attempt();
      setTries((tries) => tries + 1);
    };
    return (
      <RetryLoad value={retry}>
        <Suspense fallback={<FullScreenSpinner label={t('Loading…')} />}>
          <Lazy />
        </Suspense>
      </RetryLoad>
    );
  }
  return Object.assign(() => LazyScreen, { preload });
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: color.background },
});
