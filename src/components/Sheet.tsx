import type { ReactNode } from 'react';
// The backdrop is no button: it is hidden from assistive technology, and the close button offers
// the same to keyboards and readers.
// eslint-disable-next-line no-restricted-imports
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { PALETTE } from '@/config/palette';

import { DialogName } from './DialogName';
import { AppIcon } from './icons';
import { PRESSED_OPACITY, PressButton } from './PressButton';
import { useColumnWidth } from './ScreenColumn';

interface SheetProps {
  visible: boolean;
  /**
   * Goes both to DialogName and to the heading that is drawn.
   */
  title: string;
  /**
   * Names the backdrop ("{testID}-backdrop"), the sheet ("{testID}-panel") and the close button
   * ("{testID}-close").
   */
  testID: string;
  onClose: () => void;
  /** A tap on the backdrop closes the sheet as well. */
  closeOnBackdrop?: boolean;
  children: ReactNode;
}

/** The app's slide-up frame: dimmed backdrop, then a title bar with a close button. */
export function Sheet({
  visible,
  title,
  testID,
  onClose,
  closeOnBackdrop = false,
  children,
}: SheetProps) {
  // Beside a window wider than a phone's, as wide as the screens' narrow column and centred.
  const column = useColumnWidth('narrow');
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.container}>
        {closeOnBackdrop ? (
          // The close button already offers this to keyboards and readers.
          <Pressable
            testID={`${testID}-backdrop`}
            style={styles.backdrop}
            onPress={onClose}
            focusable={false}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          />
        ) : (
          <View style={styles.backdrop} testID={`${testID}-backdrop`} />
        )}
        <View
          testID={`${testID}-panel`}
          style={[styles.sheet, column !== null && { width: column, alignSelf: 'center' }]}
        >
          <DialogName name={title} />
          <View style={styles.header}>
            <Text style={styles.title}>{title}</Text>
            <PressButton
              pressedOpacity={PRESSED_OPACITY}
              testID={`${testID}-close`}
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={12}
            >
              <AppIcon name="close" size={24} color={PALETTE.text} />
            </PressButton>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The absolutely filled backdrop takes no room in the layout, so flex-end rests the sheet on the
 * bottom edge. The 80% cap keeps some backdrop in view however tall the children are.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.backdrop },
  sheet: {
    backgroundColor: PALETTE.background,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 24,
    maxHeight: '80%',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PALETTE.divider,
  },
  title: { color: PALETTE.text, fontSize: 18, fontWeight: '700' },
});
