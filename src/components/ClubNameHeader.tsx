import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PRIMARY_COLOR } from '../config/constants';

export interface ClubNameHeaderProps {
  clubName: string;
  /** Drawn at the right end of the bar. */
  accessory?: ReactNode;
}

/** The bar with the current club's name that heads the wall, notifications and profile. */
export const ClubNameHeader = memo(function ClubNameHeader({
  clubName,
  accessory,
}: ClubNameHeaderProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title} numberOfLines={1}>
        {clubName}
      </Text>
      {accessory}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: PRIMARY_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.3)',
  },
  title: { flex: 1, color: '#FFFFFF', fontSize: 24, fontWeight: '700' },
});
