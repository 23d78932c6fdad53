import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Thin left arrow. */
export function Back(props: SvgProps) {
  return (
    <Svg width={19} height={12} viewBox="0 0 19 12" fill="none" {...props}>
      <Path
        d="M18 6H1.5M6.5 1 1.5 6l5 5"
        stroke="#292929"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
