/*
 * Draws the full-colour button that invites members, and supplies its icon to other screens.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

import { panelStyles } from './panelStyles';
import { AppIcon } from '../icons';

export interface InviteButtonProps {
  onPress: () => void;
}

/**
 * Defined outside the button so its identity is the same at each render; Paper passes in the size
 * and colour.
 */
function AddPersonIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="account-plus" size={size} color={color} />;
}

export const InviteButton = memo(function InviteButton({ onPress }: InviteButtonProps) {
  return (
    <Button
      testID="invite-button"
      mode="contained"
      icon={AddPersonIcon}
      buttonColor={PALETTE.actionBlue}
      textColor={PALETTE.text}
      style={[panelStyles.panel, styles.button]}
      onPress={onPress}
    >
      Invite Members
    </Button>
  );
});

/**
 * InviteState uses the same icon on its own, differently styled button.
 */
export { AddPersonIcon };

const styles = StyleSheet.create({
  button: { marginVertical: 16, paddingVertical: 4 },
});
