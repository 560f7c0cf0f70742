/*
 * Fills the screen for a user who belongs to no club: logo, title, message and a button that
 * passes its tap to the caller. It holds no state and starts nothing itself, so what follows a tap
 * is up to onCreateClubPress.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

import { ProductLogo } from '../ProductLogo';
import { lifecycleStyles as s } from './lifecycleStyles';

export interface NoClubsStateProps {
  /**
   * Without it the button is left out altogether, not drawn as disabled.
   */
  onCreateClubPress?: () => void;
}

export const NoClubsState = memo(function NoClubsState({ onCreateClubPress }: NoClubsStateProps) {
  return (
    <View style={[s.screen, s.centred]} testID="no-clubs-state">
      <ProductLogo />
      <Text style={[s.title, styles.title]}>No Clubs Found</Text>
      <Text style={s.message}>
        {"You're not part of any clubs yet. Create your own club to start betting with friends!"}
      </Text>
      {onCreateClubPress ? (
        <Button
          mode="contained"
          uppercase
          buttonColor={PALETTE.action}
          textColor={PALETTE.text}
          style={s.button}
          onPress={onCreateClubPress}
        >
          Create a Club
        </Button>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  title: { marginTop: 32 },
});
