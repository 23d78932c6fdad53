import React, { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';
import { focusWhenShown } from '../../app/accessibilityFocus';
import { Colors } from '../../design/Colors';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { Typography } from '../../design/Typography';
import { DynamicButton } from '../widgets/DynamicButton';

export interface AlertButton {
  label: string;
  cta?: string;
}

export interface InfoAlertDialogProps {
  message: string;
  leftBtn: AlertButton;
  rightBtn: AlertButton;
  onLeftBtnClick(cta: string | undefined): void;
  onRightBtnClick(cta: string | undefined): void;
  /** Part of the alert's face for its owners; the alert has no close control of its own. */
  onClose?(): void;
}

const infoIcon = require('../../assets/images/info-icon.png') as ImageSourcePropType;

/**
 * An alert drawn over the screen's own content rather than as a system modal, so that the screen's loader and
 * error dialog can still come above it. It never hides itself: its owner stops drawing it from the handlers.
 */
export function InfoAlertDialog({
  message,
  leftBtn,
  rightBtn,
  onLeftBtnClick,
  onRightBtnClick,
}: InfoAlertDialogProps) {
  const [focusFirstControl] = useState(() => focusWhenShown());
  return (
    <View style={styles.overlay}>
      {/* Drawn over the screen rather than as a system modal, so it keeps the screen reader inside itself. */}
      <View ref={focusFirstControl} style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
        <Image source={infoIcon} style={styles.icon} accessibilityIgnoresInvertColors />
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <View style={styles.buttonCell}>
            <DynamicButton fieldData={leftBtn} buttonClicked={onLeftBtnClick} />
          </View>
          <View style={styles.buttonCell}>
            <DynamicButton fieldData={rightBtn} buttonClicked={onRightBtnClick} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: -Spacing.MARGIN_55,
    left: 0,
    width: WINDOW_WIDTH,
    height: WINDOW_HEIGHT,
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 10,
    elevation: 10,
  },
  card: {
    alignItems: 'center',
    backgroundColor: Colors.WHITE,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.GREY_CCC,
    paddingTop: Spacing.PADDING_20,
    paddingBottom: Spacing.PADDING_10,
  },
  icon: { width: 40, height: 40, marginBottom: Spacing.MARGIN_15 },
  message: {
    marginHorizontal: 40,
    textAlign: 'center',
    fontFamily: Typography.FONT_FAMILY_SEMI_BOLD,
    fontSize: Typography.FONT_SIZE_14,
    color: Colors.BLACK,
  },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: Spacing.MARGIN_10 },
  buttonCell: { flex: 1 },
});
