// Stand-in until the dashboard panels land.
import { StyleSheet, Text, View } from 'react-native';

export function ClubNameHeader({ clubName }: { clubName: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>{clubName}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { padding: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#FFFFFF55' },
  title: { color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
});
