import React, { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

export interface BoxShadowSetting {
  width: number;
  height: number;
  color: string;
  /** Width of the fading band outside the box. */
  border: number;
  radius: number;
  /** Opacity of `color` at the edge of the box; the band fades from it to nothing. */
  opacity: number;
  x: number;
  y: number;
  style?: StyleProp<ViewStyle>;
}

export interface BoxShadowPainterProps {
  setting: BoxShadowSetting;
  children?: ReactNode;
}

type Side = 'top' | 'right' | 'bottom' | 'left';
type Corner = 'topLeft' | 'topRight' | 'bottomRight' | 'bottomLeft';

// Gradient vectors in the band's own box, from its inner (box) edge to its outer edge.
const SIDE_FADE: Record<Side, { x1: number; y1: number; x2: number; y2: number }> = {
  top: { x1: 0, y1: 1, x2: 0, y2: 0 },
  right: { x1: 0, y1: 0, x2: 1, y2: 0 },
  bottom: { x1: 0, y1: 0, x2: 0, y2: 1 },
  left: { x1: 1, y1: 0, x2: 0, y2: 0 },
};

interface Geometry {
  inner: number;
  outer: number;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function sideRects(
  g: Geometry,
  border: number,
): Record<Side, { x: number; y: number; width: number; height: number }> {
  const straightWidth = g.right - g.left - 2 * g.inner;
  const straightHeight = g.bottom - g.top - 2 * g.inner;
  return {
    top: { x: g.left + g.inner, y: g.top - border, width: straightWidth, height: border },
    right: { x: g.right, y: g.top + g.inner, width: border, height: straightHeight },
    bottom: { x: g.left + g.inner, y: g.bottom, width: straightWidth, height: border },
    left: { x: g.left - border, y: g.top + g.inner, width: border, height: straightHeight },
  };
}

function cornerCentres(g: Geometry): Record<Corner, { cx: number; cy: number }> {
  return {
    topLeft: { cx: g.left + g.inner, cy: g.top + g.inner },
    topRight: { cx: g.right - g.inner, cy: g.top + g.inner },
    bottomRight: { cx: g.right - g.inner, cy: g.bottom - g.inner },
    bottomLeft: { cx: g.left + g.inner, cy: g.bottom - g.inner },
  };
}

// Direction of each corner's quarter, as signs of x and y away from its centre.
const CORNER_SIGNS: Record<Corner, { sx: number; sy: number }> = {
  topLeft: { sx: -1, sy: -1 },
  topRight: { sx: 1, sy: -1 },
  bottomRight: { sx: 1, sy: 1 },
  bottomLeft: { sx: -1, sy: 1 },
};

/** The quarter ring between the rounded corner of the box and the band's outer edge. */
function quarterRing(cx: number, cy: number, sx: number, sy: number, inner: number, outer: number): string {
  // Out along the horizontal, round to the vertical, back along the inner arc: the outer arc turns clockwise
  // on screen exactly when the two signs agree (top left, bottom right).
  const outerSweep = sx === sy ? 1 : 0;
  return [
    `M${cx + sx * outer} ${cy}`,
    `A${outer} ${outer} 0 0 ${outerSweep} ${cx} ${cy + sy * outer}`,
    `L${cx} ${cy + sy * inner}`,
    `A${inner} ${inner} 0 0 ${1 - outerSweep} ${cx + sx * inner} ${cy}`,
    'Z',
  ].join(' ');
}

/**
 * Soft shadow behind a box of content: the box area filled with the colour, and a band around it fading to
 * transparent, straight along the sides and as quarter rings at the rounded corners. The drawing overhangs the
 * box by the band's width, so it is placed with negative offsets and takes no room in the layout.
 */
export function BoxShadowPainter({ setting, children }: BoxShadowPainterProps) {
  const { width, height, color, border, opacity, x, y, style } = setting;
  // Ids are global in a web page: every painter needs gradients of its own.
  const idPrefix = `shadow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const inner = Math.max(0, Math.min(setting.radius, width / 2, height / 2));
  const geometry: Geometry = {
    inner,
    outer: inner + border,
    left: border,
    top: border,
    right: border + width,
    bottom: border + height,
  };
  const sides = sideRects(geometry, border);
  const corners = cornerCentres(geometry);
  const innerStop = geometry.outer > 0 ? inner / geometry.outer : 0;

  return (
    <View style={[style, { width, height }]}>
      <Svg
        testID="box-shadow"
        pointerEvents="none"
        width={width + 2 * border}
        height={height + 2 * border}
        style={[styles.drawing, { left: x - border, top: y - border }]}
      >
        <Defs>
          {(Object.keys(SIDE_FADE) as Side[]).map((side) => (
            <LinearGradient key={side} id={`${idPrefix}${side}`} {...SIDE_FADE[side]}>
              <Stop offset={0} stopColor={color} stopOpacity={opacity} />
              <Stop offset={1} stopColor={color} stopOpacity={0} />
            </LinearGradient>
          ))}
          {(Object.keys(corners) as Corner[]).map((corner) => (
            <RadialGradient
              key={corner}
              id={`${idPrefix}${corner}`}
              gradientUnits="userSpaceOnUse"
              cx={corners[corner].cx}
              cy={corners[corner].cy}
              fx={corners[corner].cx}
              fy={corners[corner].cy}
              r={geometry.outer}
            >
              <Stop offset={innerStop} stopColor={color} stopOpacity={opacity} />
              <Stop offset={1} stopColor={color} stopOpacity={0} />
            </RadialGradient>
          ))}
        </Defs>
        <Rect
          x={geometry.left}
          y={geometry.top}
          width={width}
          height={height}
          rx={inner}
          ry={inner}
          fill={color}
          fillOpacity={opacity}
        />
        {border > 0 &&
          (Object.keys(sides) as Side[]).map((side) => (
            <Rect key={side} {...sides[side]} fill={`url(#${idPrefix}${side})`} />
          ))}
        {border > 0 &&
          (Object.keys(corners) as Corner[]).map((corner) => (
            <Path
              key={corner}
              d={quarterRing(
                corners[corner].cx,
                corners[corner].cy,
                CORNER_SIGNS[corner].sx,
                CORNER_SIGNS[corner].sy,
                inner,
                geometry.outer,
              )}
              fill={`url(#${idPrefix}${corner})`}
            />
          ))}
      </Svg>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  drawing: {
    position: 'absolute',
  },
});
