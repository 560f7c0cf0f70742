import { memo, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PALETTE } from '@/config/palette';
import type { RootState } from '@/store';
import { connectionStatus } from '@/store/connectionSlice';
import { useAppSelector } from '@/store/hooks';

import { bannerLines } from './connectionBanner';

const selectStatus = (state: RootState) => connectionStatus(state.connection);

/** When the club data on show was last current; null when no club data is on show. */
function selectAsOf(state: RootState): number | null {
  const { lastKnown, currentClub } = state.club;
  if (lastKnown !== null) return lastKnown.savedAt ?? state.connection.lostAt;
  return currentClub !== null ? state.connection.lostAt : null;
}

const Banner = memo(function Banner({ lines }: { lines: string[] }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.band, { paddingTop: insets.top + 8 }]}
      testID="connection-banner"
      role="status"
      aria-live="polite"
    >
      {lines.map((line, index) => (
        <Text key={line} style={index === 0 ? styles.lead : styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
});

/**
 * A signed-in screen with the connection's banner over it while the app is out of touch;
 * online it draws the screen alone, exactly as before.
 */
export function WithConnectionBanner({
  screen,
  children,
}: {
  screen: string;
  children: ReactNode;
}) {
  const status = useAppSelector(selectStatus);
  const asOf = useAppSelector(selectAsOf);
  const insets = useSafeAreaInsets();
  const lines = bannerLines({ status, asOf, onDashboard: screen === 'Dashboard' });
  const below = useMemo(() => ({ ...insets, top: 0 }), [insets]);
  // One tree whether or not the banner shows, so the screen is never mounted afresh (nothing
  // typed is lost when the connection drops).
  return (
    <View style={styles.screen}>
      {lines !== null && <Banner lines={lines} />}
      {/* The banner takes the top inset: the screen below it starts under it. */}
      <SafeAreaInsetsContext.Provider value={lines === null ? insets : below}>
        <View style={styles.screen}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: {
    backgroundColor: PALETTE.connectionBand,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  lead: { color: PALETTE.text, fontSize: 15, fontWeight: 'bold' },
  line: { color: PALETTE.text, fontSize: 13, marginTop: 2 },
});
