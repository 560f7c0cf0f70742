import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

/** In place of what could not be loaded: what is missing, and a way to try again. */
export const LoadFailed = memo(function LoadFailed({
  message,
  onRetry,
  fill = false,
}: {
  message: string;
  onRetry: () => void;
  /** Takes the whole screen's room rather than a panel's. */
  fill?: boolean;
}) {
  return (
    <View style={[styles.box, fill && styles.fill]} testID="load-failed" aria-live="polite">
      <Text style={styles.message}>{message}</Text>
      <Button
        mode="outlined"
        textColor={PALETTE.text}
        style={styles.button}
        onPress={onRetry}
        accessibilityLabel="Retry"
      >
        Retry
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  fill: { flex: 1, justifyContent: 'center', backgroundColor: PALETTE.background },
  message: { color: PALETTE.text, fontSize: 16, textAlign: 'center' },
  button: { marginTop: 12, borderColor: PALETTE.outlineSoft },
});
