import { Image, StyleSheet } from 'react-native';

import logo from '@/assets/images/logo_korvanta_large.png';
import { APP_NAME } from '@/config/constants';

// Width over height of logo_korvanta_large.png.
const ASPECT_RATIO = 1560 / 320;

/** The large product logo, `width` wide. */
export function ProductLogo({ width = 240 }: { width?: number }) {
  return (
    <Image
      source={logo}
      style={[styles.logo, { width, height: width / ASPECT_RATIO }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={APP_NAME}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
