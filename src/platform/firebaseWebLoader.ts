// Web build only. The Firebase JS SDK is a large share of the web script; kept out of the first
// bundle, it is evaluated after the first frame instead of before it. A stored session starts
// the load as soon as it is read (the database's connect), so the cached dashboard is painted
// while the chunk and the sign-in's token are fetched. Loaded at module evaluation, a cached
// chunk was evaluated ahead of React's first render and gained nothing.
import { importFirebaseWeb } from './firebaseWebImport';
import { loadOnce } from './loadOnce';

const sdk = loadOnce(importFirebaseWeb);

/** The SDK's twins, loaded once; a failed load (network) is tried again at the next call. */
export const loadFirebaseWeb = sdk.load;

/** The SDK's twins if they are in already. */
export const loadedFirebaseWeb = sdk.loaded;

// Without a stored session the SDK is next needed at sign-in: fetch it once the start is over,
// not after the sign-in's own requests. A failure is retried by the first call that needs it.
const SIGNED_OUT_LOAD_DELAY_MS = 1500;
setTimeout(() => {
  loadFirebaseWeb().catch(() => undefined);
}, SIGNED_OUT_LOAD_DELAY_MS);
