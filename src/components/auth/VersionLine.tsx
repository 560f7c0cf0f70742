import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { VERSION_LINE } from '../../config/constants';

export function VersionLine() {
  return <Text style={styles.version}>{VERSION_LINE}</Text>;
}

const styles = StyleSheet.create({
  version: { color: 'rgba(255,255,255,0.6)', fontSize: 12, textAlign: 'center', marginTop: 16 },
});
