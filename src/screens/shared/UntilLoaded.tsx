import type { ReactNode } from 'react';

import { LoadError, LoadingBlock } from '@/ui/controls';

import type { ListQueryState } from './listState';

export interface UntilLoadedProps {
  /** How the query behind the content stands. */
  state: Pick<ListQueryState, 'load' | 'retrying' | 'onRetry'>;
  loadingLabel: string;
  /** What is loaded, as the user calls it: "customers" gives "Couldn't load customers". */
  what: string;
  /** Shown once the query has answered. */
  children: ReactNode;
}

/** Content that needs its query's answer: until then the loading block, or the load error with "Try again". */
export function UntilLoaded({ state, loadingLabel, what, children }: UntilLoadedProps) {
  switch (state.load) {
    case 'loading':
      return <LoadingBlock label={loadingLabel} />;
    case 'failed':
      return <LoadError what={what} onRetry={state.onRetry} retrying={state.retrying} />;
    case 'loaded':
      return children;
  }
}
