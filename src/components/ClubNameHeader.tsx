import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';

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
    backgroundColor: PALETTE.background,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.divider,
  },
  title: { flex: 1, color: PALETTE.text, fontSize: 24, fontWeight: '700' },
});
