/*
 * Draws the card for when no bets are active, with a button that hands its tap to the caller.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

import { panelStyles } from './panelStyles';

export interface NoBetsMessageProps {
  onPlaceBet?: () => void;
  /**
   * Left out, it counts as true; an explicit false hides the button even when onPlaceBet is given.
   */
  showButton?: boolean;
}

export const NoBetsMessage = memo(function NoBetsMessage({
  onPlaceBet,
  showButton = true,
}: NoBetsMessageProps) {
  // The button needs both props: without onPlaceBet a tap would have nothing to call, so the card
  // keeps just its two lines of text.
  return (
    <View style={[panelStyles.panel, panelStyles.card, styles.card]} testID="no-bets">
      <Text style={[panelStyles.text, styles.title]}>No active bets</Text>
      <Text style={panelStyles.muted}>Place a bet to get started</Text>
      {showButton !== false && onPlaceBet ? (
        <Button
          mode="contained"
          buttonColor={PALETTE.action}
          style={styles.button}
          onPress={onPlaceBet}
        >
          Place Bet
        </Button>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 20 },
  title: { fontWeight: '600', marginBottom: 4 },
  button: { marginTop: 12 },
});
