/*
 * Shows the configured version text as a small, muted, centred line; it takes no props and keeps
 * no state.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { VERSION_LINE } from '@/config/constants';
import { PALETTE } from '@/config/palette';

export function VersionLine() {
  return <Text style={styles.version}>{VERSION_LINE}</Text>;
}

const styles = StyleSheet.create({
  version: { color: PALETTE.muted, fontSize: 12, textAlign: 'center', marginTop: 16 },
});
