/*
 * Builds the root of the app: providers outside, then the app lock, the update check, and inside
 * them the navigator and the rating prompt. One mount effect starts the cache guard, the session
 * and language restore and the offline queue, and its cleanup stops the guard and the queue.
 */
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { startOfflineQueue } from '@/api/offline';
import { useLanguageStore } from '@/i18n';
import { AlertHost } from '@/platform/alert';
import { ToastHost } from '@/ui/controls';

import { guardCacheBySession } from './cacheGuard';
import { BiometricGate } from './gates/BiometricGate';
import { RatingPrompt } from './gates/RatingPrompt';
import { UpdateGate } from './gates/UpdateGate';
import { AppNavigator } from './navigation/AppNavigator';
import { persistOptions, queryClient, queryPersister } from './queryClient';
import { useSessionStore } from './sessionStore';

export default function App() {
  useEffect(() => {
    // Subscribed before init, so no session change slips past the guard.
    const stopGuard = guardCacheBySession(queryClient, queryPersister);
    // Read through getState and not as a hook, so a store change does not render the whole root
    // again.
    void useSessionStore.getState().init();
    // Until the stored choice is read the app speaks the device's language; usually that is the choice.
    void useLanguageStore.getState().restore();
    // Whatever the queue delivered may show on any screen: every query is refetched.
    const stopQueue = startOfflineQueue(() => void queryClient.invalidateQueries());
    return () => {
      stopQueue();
      stopGuard();
    };
  }, []);

  // The toast and alert hosts sit beside the gates, so they stay mounted when the update gate
  // replaces its content.
  return (
    <SafeAreaProvider>
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        <StatusBar style="light" />
        <BiometricGate>
          <UpdateGate>
            <AppNavigator />
            <RatingPrompt />
          </UpdateGate>
        </BiometricGate>
        <ToastHost />
        <AlertHost />
      </PersistQueryClientProvider>
    </SafeAreaProvider>
  );
}
