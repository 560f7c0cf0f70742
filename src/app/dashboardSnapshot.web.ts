// The web build keeps a picture of the member's last club screen beside each stored summary: the
// app's own first frame for that summary, drawn into markup at idle (in a chunk of its own, so
// the first bundle carries none of it), for the page's shell to paint before the script has run.
import { logFailure } from '@/config/failureLog';
import type { LastDashboard } from '@/models/lastDashboard';
import { storeDashboardSnapshot } from '@/services/dashboardSnapshot';
import { onLastDashboardWritten } from '@/services/lastDashboard';

type Draw = typeof import('./dashboardSnapshotDraw.web').drawDashboardSnapshot;

let draw: Draw | null = null;
let loading: Promise<void> | null = null;
let pending: LastDashboard | null = null;
let scheduled = false;
let watching = false;

function drawPending(): void {
  const summary = pending;
  pending = null;
  if (summary === null || draw === null) return;
  try {
    const snapshot = draw(summary);
    if (snapshot !== null) void storeDashboardSnapshot(snapshot);
  } catch (error) {
    logFailure('dashboardSnapshot - could not draw the picture:', error);
  }
}

function load(): Promise<void> {
  loading ??= import('./dashboardSnapshotDraw.web').then(
    (module) => {
      draw = module.drawDashboardSnapshot;
    },
    (error: unknown) => {
      loading = null;
      logFailure('dashboardSnapshot - could not load the drawing:', error);
    },
  );
  return loading;
}

// At idle: the drawing is a task of its own that nothing the member does waits behind.
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 10000 });
  else setTimeout(run, 1000);
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  whenIdle(() => {
    void load().then(() => {
      whenIdle(() => {
        scheduled = false;
        drawPending();
      });
    });
  });
}

export function watchDashboardSnapshots(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  onLastDashboardWritten((summary) => {
    pending = summary;
    // Written as the page goes: the page may never run again, so the picture is drawn now.
    if (draw !== null && document.visibilityState === 'hidden') drawPending();
    else schedule();
  });
}
