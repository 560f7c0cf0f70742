// Minimal gate until the navigation work replaces it.
import { StyleSheet, Text, View } from 'react-native';

import { APP_NAME, PRIMARY_COLOR } from '../config/constants';

export function RootNavigator() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{APP_NAME}</Text>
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
  title: { color: '#FFFFFF', fontSize: 28, fontWeight: '700' },
});
