import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { ScreenBoundary } from '@/components/ScreenBoundary';
import { ModalAlertHost } from '@/platform/modalAlert';
import type { AppStore } from '@/store';

import { paperSettings, paperTheme } from './theme';

/**
 * What the app draws every screen inside: the store, the component kit with the app's theme and
 * icons, a boundary that holds a render failure, and the in-app alert host. Tests draw inside the
 * same providers, so they see the app's theme.
 */
export function AppProviders({
  store,
  children,
  overlay,
}: {
  store: AppStore;
  children: ReactNode;
  /** Drawn beside the alert host, outside the boundary. */
  overlay?: ReactNode;
}) {
  return (
    <Provider store={store}>
      <PaperProvider theme={paperTheme} settings={paperSettings}>
        <ScreenBoundary>{children}</ScreenBoundary>
        <ModalAlertHost />
        {overlay}
      </PaperProvider>
    </Provider>
  );
}
