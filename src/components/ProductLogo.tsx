// Stand-in until the navigation work adds the logo artwork.
import { StyleSheet, Text } from 'react-native';

import { APP_NAME } from '../config/constants';

/** The large product logo. */
export function ProductLogo({ width = 240 }: { width?: number }) {
  return <Text style={[styles.logo, { width }]}>{APP_NAME}</Text>;
}

const styles = StyleSheet.create({
  logo: { color: '#FFFFFF', fontSize: 36, fontWeight: '800', textAlign: 'center' },
});
