// Stand-in until this screen is built.
import { StyleSheet, Text, View } from 'react-native';

export function RegisterScreen() {
  return (
    <View style={styles.screen}>
      <Text>Register</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
