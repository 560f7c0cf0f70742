// The page's shell paints the app's picture of the last club screen only for its own member, the
// stored summary it was drawn from, the window and the build it was drawn for. The real page is
// parsed and its script run in a browser-like document, as the export serves it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { STORAGE_KEYS } from '@/config/storageKeys';
import { DASHBOARD_SNAPSHOT_VERSION, type DashboardSnapshot } from '@/services/dashboardSnapshot';

/**
 * The parts of the page's own window that the tests touch. Its Date and navigator are separate
 * objects from the test's.
 */
interface PageWindow {
  Date: DateConstructor;
  navigator: Navigator;
  document: Document;
  localStorage: Storage;
}
type Dom = new (html: string, options: Record<string, unknown>) => { window: PageWindow };
// The browser-like document jest's own environment runs on; the app has no other use for it.
const { JSDOM } = require('jsdom') as { JSDOM: Dom };

/**
 * The script address that stands for the running build. The page gets it as a deferred script and
 * the default picture carries it as `build`, so the two agree unless a case changes one.
 */
const BUILD = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const page = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8')
  // As the export writes it.
  .replace('</body>', `<script src="${BUILD}" defer></script>\n</body>`);

const NOW = Date.UTC(2027, 0, 2, 9, 0, 0);
const SAVED_AT = NOW - 60_000;

/**
 * A picture that fits the default page in every respect; `change` is spread last, so a case
 * overrides just the fields it names. The countdown markup holds zeros, so any other figure was
 * written by the page's script. `savedAt` is in milliseconds but `deadline` in seconds: 7200 + 180
 * + 4 puts it 7384 seconds after NOW.
 */
function picture(change: Partial<DashboardSnapshot> = {}): DashboardSnapshot {
  return {
    version: DASHBOARD_SNAPSHOT_VERSION,
    userId: '42',
    savedAt: SAVED_AT,
    build: BUILD,
    width: 412,
    height: 915,
    scale: 1,
    html:
      '<div><div data-testid="stat-balance">$2010</div><div data-testid="stat-balance-note">Updating…</div>' +
      '<div data-testid="countdown-hrs"><div>00</div><div>hrs</div></div>' +
      '<div data-testid="countdown-mins"><div>00</div><div>mins</div></div>' +
      '<div data-testid="countdown-secs"><div>00</div><div>secs</div></div></div>',
    css: '[stylesheet-group="0"]{}\n.r-flex-13awgt0{flex:1;}',
    font: { family: 'app-icons', base64: 'AAEAAA==' },
    // 2 h 3 min 4 s after now.
    deadline: NOW / 1000 + 2 * 3600 + 3 * 60 + 4,
    ...change,
  };
}

/**
 * What the page finds in its storage. A field left out means the matching default, while null for
 * the summary or the picture means that its key is not written at all.
 */
interface Stored {
  session?: boolean;
  userId?: number;
  summary?: { userId: string; savedAt?: number } | null;
  picture?: DashboardSnapshot | null;
}

interface Window {
  width?: number;
  height?: number;
  path?: string;
  online?: boolean;
}

/**
 * Loads the page with the given storage and window, waits until it is parsed and reports what its
 * script painted. Everything is put in place in beforeParse, because the inline script runs during
 * parsing and would miss anything set afterwards.
 */
async function openPage(stored: Stored, shown: Window = {}) {
  const fonts: string[] = [];
  const dom = new JSDOM(page, {
    url: `https://app.korvanta.test${shown.path ?? '/'}`,
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    beforeParse(window: PageWindow & Record<string, unknown>) {
      Object.assign(window, { innerWidth: shown.width ?? 412, innerHeight: shown.height ?? 915 });
      // The page's clock and timers are the test's.
      (window.Date as { now: () => number }).now = () => Date.now();
      Object.assign(window, {
        // The arrow looks setInterval up when it is called, so the page's countdown runs on jest's
        // fake timers and moves with advanceTimersByTime.
        setInterval: (run: () => void, ms: number) => setInterval(run, ms),
        clearInterval: (timer: ReturnType<typeof setInterval>) => clearInterval(timer),
      });
      // Defined on the object itself to shadow the prototype's read-only getter, which a plain
      // assignment could not change.
      Object.defineProperty(window.navigator, 'onLine', { value: shown.online ?? true });
      // jsdom has no FontFace or document.fonts. These minimal versions keep the family name
      // alone, which is enough to see which font the page registered.
      Object.assign(window, {
        FontFace: class {
          constructor(readonly family: string) {}
        },
      });
      Object.defineProperty(window.document, 'fonts', {
        value: { add: (face: { family: string }) => fonts.push(face.family) },
      });
      const storage = window.localStorage;
      // Without a session neither the token nor the user is written. The user's id is stored as a
      // number, 42, while the summary and the picture carry it as the text '42'.
      if (stored.session !== false) {
        storage.setItem(STORAGE_KEYS.authToken, 'token');
        storage.setItem(STORAGE_KEYS.user, JSON.stringify({ id: stored.userId ?? 42 }));
      }
      const summary =
        stored.summary === undefined ? { userId: '42', savedAt: SAVED_AT } : stored.summary;
      if (summary !== null) storage.setItem(STORAGE_KEYS.lastDashboard, JSON.stringify(summary));
      const shot = stored.picture === undefined ? picture() : stored.picture;
      if (shot !== null) storage.setItem(STORAGE_KEYS.dashboardSnapshot, JSON.stringify(shot));
    },
  });
  const { document } = dom.window;
  // The page is parsed after the constructor returns.
  await new Promise((resolve) => {
    // If parsing has already finished the event will not come again, so the promise is resolved at
    // once instead of waiting for ever.
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', resolve);
    else resolve(undefined);
  });
  // The painted copy is recognised by this id; its absence is how the refusal cases see that
  // nothing was drawn.
  const copy = document.getElementById('last-screen');
  return {
    painted: copy !== null,
    copy,
    sheet: document.getElementById('react-native-stylesheet')?.textContent ?? null,
    fonts,
    close: () => (dom.window as unknown as { close(): void }).close(),
  };
}

