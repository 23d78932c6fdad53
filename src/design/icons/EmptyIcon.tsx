/*
 * Draws the empty-state picture as one fixed drawing; the solid shapes take their fills from the
 * four colour constants, and the sparkle lines go through the shared `Stroke`.
 */
import React from 'react';
import Svg, { Circle, Ellipse, Path, type SvgProps } from 'react-native-svg';
import { Stroke } from './Stroke';

const ORANGE = '#F7931E';
const ORANGE_SHADE = '#E07A0B';
const ORANGE_LIGHT = '#FBB45C';
const NAVY = '#1C2A4E';

/** Empty state: an open, empty carton on the ground with a few sparkles around it. */
export function EmptyIcon(props: SvgProps) {
  // Later shapes paint over earlier ones, so the ground shadow comes first. The props are spread
  // last and can replace the default size.
  return (
    <Svg width={167} height={110} viewBox="0 0 167 110" {...props}>
      <Ellipse cx={83.5} cy={101} rx={64} ry={7} fill={NAVY} fillOpacity={0.12} />
      <Path d="M43 50 83.5 34 124 50 83.5 66z" fill={NAVY} />
      <Path d="M43 50 83.5 66v36L43 86z" fill={ORANGE} />
      <Path d="M124 50 83.5 66v36L124 86z" fill={ORANGE_SHADE} />
      <Path d="M43 50 26 37l40.5-16L83.5 34z" fill={ORANGE_LIGHT} />
      <Path d="M124 50 141 37l-40.5-16L83.5 34z" fill={ORANGE_LIGHT} />
      <Circle cx={24} cy={16} r={3} fill={NAVY} />
      <Circle cx={146} cy={12} r={2.5} fill={ORANGE} />
      <Stroke d="M83.5 4v8M79.5 8h8M150 56v6M147 59h6M14 60h6M17 57v6" color={NAVY} width={2} />
    </Svg>
  );
}
