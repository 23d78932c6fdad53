import React, { useState, type ReactNode } from 'react';
import {
  Modal,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../design/Colors';
import { focusWhenShown } from './accessibilityFocus';

export interface BottomSheetModalProps {
  /** The name the modal is announced by. */
  label: string;
  visible?: boolean;
  /** Radius of the sheet's two top corners. */
  cornerRadius: number;
  /** The sheet's own size, spacing and layout. */
  sheetStyle: StyleProp<ViewStyle>;
  sheetRole?: AccessibilityRole;
  backdropTestID?: string;
  children: ReactNode;
}

/**
 * A white sheet with rounded top corners that slides in over the dimmed dialog backdrop. The modal takes no
 * request-close handler, so neither the back key nor the backdrop closes it: only the sheet's own buttons do. Shown,
 * it takes the focus to its first control.
 */
export function BottomSheetModal({
  label,
  visible = true,
  cornerRadius,
  sheetStyle,
  sheetRole,
  backdropTestID,
  children,
}: BottomSheetModalProps) {
  const [focusFirstControl] = useState(() => focusWhenShown());
  const corners = { borderTopLeftRadius: cornerRadius, borderTopRightRadius: cornerRadius };
  return (
    <Modal animationType="slide" transparent visible={visible} accessibilityLabel={label}>
      <View style={styles.backdrop} testID={backdropTestID}>
        <View
          ref={focusFirstControl}
          style={[styles.sheet, corners, sheetStyle]}
          accessibilityRole={sheetRole}
          accessibilityViewIsModal
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.MODAL_BG },
  sheet: { backgroundColor: Colors.WHITE },
});
