import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { PALETTE } from '@/config/palette';

/** The sign-in screens' error box: one centred line per message; nothing when there are none. */
export const ErrorBox = memo(function ErrorBox({ messages }: { messages: readonly string[] }) {
  if (messages.length === 0) return null;
  return (
    <View style={styles.box} testID="error-box">
      {messages.map((message, index) => (
        <Text key={index} style={styles.line}>
          {message}
        </Text>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    backgroundColor: PALETTE.errorFill,
    borderColor: PALETTE.errorBorder,
    borderWidth: 1,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 8,
  },
  line: { color: PALETTE.text, textAlign: 'center' },
});
