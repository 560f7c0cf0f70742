import { Image, StyleSheet, View } from 'react-native';

import loadingPicture from '@/assets/images/beer-loading.gif';
import { PALETTE } from '@/config/palette';

/** The animated loading picture centred on the primary colour, in place of a whole screen. */
export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-view">
      <Image
        source={loadingPicture}
        style={styles.picture}
        resizeMode="contain"
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.background,
  },
  picture: { width: 150, height: 150 },
});
