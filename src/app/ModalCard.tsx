import React, { useState, type ReactNode } from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../design/Colors';
import { focusWhenShown } from './accessibilityFocus';

const closeImage = require('../assets/images/close-fills.png') as ImageSourcePropType;

/** How one modal card looks: its backdrop's colour and the styles of its card, title and close control. */
export interface ModalCardLook {
  backdropColor: string;
  card: StyleProp<ViewStyle>;
  title: StyleProp<TextStyle>;
  /** Where the close control sits, when not at the end of the title row. */
  close?: StyleProp<ViewStyle>;
}

export interface ModalCardProps {
  /** The card's heading, which also names the modal for screen readers. */
  title: string;
  /** The close control's press; the modal takes no request-close handler, so the back key leaves it open. */
  onClose(): void;
  look: ModalCardLook;
  children: ReactNode;
}

/**
 * A card that slides in over a dimmed backdrop, with a title row ending in a close control, which takes the focus
 * when the card is shown.
 */
export function ModalCard({ title, onClose, look, children }: ModalCardProps) {
  const [focusFirstControl] = useState(() => focusWhenShown());
  return (
    <Modal animationType="slide" transparent visible accessibilityLabel={title}>
      <View style={[styles.backdrop, { backgroundColor: look.backdropColor }]}>
        <View ref={focusFirstControl} style={look.card} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            <Text accessibilityRole="header" style={[styles.title, look.title]}>
              {title}
            </Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={onClose}
              style={look.close}
            >
              <Image source={closeImage} style={styles.closeImage} />
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  title: { flex: 1, textAlign: 'left' },
  closeImage: { width: 25, height: 25, tintColor: Colors.GREY },
});
