/*
 * Frames its children in a modal that slides up, with a title bar above them. The parent controls
 * visibility: the frame only asks to close through onClose and stays open until the visible prop
 * changes.
 */
import type { ReactNode } from 'react';
import { Modal, Text, TouchableOpacity, View } from 'react-native';

import { DialogName } from '../DialogName';
import { sheetStyles as s } from './sheetStyles';
import { AppIcon } from '../icons';
import { PALETTE } from '../../config/palette';

interface BetSheetProps {
  visible: boolean;
  /**
   * Used twice: as the heading on screen and as the name given to DialogName.
   */
  title: string;
  /** Names the backdrop ("{testID}-backdrop") and the close button ("{testID}-close"). */
  testID: string;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button. The backdrop has no press handler, so a tap on it does not call this.
   */
  onClose: () => void;
  children: ReactNode;
}

/** The slide-up frame of the betting sheets: backdrop, title bar with a close button. */
export function BetSheet({ visible, title, testID, onClose, children }: BetSheetProps) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={s.container}>
        <View style={s.backdrop} testID={`${testID}-backdrop`} />
        <View style={s.sheet}>
          <DialogName name={title} />
          <View style={s.header}>
            <Text style={s.title}>{title}</Text>
            <TouchableOpacity
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={12}
            >
              <AppIcon name="close" size={24} color={PALETTE.text} />
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}
