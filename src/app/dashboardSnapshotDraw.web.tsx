// Draws the app's first frame for a stored summary into markup, as the app would draw it at a
// start with that summary: the same tree over a store of its own that reaches nothing, at the
// start's address, before the first paint. Fetched at idle by dashboardSnapshot.web.ts.
import { ServerContainer } from '@react-navigation/native';
import { renderToString } from 'react-dom/server';
import { StyleSheet } from 'react-native';

import { APP_ICON_FAMILY } from '@/components/icons/AppIcon.web';
import { APP_ICON_FONT_BASE64 } from '@/components/icons/appIconFontData';
import { DrawsFirstFrame } from '@/components/useFirstPaintDone';
import { knownDashboard, type LastDashboard } from '@/models/lastDashboard';
import { windowMetricsNow } from '@/platform/windowMetrics';
import { deadlineOf, userIdText } from '@/screens/DashboardScreen/dashboardFigures';
import { DASHBOARD_SNAPSHOT_VERSION, type DashboardSnapshot } from '@/services/dashboardSnapshot';
import { makePictureStore } from '@/store';
import { getStoredAuthNow } from '@/store/authStorage';

import { AppTree } from './App';
import { restoreForPicture } from './sessionRestore';

// react-native-web's own: the sheet its class names are written to.
const sheetOf = StyleSheet as unknown as { getSheet(): { textContent: string } };

/**
 * The sheet's rules the markup can use: each class rule whose classes all occur in it, and every
 * other rule (the kit's resets, its group markers, keyframes). The kit adds the rest when the app
 * needs them; the shell parses, and the kit takes over, far less.
 */
export function rulesFor(html: string, css: string): string {
  const used = new Set<string>();
  for (const [, names] of html.matchAll(/class="([^"]*)"/g)) {
    for (const name of names.split(/\s+/)) if (name !== '') used.add(name);
  }
  return css
    .split('\n')
    .filter((rule) => {
      const selector = rule.slice(0, rule.indexOf('{'));
      if (selector.startsWith('@') || selector.includes('stylesheet-group')) return true;
      const classes = [...selector.matchAll(/\.([\w-]+)/g)].map(([, name]) => name);
      return classes.every((name) => used.has(name));
    })
    .join('\n');
}

/** The page's script: a picture is shown only by the build that drew it. */
export function pageBuild(): string | null {
  return document.querySelector('script[defer][src]')?.getAttribute('src') ?? null;
}

/** The picture of the first frame for this summary; none when it is not the stored member's. */
export function drawDashboardSnapshot(summary: LastDashboard): DashboardSnapshot | null {
  const stored = getStoredAuthNow();
  const build = pageBuild();
  if (!stored || userIdText(stored.user) !== summary.userId || summary.savedAt === undefined) {
    return null;
  }
  if (build === null) return null;
  const store = makePictureStore();
  restoreForPicture(store, stored, summary);
  const html = renderToString(
    <ServerContainer location={{ pathname: '/', search: '' }}>
      <DrawsFirstFrame.Provider value>
        <AppTree store={store} metrics={windowMetricsNow()} />
      </DrawsFirstFrame.Provider>
    </ServerContainer>,
  );
  return {
    version: DASHBOARD_SNAPSHOT_VERSION,
    userId: summary.userId,
    savedAt: summary.savedAt,
    build,
    width: window.innerWidth,
    height: window.innerHeight,
    scale: window.devicePixelRatio,
    html,
    css: rulesFor(html, sheetOf.getSheet().textContent),
    font: { family: APP_ICON_FAMILY, base64: APP_ICON_FONT_BASE64 },
    deadline: deadlineOf(knownDashboard(summary).club),
  };
}
