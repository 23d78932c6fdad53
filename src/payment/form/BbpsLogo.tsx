import React, { useContext } from 'react';
import { Image, StyleSheet } from 'react-native';
import { scaleSize } from '../../design/Mixins';
import { Spacing } from '../../design/Spacing';
import { bbpsConnectLogoOf, UiConfigContext } from '../../services/uiConfig';

/** The BBPS logo under the form's button; its address comes from the UI configuration, else the default one. */
export function BbpsLogo() {
  const entries = useContext(UiConfigContext);
  return (
    <Image
      accessible
      accessibilityRole="image"
      accessibilityLabel="BBPS logo"
      source={{ uri: bbpsConnectLogoOf(entries) }}
      resizeMode="contain"
      style={styles.logo}
    />
  );
}

const styles = StyleSheet.create({
  logo: {
    width: scaleSize(80),
    height: scaleSize(80),
    alignSelf: 'center',
    marginVertical: Spacing.MARGIN_8,
  },
});
