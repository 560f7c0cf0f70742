import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UpdateNotice } from '@/components/UpdateNotice';
import { GestureRoot } from '@/platform/gestureRoot';
import { windowMetricsNow } from '@/platform/windowMetrics';

import { AppProviders } from './AppProviders';
import { createNotificationChannel } from './notificationChannel';
import { StartedApp } from './StartedApp';
import { store } from './store';

// Read once: with it the provider draws the app in its first render.
const initialMetrics = windowMetricsNow();

export function App() {
  useEffect(() => {
    // Not awaited: the first frame never waits for the channel.
    void createNotificationChannel();
  }, []);

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <AppProviders store={store} overlay={<UpdateNotice />}>
          <StartedApp />
        </AppProviders>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
