// Web build only. The Firebase JS SDK is a large share of the web script; kept out of the first
// bundle, it is fetched and evaluated after the first frame instead of before it. A stored
// session asks for it as soon as it is read (with the first bundle still being evaluated, the
// sign-in's custom token leaves then), and calls made before the frame wait for it. Fetched
// during the evaluation, the chunk came about as soon on a phone but Lighthouse's simulation
// counted its download before the largest paint (docs/decisions.md, "The Firebase chunk is
// fetched after the first frame"); run on arrival, a cached chunk landed in the first render.
import { importFirebaseWeb } from './firebaseWebImport';
import { firstPaint } from './firstPaint';
import { loadOnce } from './loadOnce';

// See docs/decisions.md#the-firebase-chunk-is-fetched-after-the-first-frame-the-custom-token-before-it.
function afterFirstPaint(): Promise<void> {
  if (firstPaint.done()) return Promise.resolve();
  return new Promise((resolve) => {
    firstPaint.whenDone(resolve);
  });
}

const sdk = loadOnce(async () => {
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
