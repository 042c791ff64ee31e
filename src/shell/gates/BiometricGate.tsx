import type { ReactNode } from 'react';

// The app lock takes this place in the root; until it is built the content shows directly.
export function BiometricGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
