import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Shorter orange wave for the top banner. */
export function TopYellowBackground(props: SvgProps) {
  return (
    <Svg width={136} height={69} viewBox="0 0 136 69" {...props}>
      <Path d="M0 0h136v48c-22 17-46 22-72 11C42 49 20 51 0 63z" fill="#FFB21D" />
    </Svg>
  );
}
