import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Filled white chevron pointing down, for dark or coloured bars. */
export function DownIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" {...props}>
      <Path d="M5 9.4 6.4 8l5.6 5.6L17.6 8 19 9.4l-7 7z" fill="#FFFFFF" />
    </Svg>
  );
}
