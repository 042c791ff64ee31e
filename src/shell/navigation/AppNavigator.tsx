import { NavigationContainer } from '@react-navigation/native';

import { useT } from '@/i18n';
import { LoginScreen } from '@/screens/sales/login/LoginScreen';
import { useSessionStore } from '@/shell/sessionStore';

import { FullScreenSpinner } from './FullScreenSpinner';
import { lazyScreen } from './lazyScreen';
import { loadSignedInStack, preloadSignedInApp } from './routes';
import { SessionBootstrap } from './SessionBootstrap';

// The navigators and every screen behind them are fetched once someone signs in, not before the
// sign-in form shows; a session restored at start fetches Home's code beside them, not after.
const SignedInStack = lazyScreen(
  () => {
    preloadSignedInApp();
    return loadSignedInStack();
  },
  (module) => module.SignedInStack,
)();

export function AppNavigator() {
  const t = useT();
  const hydrated = useSessionStore((state) => state.hydrated);
  const signedIn = useSessionStore((state) => state.accessToken !== null);

  if (!hydrated) return <FullScreenSpinner label={t('Loading…')} />;
  // Following the token, a sign-out drops the whole stack and the next sign-in starts at Home.
  return (
    <NavigationContainer>
      <SessionBootstrap />
      {signedIn ? <SignedInStack /> : <LoginScreen />}
    </NavigationContainer>
  );
}
