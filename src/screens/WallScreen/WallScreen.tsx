// Stand-in until this screen is built.
import { StyleSheet, Text, View } from 'react-native';

export function WallScreen() {
  return (
    <View style={styles.screen}>
      <Text>Wall</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
