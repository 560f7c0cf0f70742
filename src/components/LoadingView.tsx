// Stand-in until the navigation work adds the loading animation.
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PRIMARY_COLOR } from '../config/constants';

/** Full-screen loading view on the primary colour. */
export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-view">
      <ActivityIndicator color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
  },
});
