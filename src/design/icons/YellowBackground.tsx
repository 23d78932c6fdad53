import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Orange block whose lower edge rolls as a wave, behind a card's heading. */
export function YellowBackground(props: SvgProps) {
  return (
    <Svg width={180} height={109} viewBox="0 0 180 109" {...props}>
      <Path d="M0 0h180v80c-28 22-60 30-92 16C58 83 30 86 0 102z" fill="#FFB21D" />
    </Svg>
  );
}
