import React, { useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../design/Colors';
import { scaleSize } from '../design/Mixins';
import { Spacing } from '../design/Spacing';
import { focusWhenShown } from './accessibilityFocus';
import { LoaderAnimation } from './LoaderAnimation';
import { useScreenInFront } from './screenFocus';

export interface LoaderOverlayProps {
  loading: boolean;
}

const HALF_SPEED = 0.5;

// The layer takes every touch itself, so nothing under it can be pressed while a call runs.
const claimTouch = () => true;

// The busy state ends only when the screen's call completes, never at the user's request.
const ignoreCloseRequest = () => undefined;

function LoaderCircle() {
  return (
    <View style={styles.circle}>
      <LoaderAnimation speed={HALF_SPEED} />
    </View>
  );
}

/**
 * Busy overlay over the screen. On Android it is a plain layer drawn above the screen's content, so the
 * screen's own modals (the error dialog) still come above it; elsewhere it is a modal kept mounted and only
 * shown or hidden, without animation, so it disappears the moment the call ends. A modal is presented over the
 * whole window, so it shows only while its screen is in front: onboarding opens the landing with its loader on,
 * and that loader would otherwise cover the landing for good.
 */
export function LoaderOverlay({ loading }: LoaderOverlayProps) {
  // The loader has nothing to focus, but what it covered gets the focus back once it has gone.
  const [keepFocus] = useState(() => focusWhenShown('none'));
  const inFront = useScreenInFront();
  if (Platform.OS === 'android') {
    if (!loading) {
      return null;
    }
    return (
      <View style={[styles.backdrop, styles.layer]} onStartShouldSetResponder={claimTouch}>
        <LoaderCircle />
      </View>
    );
  }
  return (
    <Modal
      visible={loading && inFront}
      transparent
      animationType="none"
      presentationStyle="overFullScreen"
      onRequestClose={ignoreCloseRequest}
      accessibilityLabel="Loading"
    >
      <View ref={keepFocus} style={[styles.backdrop, styles.fill]}>
        <LoaderCircle />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: Colors.COLOR_00000055,
    alignItems: 'center',
    justifyContent: 'center',
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
  },
  fill: {
    flex: 1,
  },
  circle: {
    width: scaleSize(100),
    height: scaleSize(100),
    borderRadius: scaleSize(50),
    backgroundColor: Colors.WHITE,
    paddingVertical: Spacing.PADDING_15,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
});
