import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { errorStatus } from '@/api/errorStatus';
import { useSessionUser } from '@/api/queries/auth';
import { useT } from '@/i18n';
import { useSessionStore } from '@/shell/sessionStore';

import { FullScreenSpinner } from './FullScreenSpinner';

/**
 * Fetches the user behind a restored token. Only the service refusing the token (a 401 the refresh
 * could not cure) ends the session: a phone started without a connection stays signed in, with what
 * it keeps for later still bound to its account.
 */
export function SessionBootstrap() {
  const t = useT();
  const signedIn = useSessionStore((state) => state.accessToken !== null);
  const hasUser = useSessionStore((state) => state.user !== null);
  const { data, error, isLoading } = useSessionUser({ enabled: signedIn && !hasUser });
  const tokenRefused = errorStatus(error) === 401;

  useEffect(() => {
    const session = useSessionStore.getState();
    // The sign-in screen stores its own fetch of the user; that one wins when it came first.
    // A failed write leaves the user unknown, and the next start fetches it again.
    if (data && session.user === null) session.setUser(data).catch(() => undefined);
  }, [data]);

  useEffect(() => {
    if (tokenRefused) void useSessionStore.getState().logout();
  }, [tokenRefused]);

  if (!signedIn || hasUser || !isLoading) return null;
  return <FullScreenSpinner label={t('Restoring session…')} style={styles.overlay} />;
}

const styles = StyleSheet.create({
  // Drawn over the stack that starts behind it, so the Home tab does not show for a user not yet known.
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1 },
});
