import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { useSessionUser } from '@/api/queries/auth';
import { useSessionStore } from '@/shell/sessionStore';

import { FullScreenSpinner } from './FullScreenSpinner';

/** Fetches the user behind a restored token; a token whose user cannot be fetched ends the session. */
export function SessionBootstrap() {
  const signedIn = useSessionStore((state) => state.accessToken !== null);
  const hasUser = useSessionStore((state) => state.user !== null);
  const { data, isError, isLoading } = useSessionUser({ enabled: signedIn && !hasUser });

  useEffect(() => {
    const session = useSessionStore.getState();
    // The sign-in screen stores its own fetch of the user; that one wins when it came first.
    // A failed write leaves the user unknown, and the next start fetches it again.
    if (data && session.user === null) session.setUser(data).catch(() => undefined);
  }, [data]);

  useEffect(() => {
    if (isError) void useSessionStore.getState().logout();
  }, [isError]);

  if (!signedIn || hasUser || !isLoading) return null;
  return <FullScreenSpinner label="Restoring session…" style={styles.overlay} />;
}

const styles = StyleSheet.create({
  // Drawn over the stack that starts behind it, so the Home tab does not show for a user not yet known.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
