// Imported by index.ts before the rest of the app, so that on the web build, where the stored
// session is read at once, the hosted-database sign-in (the SDK's chunk and the custom token) is
// on the network while the first bundle is still evaluated and rendered, not after the first
// render. On Android the session is read later, by the start-up (startup.ts), and nothing
// happens here.
import { watchDashboardSnapshots } from './dashboardSnapshot';
import { restoreSessionEarly } from './sessionRestore';
import { store } from './store';

// The development gallery draws sample records only and signs nobody in.
if (process.env.EXPO_PUBLIC_GALLERY !== '1') {
  restoreSessionEarly(store);
  watchDashboardSnapshots();
}
