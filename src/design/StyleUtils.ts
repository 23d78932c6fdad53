/*
 * Shared container style that fills the available space with white.
 */
import { StyleSheet } from 'react-native';
import { Colors } from './Colors';

export const StyleUtils = StyleSheet.create({
  whiteSafeAreaContainer: { flex: 1, backgroundColor: Colors.COLOR_FFFFFF },
});
