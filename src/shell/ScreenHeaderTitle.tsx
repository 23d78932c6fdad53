import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { moveFocusTo } from '../app/accessibilityFocus';

export interface ScreenHeaderTitleProps {
  children: string;
  allowFontScaling?: boolean;
  tintColor?: string;
  onLayout?: React.ComponentProps<typeof Text>['onLayout'];
  style?: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
}

/**
 * The stack header's title, as the stack draws it, that takes the focus each time its screen comes to the front
 * (opened, or returned to), so a screen reader starts a new screen at its name rather than on the control that
 * left the last one.
 */
export function ScreenHeaderTitle({
  children,
  allowFontScaling,
  tintColor,
  onLayout,
  style,
}: ScreenHeaderTitleProps) {
  const focused = useIsFocused();
  const title = useRef<Text>(null);
  useEffect(() => {
    if (focused) {
      moveFocusTo(title.current);
    }
  }, [focused]);
  return (
    <Animated.Text
      ref={title}
      role="heading"
      aria-level={1}
      numberOfLines={1}
      allowFontScaling={allowFontScaling}
      onLayout={onLayout}
      style={[tintColor === undefined ? undefined : { color: tintColor }, style, styles.noFocusRing]}
    >
      {children}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  // The title takes the focus to be read, not to be pressed: a keyboard's focus ring around it would only say
  // that something can be done with it.
  noFocusRing: { outlineWidth: 0 },
});
