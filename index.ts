import { registerRootComponent } from 'expo';

// Before the rest of the app: it starts the hosted-database sign-in while they evaluate.
import './src/app/earlyStart';
import { App } from './src/app/App';
import { handleBackgroundMessage } from './src/app/backgroundMessages';
import { pushMessaging } from './src/platform/messaging';

pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);

// Registers App under the application key "main" (and mounts it on the web build).
// Development-only: EXPO_PUBLIC_GALLERY=1 builds the panel gallery in its place.
registerRootComponent(
  // Required lazily so the app build never runs the gallery module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_GALLERY === '1' ? require('./src/dev/PanelGallery').PanelGallery : App,
);
