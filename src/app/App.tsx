import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { UpdateNotice } from '@/components/UpdateNotice';
import { GestureRoot } from '@/platform/gestureRoot';
import { windowMetricsNow } from '@/platform/windowMetrics';
import type { AppStore } from '@/store';

import { AppProviders } from './AppProviders';
import { createNotificationChannel } from './notificationChannel';
import { StartedApp } from './StartedApp';
import { store } from './store';

// Read once: with it the provider draws the app in its first render.
const initialMetrics = windowMetricsNow();

/** Everything the app draws, over a given store; the web build's picture draws the same. */
export function AppTree({
  store: appStore,
  metrics,
}: {
  store: AppStore;
  metrics: Metrics | null;
}) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppProviders store={appStore} overlay={<UpdateNotice />}>
          <StartedApp />
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

export function App() {
  useEffect(() => {
    // Not awaited: the first frame never waits for the channel.
    void createNotificationChannel();
  }, []);

  return <AppTree store={store} metrics={initialMetrics} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