describe('the shell’s picture of the last club screen', () => {
  beforeEach(() => {
    // The clock stands at NOW so that the time left is exact. The three functions kept real let
    // pending asynchronous work go on while the timers are held still.
    jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => jest.useRealTimers());

  it('paints it for its member, summary, window and build: unusable, with the styles and the font', async () => {
    const shown = await openPage({});
    expect(shown.painted).toBe(true);
    expect(shown.copy?.parentElement?.id).toBe('root');
    // Inert keeps clicks and focus out of the copy and aria-hidden keeps it from screen readers,
    // since it is markup with no app behind it.
    expect(shown.copy?.hasAttribute('inert')).toBe(true);
    expect(shown.copy?.getAttribute('aria-hidden')).toBe('true');
    expect(shown.copy?.textContent).toContain('$2010');
    expect(shown.copy?.textContent).toContain('Updating…');
    // The component kit finds its sheet under its own id and takes it over.
    expect(shown.sheet).toBe(picture().css);
    expect(shown.fonts).toEqual(['app-icons']);
    shown.close();
  });

  it('draws the time left as it is now, and goes on counting', async () => {
    const shown = await openPage({});
    // Queries the copy again on each call, so it sees the current text. The first child of each
    // block is the figure; the second is its label.
    const figures = () =>
      ['hrs', 'mins', 'secs'].map(
        (label) =>
          shown.copy?.querySelector(`[data-testid="countdown-${label}"]`)?.firstChild?.textContent,
      );
    expect(figures()).toEqual(['02', '03', '04']);
    // Moves the clock and the page's interval together by two seconds, so the seconds go from 04
    // to 02 while hours and minutes stay.
    jest.advanceTimersByTime(2000);
    expect(figures()).toEqual(['02', '03', '02']);
    shown.close();
  });

  // Each row departs from the matching default in one respect, so a failing row points to one
  // condition. The last row's deadline is two days ahead, but the picture's markup has no block
  // for days, so hours, minutes and seconds alone could not show the time left.
  it.each<[string, Stored, Window]>([
    ['no stored session', { session: false }, {}],
    ['another member’s session', { userId: 7 }, {}],
    ['a summary of another member', { summary: { userId: '7', savedAt: SAVED_AT } }, {}],
    ['no summary', { summary: null }, {}],
    ['a newer summary than the picture', { summary: { userId: '42', savedAt: SAVED_AT + 1 } }, {}],
    ['a summary without its time', { summary: { userId: '42' } }, {}],
    ['a picture of another member', { picture: picture({ userId: '7' }) }, {}],
    [
      'a picture of another build',
      { picture: picture({ build: '/_expo/static/js/web/index-f.js' }) },
      {},
    ],
    ['a picture of an older form', { picture: { ...picture(), version: 0 as 1 } }, {}],
    ['a narrower window', {}, { width: 390 }],
    ['a shorter window', {}, { height: 800 }],
    ['an offline start', {}, { online: false }],
    ['another tab’s address', {}, { path: '/wall' }],
    ['a deadline passed', { picture: picture({ deadline: NOW / 1000 - 1 }) }, {}],
    [
      'a countdown that has lost its days',
      { picture: picture({ deadline: NOW / 1000 + 86400 * 2 }) },
      {},
    ],
  ])('paints nothing for %s', async (_case, stored, shown) => {
    const opened = await openPage(stored, shown);
    expect(opened.painted).toBe(false);
    // A refused picture must not leave its style sheet behind either, or the component kit would
    // find and take over rules for markup that was never shown.
    expect(opened.sheet).toBeNull();
    opened.close();
  });
});
