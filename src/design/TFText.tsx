import React, { type ReactNode } from 'react';
import { Text, type ColorValue, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { textStyles, type TextStyleName } from './textStyles';

export interface TFTextProps {
  text?: string;
  children?: ReactNode;
  /** Name of a look in `textStyles`; a name it does not hold leaves the base look. */
  cssStyle?: string;
  color?: ColorValue;
  fontSize?: number;
  numberOfLines?: number;
  ellipsizeMode?: TextProps['ellipsizeMode'];
  isUppercase?: boolean;
  testId?: string;
}

const UPPERCASE: TextStyle = { textTransform: 'uppercase' };

// Names that stand for a combination of looks or for another look's name.
const COMPOSED: Partial<Record<string, readonly TextStyleName[]>> = {
  subHeadingBold: ['subHeading', 'subHeadingBold'],
  railHeading: ['heading'],
};

function namedStyles(name: string | undefined): TextStyle[] {
  if (name === undefined) {
    return [];
  }
  const composed = Object.hasOwn(COMPOSED, name) ? COMPOSED[name] : undefined;
  if (composed) {
    return composed.map((part) => textStyles[part]);
  }
  // Own keys only: a caller's name must never pick up what every object inherits.
  return Object.hasOwn(textStyles, name) ? [textStyles[name as TextStyleName]] : [];
}

/** Later entries win: the transform, the base look, the named look, then the caller's overrides. */
function composeTextStyle({
  cssStyle,
  color,
  fontSize,
  isUppercase,
}: Pick<TFTextProps, 'cssStyle' | 'color' | 'fontSize' | 'isUppercase'>): StyleProp<TextStyle> {
  return [
    ...(isUppercase ? [UPPERCASE] : []),
    textStyles.default,
    ...namedStyles(cssStyle),
    ...(color !== undefined ? [{ color }] : []),
    ...(fontSize !== undefined ? [{ fontSize }] : []),
  ];
}

/** Text in one of the shared named looks. */
export function TFText({
  text,
  children,
  numberOfLines,
  ellipsizeMode = 'tail',
  testId,
  ...look
}: TFTextProps) {
  return (
    <Text
      style={composeTextStyle(look)}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      testID={testId}
    >
      {text}
      {children}
    </Text>
  );
}
