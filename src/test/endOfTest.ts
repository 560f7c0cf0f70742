// Listed before the rest of the kit's set-up, so that this hook runs before the one RNTL adds
// when the kit imports it. RNTL lets one turn of the event loop pass outside act before it ends
// a test's trees, and a library timer due in that turn (Paper's input shows its placeholder 50 ms
// after a mount or a focus; the tab bar settles 32 ms after a switch) updates a screen outside
// act. Here that turn passes inside act, and the trees end before RNTL's own.
import { act, cleanupAsync } from '@testing-library/react-native/pure';

// Taken before any test can fake the timers.
const nextTurn = globalThis.setImmediate;

afterEach(async () => {
  await act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
  await cleanupAsync();
});
