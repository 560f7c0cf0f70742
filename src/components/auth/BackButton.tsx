import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

/** The "< Back" button in the top left corner of the onboarding screens. */
export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      mode="text"
      onPress={onPress}
      textColor={PALETTE.text}
      style={styles.back}
      accessibilityLabel="Back"
    >
      {'< Back'}
    </Button>
  );
}

const styles = StyleSheet.create({ back: { alignSelf: 'flex-start' } });
