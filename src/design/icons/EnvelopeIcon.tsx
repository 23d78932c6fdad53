/*
 * Draws an envelope as a rounded rectangle plus a stroked flap; props are spread last, so a caller
 * can override the frame's defaults.
 */
import React from 'react';
import Svg, { Rect, type SvgProps } from 'react-native-svg';
import { Stroke } from './Stroke';

/** Outline of a closed envelope. */
export function EnvelopeIcon(props: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 512 512" fill="none" {...props}>
      <Rect x={40} y={96} width={432} height={320} rx={36} stroke="#424242" strokeWidth={32} />
      <Stroke d="m64 128 192 152 192-152" color="#424242" width={32} />
    </Svg>
  );
}
