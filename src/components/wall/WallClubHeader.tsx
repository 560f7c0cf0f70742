// The wall's bar with the club's name, drawn like the shared club name header.
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../../config/constants';

export function WallClubHeader({ clubName }: { clubName: string }) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} accessibilityRole="header">
        {clubName}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: PRIMARY_COLOR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.4)',
  },
  title: { color: '#fff', fontSize: 24, fontWeight: 'bold' },
});
