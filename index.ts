import { registerRootComponent } from 'expo';

import { App } from './src/app/App';
import { handleBackgroundMessage } from './src/app/backgroundMessages';
import { pushMessaging } from './src/platform/messaging';

pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);

// Registers App under the application key "main" (and mounts it on the web build).
registerRootComponent(App);
