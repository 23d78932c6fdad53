import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

/** Funnel: a wide brim narrowing to a short spout. */
export function FilterIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 390 390" {...props}>
      <Path
        d="M36 40h318a16 16 0 0 1 12.4 26.1L234 228v104a16 16 0 0 1-8.8 14.3l-48 24A16 16 0 0 1 154 356V228L23.6 66.1A16 16 0 0 1 36 40z"
        fill="#424242"
      />
    </Svg>
  );
}
