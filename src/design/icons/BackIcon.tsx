import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Left-pointing arrow of the header back control: a chevron and a shaft. */
export function BackIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="m9 7-5 5 5 5" stroke="#424242" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M4 12h16.541" stroke="#424242" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
