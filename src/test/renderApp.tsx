import { render } from '@testing-library/react-native';

import { StartedApp } from '@/app/StartedApp';

import { Providers, setupStore, type ProviderOptions } from './render';

/**
 * Renders the app as App draws it inside its providers: start-up (the stored session read, the
 * notification handlers, push registration), then the navigator. Apart from the test kit's index
 * so that a screen's test does not load every screen.
 */
export function renderApp(options: ProviderOptions = {}) {
  const { store = setupStore(options.preloadedState), ...rest } = options;
  const result = render(
    <Providers store={store}>
      <StartedApp />
    </Providers>,
    rest,
  );
  return { store, ...result };
}
