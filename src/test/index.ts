export { fakeBackend, NETWORK_ERROR, STALL } from './fakes/backend';
export type { RecordedRequest, Reply } from './fakes/backend';
export { fakeDatabase } from './fakes/database';
export { notificationCalls } from './fakes/localNotifications';
export { messagingControl } from './fakes/messaging';
export { secrets } from './fakes/secureStore';
export { captureDebugLog } from './logs';
export { renderScreen, renderWithProviders, setupStore, Providers } from './render';
export { flushPromises, freezeClock, useFakeTimers } from './time';
