import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { ScreenBoundary } from '@/components/ScreenBoundary';
import { UpdateNotice } from '@/components/UpdateNotice';
import { RootNavigator } from '@/navigation/RootNavigator';
import { GestureRoot } from '@/platform/gestureRoot';
import { ModalAlertHost } from '@/platform/modalAlert';
import { windowMetricsNow } from '@/platform/windowMetrics';

import { createNotificationChannel } from './notificationChannel';
import { store } from './store';
import { paperSettings, paperTheme } from './theme';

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
        <Provider store={store}>
          <PaperProvider theme={paperTheme} settings={paperSettings}>
            <ScreenBoundary>
              <RootNavigator />
            </ScreenBoundary>
            <ModalAlertHost />
            <UpdateNotice />
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
