// Web build only. The Firebase JS SDK is a large share of the web script; kept out of the first
// bundle, it is evaluated after the first frame instead of before it. A stored session starts
// the load as soon as it is read, while the first bundle is still evaluated: the chunk is
// fetched then, beside the sign-in's token, but its modules run only once the first frame is
// painted, so neither the frame nor input waits for them. Run on arrival, the chunk's modules
// landed in the first render's work on a fast device and gained nothing on a slow one.
import { importFirebaseWeb, prefetchFirebaseWeb } from './firebaseWebImport';
import { firstPaint } from './firstPaint';
import { loadOnce } from './loadOnce';

function afterFirstPaint(): Promise<void> {
  if (firstPaint.done()) return Promise.resolve();
  return new Promise((resolve) => {
    firstPaint.whenDone(resolve);
  });
}

const sdk = loadOnce(async () => {
  prefetchFirebaseWeb();
  await afterFirstPaint();
  return importFirebaseWeb();
});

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
