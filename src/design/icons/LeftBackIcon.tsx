import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Filled white chevron pointing left, for dark or coloured bars. */
export function LeftBackIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M14.6 5 16 6.4 10.4 12l5.6 5.6-1.4 1.4-7-7z" fill="#FFFFFF" />
    </Svg>
  );
}
