import React from 'react';
import Svg, { Path, type SvgProps } from 'react-native-svg';

interface StrokeProps {
  d: string;
  color: string;
  width: number;
}

/** One line of an outlined icon, drawn as all of them are: round ends and round corners. */
export function Stroke({ d, color, width }: StrokeProps) {
  return <Path d={d} stroke={color} strokeWidth={width} strokeLinecap="round" strokeLinejoin="round" />;
}

interface Outline {
  /** The frame's size; the props may change it. */
  size: readonly [width: number, height: number];
  viewBox: string;
  color: string;
  strokeWidth: number;
  lines: readonly string[];
}

/** An icon that is lines only, of one colour and one width. */
export function outlinedIcon(name: string, { size, viewBox, color, strokeWidth, lines }: Outline) {
  function OutlinedIcon(props: SvgProps) {
    return (
      <Svg width={size[0]} height={size[1]} viewBox={viewBox} fill="none" {...props}>
        {lines.map((d) => (
          <Stroke key={d} d={d} color={color} width={strokeWidth} />
        ))}
      </Svg>
    );
  }
  OutlinedIcon.displayName = name;
  return OutlinedIcon;
}
