// Web build only. The Firebase JS SDK is a large share of the web script; kept out of the first
// bundle, it is evaluated after the first frame instead of before it. The download starts when
// this module is evaluated (with the first bundle), so it runs alongside the first render and
// the stored session's read, and is normally in by the time the sign-in needs it.
import { importFirebaseWeb } from './firebaseWebImport';

type FirebaseWeb = Awaited<ReturnType<typeof importFirebaseWeb>>;

let loading: Promise<FirebaseWeb> | undefined;
let loaded: FirebaseWeb | undefined;

/** The SDK's twins, loaded once; a failed load (network) is tried again at the next call. */
export function loadFirebaseWeb(): Promise<FirebaseWeb> {
  loading ??= importFirebaseWeb().then(
    (sdk) => {
      loaded = sdk;
      return sdk;
    },
    (error: unknown) => {
      loading = undefined;
      throw error instanceof Error ? error : new Error(String(error));
    },
  );
  return loading;
}

/** The SDK's twins if they are in already. */
export function loadedFirebaseWeb(): FirebaseWeb | undefined {
  return loaded;
}

// Started at once; a failure here is retried by the first call that needs the SDK.
loadFirebaseWeb().catch(() => undefined);
