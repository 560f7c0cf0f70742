import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PRIMARY_COLOR } from '../../config/constants';
import { AppIcon } from '../icons';

export interface ClubHeaderProps {
  clubName: string;
  showSwitcher?: boolean;
  onSwitchPress?: () => void;
}

export const ClubHeader = memo(function ClubHeader({
  clubName,
  showSwitcher = false,
  onSwitchPress,
}: ClubHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.title} numberOfLines={1}>
        {clubName}
      </Text>
      {showSwitcher && onSwitchPress ? (
        <TouchableOpacity
          testID="club-switch-button"
          accessibilityRole="button"
          accessibilityLabel="Switch club"
          style={styles.switch}
          onPress={onSwitchPress}
          hitSlop={8}
        >
          <AppIcon name="shuffle" size={22} color="#FFFFFF" />
        </TouchableOpacity>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PRIMARY_COLOR,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { color: '#FFFFFF', fontSize: 22, fontWeight: '700', flexShrink: 1 },
  switch: { marginLeft: 10, padding: 4 },
});
