/*
 * Hands its children straight through in a fragment, with no view around them.
 */
import type { ReactNode } from 'react';

export function UpdateGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
