import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProviders } from '@/app/AppProviders';
import { makeStore, type AppStore, type RootState } from '@/store';

import { noteSecret } from './auditRecorder';

export function setupStore(preloadedState?: Partial<RootState>): AppStore {
  const store = makeStore(preloadedState);
  // Every session token the store holds during the test is one the log must not show.
  let last: unknown;
  const noteToken = () => {
    const { token } = store.getState().auth;
    if (token !== last) noteSecret('session token', token);
    last = token;
  };
  noteToken();
  store.subscribe(noteToken);
  return store;
}

/** Every provider App has, around any tree: the app's own, inside a gesture root and safe area. */
export function Providers({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <AppProviders store={store}>{children}</AppProviders>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

export interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  preloadedState?: Partial<RootState>;
}

/** Renders `ui` inside the providers and a navigation container. */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { store = setupStore(options.preloadedState), ...rest } = options;
  const result = render(
    <Providers store={store}>
      <NavigationContainer>{ui}</NavigationContainer>
    </Providers>,
    rest,
  );
  return { store, ...result };
}

const Stack = createNativeStackNavigator();

export interface ScreenOptions extends ProviderOptions {
  /** Route name the screen is mounted under. */
  route?: string;
  params?: object;
  /** Further routes the screen may navigate to; each renders its name. */
  otherRoutes?: string[];
}

function RouteStub({ route }: { route: { name: string; params?: object } }) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return (
    <Text testID={`route-${route.name}`}>
      {route.name}
      {route.params ? ` ${JSON.stringify(route.params)}` : ''}
    </Text>
  );
}

/**
 * Renders a screen as a route of a stack, with stub routes beside it, so that navigation
 * calls land somewhere visible ("route-<Name>").
 */
// Screens take navigation props of their own route types; the stub stack is untyped.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function renderScreen(Screen: ComponentType<any>, options: ScreenOptions = {}) {
  const { route = 'Screen', params, otherRoutes = [], ...rest } = options;
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={route} component={Screen} initialParams={params} />
      {otherRoutes.map((name) => (
        <Stack.Screen key={name} name={name} component={RouteStub} />
      ))}
    </Stack.Navigator>,
    rest,
  );
}
