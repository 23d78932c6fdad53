import React from 'react';
import { Text, type TextProps } from 'react-native';
import glyphs from 'playground:mdi-glyphs';

export const ICON_FONT_FAMILY = 'Material Design Icons';

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

/** Paper's icons on the web: the glyphs of the icon font the page loads. */
export default function MaterialDesignIcon({ name, size = 24, color, style, ...rest }: IconProps) {
  const codePoint = glyphs[name];
  return (
    <Text
      {...rest}
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, color, fontWeight: 'normal' },
        style,
      ]}
    >
      {codePoint === undefined ? '' : String.fromCodePoint(codePoint)}
    </Text>
  );
}
