import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Open tray with an arrow rising out of it. */
export function OutBoxIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 449.306 449.306" fill="none" {...props}>
      <Path
        d="M40 250v134a25 25 0 0 0 25 25h319.306a25 25 0 0 0 25-25V250"
        stroke="#424242"
        strokeWidth={32}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M224.653 320V56M136 144l88.653-88.653L313.306 144"
        stroke="#424242"
        strokeWidth={32}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
